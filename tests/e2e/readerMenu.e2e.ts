// The reader's top menu: the chapter being read, the series description, the chapter list panel and
// the reading settings sheet.
import type { Page } from '@playwright/test';
import { back, expect, see, store, tap, test, toast, visibleText } from './support/fixtures';
import { pullDown } from './support/gestures';
import { openSeries, tapSeriesCard } from './support/openSeries';

/**
 * The pageSub values in these tests are zero-based indexes into chapters, so entry(broken, 1)
 * opens '第2话余烬' and chapters[2] and chapters[3] are the two that cannot be read.
 */
const broken = {
  title: '断章残页',
  url: 'duanzhang-canye',
  // White space removed, as the detail screen publishes them. The third is unavailable, the
  // fourth has no pages.
  chapters: ['第1话', '第2话余烬', '第3话', '第4话追踪', '第5话', '第6话深渊'],
};
/**
 * Only the count is needed here: it is the ceiling the number of rendered rows has to stay under.
 */
const long = { title: '星港守夜人', url: 'xinggang-shouyeren', chapterCount: 60 };
const errorText = '遇到了未知的错误';
const accent = 'rgb(67, 96, 249)';

/**
 * Hidden matches are filtered out, so toHaveCount(0) on such a locator passes both when the
 * element has left the document and when it is merely hidden.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
const menu = (page: Page) => visible(page, '.reader-menu');
const menuTitle = (page: Page) => menu(page).getByRole('heading', { level: 1 });
const panel = (page: Page) => page.getByRole('dialog', { name: '章节目录' });
const sheet = (page: Page) => page.getByRole('dialog', { name: '设置' });
/**
 * The sheet mixes two kinds of control: choices that exclude each other are radios and report
 * aria-checked, while '记住此模式阅读' reports aria-pressed. Taking either role lets the tests address
 * both by name alone.
 */
const option = (page: Page, name: string) =>
  sheet(page).getByRole('radio', { name }).or(sheet(page).getByRole('button', { name }));

function entry(series: { title: string; url: string }, pageSub: number, picSub = 0) {
  return { pic: '', title: series.title, url: series.url, pageSub, picSub };
}

/** From the home screen to the reader, at the chapter and page the history holds. */
async function openReader(
  page: Page,
  series: { title: string; url: string },
  pageSub = 0,
  stored: Record<string, unknown> = {},
) {
  // The spread comes last, so a viewHistoryList passed in stored replaces the entry built from
  // pageSub.
  await openSeries(page, series.title, { viewHistoryList: [entry(series, pageSub)], ...stored });
  await continueReading(page);
}

async function continueReading(page: Page) {
  await expect(visible(page, '.del-spinner')).toHaveCount(0, { timeout: 10_000 });
  await tap(page, '继续阅读');
  await expect(visible(page, '.comic-read')).toBeVisible();
}

/** The middle of the screen, which calls up the menu in both reading modes once the pages are in. */
async function openMenu(page: Page) {
  // A tap during the reader's slide in would land on the wrong zone.
  const reader = visible(page, '.comic-read');
  // While the reader has no box the poll sees undefined, which is not 0 either, so this waits for
  // the reader to appear as well as to stop moving.
  await expect.poll(async () => (await reader.boundingBox())?.x).toBe(0);
  await expect(async () => {
    // The point is the middle of a 375 by 812 screen. Before the pages are in, a tap may bring up
    // nothing, so the block is repeated; the visibility check keeps a repeat from tapping again on
    // a menu that came up late.
    if (!(await menu(page).isVisible())) await page.touchscreen.tap(187, 406);
    await expect(menu(page)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

async function openPanel(page: Page) {
  await tap(page, '章节目录');
  await expect(panel(page)).toBeVisible();
}

/**
 * The wait covers only animations on the .read-settings element itself. With none running,
 * Promise.all gets an empty list and resolves at once.
 */
async function openSheet(page: Page) {
  await tap(page, '阅读设置');
  await expect(sheet(page)).toBeVisible();
  // Risen in full before anything measures it.
  await sheet(page)
    .locator('.read-settings')
    .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** The history entry of `title` as stored. */
async function storedEntry(page: Page, title: string) {
  // Assumes a history has been stored already. A title without an entry gives undefined, which
  // lets a polling caller simply try again.
  const list = (await store.history(page))!;
  return list.find((item) => item.title === title);
}

/** Records what the app asks of the Screen Orientation and Vibration APIs. */
async function recordDevice(page: Page) {
  // An init script runs before the page's own scripts, in every document loaded afterwards. It
  // therefore has to be registered before the app is opened, and a reload starts again with empty
  // counts.
  await page.addInitScript(() => {
    const calls = { locks: [] as string[], vibrations: 0 };
    (window as unknown as { deviceCalls: typeof calls }).deviceCalls = calls;
    const orientation = screen.orientation;
    // The native method has to keep its ScreenOrientation as `this`, hence the bind. Where the
    // browser has no lock at all, the replacement below resolves instead.
    const lock = orientation.lock?.bind(orientation);
    orientation.lock = (type: OrientationLockType) => {
      // Noted before the browser answers, so a refused lock is counted too. The browser's own
      // promise is then handed back, and the app sees the refusal as it would without the
      // recorder.
      calls.locks.push(type);
      return lock ? lock(type) : Promise.resolve();
    };
    navigator.vibrate = () => {
      calls.vibrations += 1;
      return true;
    };
  });
}

/**
 * evaluate returns a serialised copy, so a result does not follow later calls; ask again after
 * each action.
 */
const deviceCalls = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { deviceCalls: { locks: string[]; vibrations: number } }).deviceCalls,
  );

test.describe('the reader menu', () => {
  test('shows the chapter being read and the description; its back closes the reader with the history', async ({
    page,
  }) => {
    // The series is opened without going straight on to the reader, because the description has to
    // be read from the detail screen first.
    await openSeries(page, broken.title, { viewHistoryList: [entry(broken, 1)] });
    const desc = visible(page, '.del-desc');
    await expect(desc).not.toBeEmpty({ timeout: 10_000 });
    // The menu is expected to show the description with its white space taken out, so the text is
    // stripped the same way before the comparison.
    const written = (await desc.textContent())!.replace(/\s/g, '');
    await continueReading(page);
    await openMenu(page);

    await expect(menuTitle(page)).toHaveText(broken.chapters[1]!);
    await expect(menu(page).locator('.reader-menu-desc')).toHaveText(written);
    await tap(page, '返回');
    await expect(visible(page, '.comic-read')).toHaveCount(0);
    await see(page, '继续阅读');
    expect(await storedEntry(page, broken.title)).toMatchObject({ pageSub: 1 });
  });
});

test.describe('the chapter list panel', () => {
  test('marks the chapter being read; another opens at its first page and names the menu', async ({
    page,
    demo,
  }) => {
    // Starting at picSub 2 is what makes the later check for picSub 0 meaningful: it shows that
    // choosing another chapter resets the page and does not carry the old one over.
    await openSeries(page, broken.title, { viewHistoryList: [entry(broken, 0, 2)] });
    await continueReading(page);
    await openMenu(page);
    await openPanel(page);

    const rows = panel(page).locator('.chapter-panel-row');
    // Given an array, toHaveText checks the number of rows and their order as well as each text.
    await expect(rows).toHaveText(broken.chapters);
    const current = panel(page).locator('[aria-current="true"]');
    await expect(current).toHaveText(broken.chapters[0]!);
    await expect(current).toHaveCSS('color', accent);
    await expect(current).toHaveCSS('font-weight', '700');
    await expect(rows.nth(1)).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(rows.nth(1)).toHaveCSS('font-weight', '400');

    await panel(page).getByRole('button', { name: broken.chapters[5]! }).tap();
    await expect(panel(page)).toHaveCount(0);
    await expect(menuTitle(page)).toHaveText(broken.chapters[5]!);
    // Polled, because the menu's title may change before the new position reaches the store.
    await expect
      .poll(() => storedEntry(page, broken.title))
      .toMatchObject({ pageSub: 5, picSub: 0 });
    // The last chapter request has to be for index 5, the same index that was chosen in the panel.
    const loaded = (await demo.requests('chapter')).map((request) => request.url);
    expect(loaded.at(-1)).toContain(`/comic/chapter/${broken.url}/0_5.html`);
  });

  test('a chapter that failed to load gives way to the next chapter chosen', async ({ page }) => {
    await openReader(page, broken, 1);
    await openMenu(page);
    // Two failures in a row, then a chapter that loads: a failure must block neither another
    // failing choice nor a good one. The title follows the choice even when loading fails, and the
    // error text has to be gone after the last pass.
    for (const [chapter, fails] of [
      [2, true],
      [3, true],
      [1, false],
    ] as const) {
      // The menu is not called up again between passes, so it has to stay open while chapters
      // change.
      await openPanel(page);
      await panel(page).getByRole('button', { name: broken.chapters[chapter]! }).tap();
      await expect(panel(page)).toHaveCount(0);
      await expect(menuTitle(page)).toHaveText(broken.chapters[chapter]!);
      if (fails) await see(page, errorText, { timeout: 10_000 });
      else await expect(visibleText(page, errorText)).toHaveCount(0, { timeout: 10_000 });
    }
  });

  test('is the one layer on top: beside it the menu is at most half as bright', async ({
    page,
  }) => {
    await openReader(page, broken, 1);
    await openMenu(page);
    await openPanel(page);
    // Faded in in full before anything measures it.
    await panel(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const title = (await menuTitle(page).boundingBox())!;
    const panelLeft = (await panel(page).locator('.chapter-panel').boundingBox())!.x;
    // The brightness is sampled 4 pixels in from the title's left edge. That point must lie beside
    // the list, or the list's own background would be measured.
    expect(title.x + 4).toBeLessThan(panelLeft);
    // What still shows of the title's white through every layer drawn over it.
    const brightness = await page.evaluate(
      ({ x, y }) => {
        // The share of light let through is the product of (1 - alpha) over the layers, taken from
        // the top down to the menu: one layer of alpha 0.5 leaves 0.5, two of 0.3 leave 0.49.
        let left = 1;
        for (const layer of document.elementsFromPoint(x, y)) {
          if (layer.closest('.reader-menu')) break;
          // A computed colour such as rgb(0, 0, 0) has no fourth number and counts as opaque,
          // while rgba(0, 0, 0, 0) gives alpha 0 and changes nothing.
          const alpha = Number(getComputedStyle(layer).backgroundColor.match(/[\d.]+/g)?.[3] ?? 1);
          left *= 1 - alpha;
        }
        return left;
      },
      { x: title.x + 4, y: title.y + title.height / 2 },
    );
    expect(brightness).toBeLessThanOrEqual(0.5);
  });

  test('a long list opens at the chapter being read, keeps its place, and closes beside it or on back', async ({
    page,
  }) => {
    await openReader(page, long, 50);
    await openMenu(page);
    await openPanel(page);

    const list = panel(page).locator('.chapter-panel');
    const current = panel(page).locator('[aria-current="true"]');
    await expect(current).toBeInViewport();
    // Fewer rows than chapters shows that the panel renders only part of a long list, so the
    // current row is in view only if the list was positioned for it.
    expect(await panel(page).locator('.chapter-panel-row').count()).toBeLessThan(long.chapterCount);
    const listBox = (await list.boundingBox())!;
    // 375 / 1.5 is 250, so the list covers x from 125 to 375, and the taps at x = 40 fall beside
    // it.
    expect(listBox.width).toBeCloseTo(375 / 1.5, 0);
    expect(listBox.x + listBox.width).toBeCloseTo(375, 0);

    // Moved off the opening position, so that reopening at the same place cannot be confused with
    // scrolling to the current chapter again.
    await list.evaluate((el) => el.scrollBy(0, 60));
    // Read back instead of calculated, since the browser stops a scroll at the end of the list.
    const place = await list.evaluate((el) => el.scrollTop);
    await page.touchscreen.tap(40, 400);
    await expect(panel(page)).toHaveCount(0);

    await openPanel(page);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(place);
    // Back takes away one layer at a time: the panel goes and the menu beneath it stays.
    await back(page);
    await expect(panel(page)).toHaveCount(0);
    await expect(menu(page)).toBeVisible();
  });
});

test.describe('the reading settings', () => {
  for (const remember of [false, true]) {
    test(`"向下滚动" switches to the strip at once, and a restart ${remember ? 'keeps it with' : 'begins in the page mode without'} "记住此模式阅读"`, async ({
      page,
    }) => {
      // Two starts of the app and two openings of the reader, one of them in the strip.
      test.slow();
      // Has to come before openReader, which loads the app; the recorder only works in documents
      // loaded after it is registered.
      await recordDevice(page);
      await openReader(page, broken, 1);
      await openMenu(page);
      await openSheet(page);
      await expect(option(page, '左右翻页')).toHaveAttribute('aria-checked', 'true');

      await option(page, '向下滚动').tap();
      await expect(option(page, '向下滚动')).toHaveAttribute('aria-checked', 'true');
      await expect(option(page, '左右翻页')).toHaveAttribute('aria-checked', 'false');
      await expect(visible(page, '.reader-strip')).toBeVisible();
      await expect(visible(page, '.reader-pager')).toHaveCount(0);
      expect(await store.read(page, 'isReadeMode')).toBe(true);
      // The mode options write and vibrate even when their mode is in force already.
      await option(page, '向下滚动').tap();
      if (remember) {
        await option(page, '记住此模式阅读').tap();
        await expect(option(page, '记住此模式阅读')).toHaveAttribute('aria-pressed', 'true');
        expect(await store.read(page, 'isalwaysMode')).toBe(true);
      }
      // Two taps on '向下滚动' make 2, and the tap on '记住此模式阅读' makes 3. Opening the menu and the
      // sheet must add nothing.
      expect((await deviceCalls(page)).vibrations).toBe(remember ? 3 : 2);
      await expect(sheet(page)).toBeVisible();

      await page.reload();
      await tapSeriesCard(page, broken.title);
      await continueReading(page);
      await openMenu(page);
      await openSheet(page);
      // The strip was in force before the reload in both runs, so the remembered flag alone
      // decides which mode is expected now.
      const [inForce, body] = remember
        ? ['向下滚动', '.reader-strip']
        : ['左右翻页', '.reader-pager'];
      await expect(option(page, inForce)).toHaveAttribute('aria-checked', 'true');
      await expect(visible(page, body)).toBeVisible();
    });
  }

  test('"横屏" marks itself and turns the screen once, or says the browser refused; closing the reader turns it back', async ({
    page,
  }) => {
    await recordDevice(page);
    await openReader(page, broken, 1);
    await openMenu(page);
    await openSheet(page);
    await expect(option(page, '竖屏')).toHaveAttribute('aria-checked', 'true');
    // The app locks portrait as it starts; what counts is what the sheet asks for.
    const since = (await deviceCalls(page)).locks.length;
    // Locks are cut to those made after `since`, but vibrations are counted from the page load, so
    // the expected 1 also requires that nothing vibrated on the way to the sheet.
    const asked = async () => {
      const calls = await deviceCalls(page);
      return { locks: calls.locks.slice(since), vibrations: calls.vibrations };
    };

    await option(page, '横屏').tap();
    await expect(option(page, '横屏')).toHaveAttribute('aria-checked', 'true');
    await expect(option(page, '竖屏')).toHaveAttribute('aria-checked', 'false');
    expect(await store.read(page, 'isDirection')).toBe(true);
    expect(await asked()).toEqual({ locks: ['landscape'], vibrations: 1 });
    // Outside full screen the browser refuses the turn, and the user is told.
    await expect(toast(page)).toHaveText('浏览器不能锁定横屏, 请旋转手机');
    // Unlike the reading modes, an orientation already in force ignores a second tap: neither the
    // lock list nor the vibration count may grow.
    await option(page, '横屏').tap();
    expect(await asked()).toEqual({ locks: ['landscape'], vibrations: 1 });

    // The sheet goes with a drag down; the reader stays.
    await pullDown(page, sheet(page).getByRole('heading', { name: '设置' }), 200);
    await expect(sheet(page)).toHaveCount(0);
    await back(page);
    await expect(visible(page, '.comic-read')).toHaveCount(0);
    const { locks } = await asked();
    // The order is checked loosely: landscape first, portrait last, with room for portrait being
    // asked for more than once as the reader closes.
    expect(locks[0]).toBe('landscape');
    expect(locks.slice(1)).toContain('portrait');
    expect(locks.at(-1)).toBe('portrait');
  });
});

test.describe('on a phone with a notch and a home indicator', () => {
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };

  test('the menu, the panel and the sheet keep every control between the system bars', async ({
    page,
  }) => {
    // The insets are set through a DevTools session, which Playwright offers only for Chromium,
    // and before the app is opened, so its first layout already has them.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
    // With these insets a control must lie between y = 47 and y = 812 - 34 = 778. The boxes go
    // through toJSON because a DOMRect's values would not survive the trip out of the page
    // otherwise. evaluateAll does not wait for matches, so the layer must be open before this is
    // called.
    const between = async (locator: ReturnType<Page['locator']>) => {
      for (const box of await locator.evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
      )) {
        expect(box.top).toBeGreaterThanOrEqual(insets.top);
        expect(box.bottom).toBeLessThanOrEqual(812 - insets.bottom);
      }
    };
    await openReader(page, long, 0);
    await openMenu(page);
    const menuBox = (await menu(page).boundingBox())!;
    // The menu grows by the top inset, 120 + 47 = 167, so its background reaches up behind the
    // status bar while its buttons stay below it.
    expect(menuBox.height).toBeCloseTo(120 + insets.top, 0);
    await between(menu(page).getByRole('button'));

    await openPanel(page);
    // Only the first row is measured, since the rows of a 60-chapter list run on past the bottom
    // of the screen.
    await between(panel(page).locator('.chapter-panel-row').first());
    await page.touchscreen.tap(40, 400);
    await expect(panel(page)).toHaveCount(0);

    await openSheet(page);
    await between(sheet(page).locator('.read-settings-option'));
  });
});
