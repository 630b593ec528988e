// The contrast of the colours we chose, as drawn: text at 4.5:1 against what lies beneath it, in
// both themes. Colours the app's look prescribes are not in this table.
import type { Locator, Page } from '@playwright/test';
import { expect, store, tap, test, untilAnimated } from './support/fixtures';
import { finger } from './support/gestures';
import { chaptersIn, openSeries } from './support/openSeries';
import { showProfile, shown } from './support/profile';
import { shellBar } from './support/shell';

const broken = { id: 'duanzhang-canye', title: '断章残页' };
/**
 * One entry is enough for two of the cases: delete-all is not offered on an empty collection, and
 * the action sheet needs a cell to press.
 */
const collected = { pic: '', title: '星港守夜人', url: 'xinggang-shouyeren', isR18: false };

/**
 * The contrast ratio of `text`'s colour over the backgrounds beneath it, each composed in turn
 * from the first opaque one up (dims and cards at part opacity count).
 */
function contrastOf(text: Locator): Promise<number> {
  // The callback runs in the page, where nothing from this module can be reached, so its helpers
  // are defined inside it.
  return text.evaluate((element) => {
    type Rgba = [number, number, number, number];
    // The fourth number counts as opacity only where the notation carries one. "rgb(67, 96, 249)"
    // gives an alpha of 1, "rgba(0, 0, 0, 0.5)" gives 0.5.
    const parse = (css: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, css.startsWith('rgba') || css.includes('/') ? a : 1];
    };
    // Lays one colour over an opaque one by its alpha. Black at 0.5 over white gives 0 × 0.5 + 255
    // × 0.5 = 127.5 in each channel, and the result is opaque again.
    const over = (top: Rgba, under: Rgba): Rgba => [
      top[0] * top[3] + under[0] * (1 - top[3]),
      top[1] * top[3] + under[1] * (1 - top[3]),
      top[2] * top[3] + under[2] * (1 - top[3]),
      1,
    ];
    const layers: Rgba[] = [];
    // Collects backgrounds from the text upwards and stops at the first opaque one, since nothing
    // behind it shows through. Fully transparent layers are skipped.
    for (let at: Element | null = element; at; at = at.parentElement) {
      const layer = parse(getComputedStyle(at).backgroundColor);
      if (layer[3] > 0) layers.push(layer);
      if (layer[3] === 1) break;
    }
    // White stands in when no parent is opaque. The layers were gathered from the top down, so
    // they are reversed to be laid from the bottom up.
    let ground: Rgba = [255, 255, 255, 1];
    for (const layer of layers.reverse()) ground = over(layer, ground);
    // The text's own colour may be translucent too, so it is laid over the finished ground before
    // it is measured.
    const ink = over(parse(getComputedStyle(element).color), ground);
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // Sorted with the lighter first, so the ratio is at least 1 in both themes. White on black
    // gives (1 + 0.05) / (0 + 0.05) = 21.
    const [light, dark] = [luminance(ink), luminance(ground)].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  });
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
/**
 * Each reach starts the app itself, because theme and data must be in the store before the page
 * loads, and returns the text to be measured without checking its contrast.
 */
const cases: Array<{ name: string; reach: (page: Page, dark: boolean) => Promise<Locator> }> = [
  {
    name: 'the reader\'s "遇到了未知的错误"',
    // The history entry makes the button read 继续阅读 and leads straight to the chapter at index 2,
    // where the error is awaited.
    reach: async (page, dark) => {
      await openSeries(page, broken.title, {
        isDark: dark,
        isFirstRead: true,
        viewHistoryList: [{ pic: '', title: broken.title, url: broken.id, pageSub: 2, picSub: 0 }],
      });
      await chaptersIn(page);
      await tap(page, '继续阅读');
      const message = visible(page, '.reader-error .error-widget-message');
      await expect(message).toHaveText('遇到了未知的错误', { timeout: 10_000 });
      return message;
    },
  },
  {
    name: 'the channel dialog\'s "取消"',
    reach: async (page, dark) => {
      await start(page, { isDark: dark });
      await showProfile(page);
      await visible(page, '.person-channel').tap();
      return page.getByRole('dialog').getByRole('button', { name: '取消' });
    },
  },
  {
    name: 'the delete-all dialog\'s "取消"',
    reach: async (page, dark) => {
      await start(page, { isDark: dark, comicCollection: [collected] });
      await page.locator('.nav-item[aria-label="收藏"]').tap();
      await shown(page, '.collection').getByRole('button', { name: '删除全部' }).tap();
      return page.getByRole('dialog').getByRole('button', { name: '取消' });
    },
  },
  {
    name: "an action sheet's title",
    reach: async (page, dark) => {
      await start(page, { isDark: dark, comicCollection: [collected] });
      await page.locator('.nav-item[aria-label="收藏"]').tap();
      const box = (await shown(page, '.collection-card').boundingBox())!;
      const hand = await finger(page, box.x + box.width / 2, box.y + box.height / 3);
      await expect(page.getByRole('dialog', { name: '操作' })).toBeVisible();
      await hand.lift();
      return page.getByRole('dialog', { name: '操作' }).locator('.action-sheet-title');
    },
  },
  {
    name: "the home tab row's unselected tabs",
    reach: async (page, dark) => {
      await start(page, { isDark: dark });
      // Index 1 is the second tab, as the first one is selected after a fresh start.
      return visible(page, '.headertab-tab').nth(1);
    },
  },
];

async function start(page: Page, stored: Record<string, unknown>) {
  await store.seed(page, { isFirst: true, ...stored });
  await page.goto('/');
  await expect(shellBar(page)).toBeVisible({ timeout: 10_000 });
}

// Two themes times five cases give ten tests, each with its own page, so a failure names both
// theme and text.
for (const dark of [false, true]) {
  test.describe(dark ? 'in the dark theme' : 'in the light theme', () => {
    for (const { name, reach } of cases) {
      test(`${name} stands at 4.5:1 at least`, async ({ page }) => {
        const text = await reach(page, dark);
        await expect(text).toBeVisible();
        // Faded in to the end: a dialog mid-fade is not what the user reads.
        await untilAnimated(page);
        expect(await contrastOf(text)).toBeGreaterThanOrEqual(4.5);
      });
    }
  });
}
