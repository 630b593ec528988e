// Dialogs, sheets and the reader's layers with a keyboard: focus moves in as one opens, Tab and
// Shift+Tab stay inside, everything beneath is inert, and focus goes back to the opener on closing.
import type { ElementHandle, Locator, Page } from '@playwright/test';
import { back, expect, store, tap, test } from './support/fixtures';
import { finger } from './support/gestures';
import { chaptersIn, tapSeriesCard } from './support/openSeries';
import { profile, showProfile, shown } from './support/profile';
import { shellBar } from './support/shell';

/**
 * Seeded as the reading history, and its title is also the card that `readerMenu` taps, so the two
 * have to name the same series.
 */
const reading = { pic: '', title: '断章残页', url: 'duanzhang-canye', pageSub: 1, picSub: 0 };
const collected = { pic: '', title: '星港守夜人', url: 'xinggang-shouyeren', isR18: false };

/** Focuses `opener` and opens it with Enter, as a keyboard does. */
async function press(page: Page, opener: ElementHandle): Promise<void> {
  // Focus has to sit on the opener before the key goes down: Enter acts on the focused element,
  // and the test later expects focus back on this one.
  await opener.focus();
  await page.keyboard.press('Enter');
}

async function readerMenu(page: Page) {
  await tapSeriesCard(page, reading.title);
  await chaptersIn(page);
  await tap(page, '继续阅读');
  const reader = shown(page, '.comic-read');
  // The reader must have come to rest at the left edge before the menu is asked for. A missing box
  // gives undefined, which is not 0, so the poll goes on.
  await expect.poll(async () => (await reader.boundingBox())?.x, { timeout: 10_000 }).toBe(0);
  const menu = page.locator('.reader-menu').filter({ visible: true });
  await expect(async () => {
    // Tapped only while the menu is hidden, so that a retry does not tap again on a menu that is
    // already open.
    if (!(await menu.isVisible())) await page.touchscreen.tap(187, 406);
    await expect(menu).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  return menu;
}

const collection = async (page: Page) => {
  await page.locator('.nav-item[aria-label="收藏"]').tap();
  return shown(page, '.collection');
};

const cases: Array<{
  name: string;
  /** Where focus belongs once the layer has gone. */
  opener: (page: Page) => Promise<Locator>;
  /**
   * Left out where Enter on the opener is enough; `press` is then the default.
   */
  open?: (page: Page, opener: ElementHandle) => Promise<void>;
  layer: (page: Page) => Locator;
}> = [
  {
    name: 'the channel dialog on the profile',
    opener: async (page) => {
      await showProfile(page);
      return profile(page).locator('.person-channel');
    },
    layer: (page) => page.getByRole('dialog', { name: '提醒' }),
  },
  {
    name: "the collection's delete-all dialog",
    opener: async (page) => (await collection(page)).getByRole('button', { name: '删除全部' }),
    layer: (page) => page.getByRole('dialog', { name: '提醒' }),
  },
  {
    name: "a collected series' action sheet",
    opener: async (page) =>
      (await collection(page)).getByRole('button', { name: collected.title, exact: true }),
    open: async (page, opener) => {
      // The sheet opens by a held finger, not by Enter, so focus is put on the opener by hand. The
      // finger lifts only once the sheet is there.
      await opener.focus();
      const box = (await opener.boundingBox())!;
      const hand = await finger(page, box.x + box.width / 2, box.y + box.height / 3);
      await expect(page.getByRole('dialog', { name: '操作' })).toBeVisible();
      await hand.lift();
    },
    layer: (page) => page.getByRole('dialog', { name: '操作' }),
  },
  {
    name: "the reader's chapter list panel",
    opener: async (page) => (await readerMenu(page)).getByRole('button', { name: '章节目录' }),
    layer: (page) => page.getByRole('dialog', { name: '章节目录' }),
  },
  {
    name: "the reader's settings sheet",
    opener: async (page) => (await readerMenu(page)).getByRole('button', { name: '阅读设置' }),
    layer: (page) => page.getByRole('dialog', { name: '设置' }),
  },
];

/**
 * An element contains itself, so focus on the layer's own container counts as inside.
 */
const holdsFocus = (layer: Locator) => layer.evaluate((el) => el.contains(document.activeElement));

for (const { name, opener: reach, open = press, layer: find } of cases) {
  test(`${name} takes the focus, keeps it, and gives it back`, async ({ page }) => {
    await store.seed(page, {
      isFirst: true,
      isFirstRead: true,
      comicCollection: [collected],
      viewHistoryList: [reading],
    });
    await page.goto('/');
    await expect(shellBar(page)).toBeVisible({ timeout: 10_000 });
    // Held as it is: a locator of what is shown no longer finds it once it is inert.
    const opener = (await (await reach(page)).elementHandle())!;
    await open(page, opener);
    const layer = find(page);
    await expect(layer).toBeVisible();

    // Polled, as focus may arrive a little after the layer shows; after that, each key is checked
    // at once.
    await expect.poll(() => holdsFocus(layer)).toBe(true);
    // Five steps forward, then three back: in a layer with two focus stops, the forward run alone
    // passes the end twice and has to wrap.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await holdsFocus(layer), `after ${key}`).toBe(true);
    }
    // `closest` starts at the element itself, so the attribute counts on the opener or on an
    // ancestor.
    expect(await opener.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);

    await back(page);
    await expect(layer).toHaveCount(0);
    // Compares with the very element held since before the opening: a new copy of the button with
    // the same name would not pass.
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await opener.evaluate((el) => el.closest('[inert]') !== null)).toBe(false);
  });
}
