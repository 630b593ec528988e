// A pushed screen closes with a swipe from the left edge; it follows the finger and can be cancelled,
// and one swipe, fast or slow, on any pushed screen goes back exactly once.
import type { Locator, Page } from '@playwright/test';
import { expect, see, staysFor, tap, test } from './support/fixtures';
import { finger } from './support/gestures';
import { chaptersIn, openSeries } from './support/openSeries';
import { openProfile, openSettings, profile } from './support/profile';
import { openShell } from './support/shell';

/**
 * Counts every route in the document, whether or not it is covered, so a pushed screen raises the
 * number by one and its close lowers it by one once the route is removed.
 */
const routes = (page: Page) => page.locator('.nav-route');
/**
 * Picks the route by the detail page inside it, so the shell's own route beneath never matches and
 * its transform is never measured by mistake.
 */
const detail = (page: Page) =>
  page.locator('.nav-route').filter({ has: page.locator('.del-page') });

/** The horizontal offset of the detail screen's route, in pixels. */
const offset = (page: Page) =>
  detail(page).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);

/**
 * Resolves only when the route has come to rest: the poll on the offset waits out the slide-in. A
 * finger put down earlier would meet a moving screen, and the offsets measured later would mix the
 * entry animation with the drag.
 */
async function openDetail(page: Page) {
  await openSeries(page, '星港守夜人');
  await see(page, '开始阅读');
  await expect(routes(page)).toHaveCount(2);
  await expect.poll(() => offset(page)).toBe(0);
}

test.describe('the edge swipe', () => {
  test('follows the finger and closes the detail screen past a third of the width', async ({
    page,
  }) => {
    await openDetail(page);
    const touch = await finger(page, 4, 400);
    await touch.moveTo(150);
    // The finger has gone from 4 to 150, which is 146 px; asking for more than 100 leaves room for
    // the distance used up before the drag takes hold.
    expect(await offset(page)).toBeGreaterThan(100);
    await touch.moveTo(260);
    await touch.lift();
    await expect(routes(page)).toHaveCount(1);
    await see(page, '热门连载中');
  });

  test('swiped back to the edge, the screen returns to its place and stays usable', async ({
    page,
  }) => {
    await openDetail(page);
    const touch = await finger(page, 4, 400);
    await touch.moveTo(160);
    // The finger had travelled 156 px and ends 11 px from where it started, so this pins that the
    // place of release decides, not the farthest point reached.
    await touch.moveTo(15);
    await touch.lift();
    await expect.poll(() => offset(page)).toBe(0);
    // The offset can read 0 while a close is still pending, so the route count is held for half a
    // second as well.
    await staysFor(page, 500, () => expect(routes(page)).toHaveCount(2));
    await see(page, '开始阅读');
    await page.getByLabel('返回').filter({ visible: true }).first().tap();
    await expect(routes(page)).toHaveCount(1);
  });

  test('goes on when the node under the finger leaves the screen as it starts', async ({
    page,
  }) => {
    // As a cover that finishes loading replaces its placeholder under the finger.
    await page.addInitScript(() =>
      window.addEventListener(
        'touchstart',
        (event) => ((window as unknown as { touched: EventTarget | null }).touched = event.target),
        { capture: true },
      ),
    );
    // Has to follow the init script, which takes effect only in documents loaded after it was
    // added. Its listener sits on the window in the capture phase, so it hears the touch before
    // any handler further down can stop it.
    await openDetail(page);
    const touch = await finger(page, 4, 400);
    // Touch events keep going to the element the touch began on, even once it is detached, and
    // from there they no longer bubble up to the document. A swipe that listens for moves on an
    // ancestor alone would stall here.
    await page.evaluate(() => (window as unknown as { touched: Element }).touched.remove());
    await touch.moveTo(260, 10);
    await touch.lift();
    await expect(routes(page)).toHaveCount(1);
  });

  test('a swipe that starts away from the edge does nothing', async ({ page }) => {
    await openDetail(page);
    // Travels 210 px, more than the 196 px of the slow drag further down that does close a screen,
    // so the starting point is what makes the difference.
    const touch = await finger(page, 120, 400);
    await touch.moveTo(330);
    await touch.lift();
    await staysFor(page, 500, async () => {
      await expect(routes(page)).toHaveCount(2);
      expect(await offset(page)).toBe(0);
    });
  });
});

/** A screen pushed over the stack, opened the way a user opens it. */
interface Pushed {
  /**
   * Completes the test title, as in "a drag closes the region list, and only it", so it must
   * differ between entries: Playwright rejects duplicate titles.
   */
  name: string;
  /**
   * Must resolve with the screen already pushed, since the test counts the routes straight
   * afterwards.
   */
  open(page: Page): Promise<void>;
  /** What shows once it has gone: the screen it was opened from. */
  beneath(page: Page): Locator;
}

const reader = (page: Page) => page.locator('.reader-body').filter({ visible: true });
const restrictedCards = (page: Page) =>
  page.locator('.home-page[data-page="R18日漫"] .restricted-card').filter({ visible: true });
/**
 * Looks only inside the route marked as shown, so an element of a covered screen that is still in
 * the document does not pass for the screen on top.
 */
const shownRoute = (page: Page, selector: string) =>
  page.locator(`.nav-route-shown ${selector}`).filter({ visible: true });

/**
 * Goes through the detail screen, so the reader lies on it and a single back must land there. The
 * chapters are awaited before the tap, and the first visible picture marks the reader as ready.
 * Values in `stored` override the default given here.
 */
async function openReaderOn(page: Page, stored: Record<string, unknown>) {
  await openSeries(page, '长夜漫漫', { isFirstRead: true, ...stored });
  await chaptersIn(page);
  await tap(page, '开始阅读');
  await expect(reader(page).locator('img.reader-image').first()).toBeVisible({ timeout: 10_000 });
}

/**
 * Each entry is run with each of the three swipes, so one more screen here adds three tests.
 */
const pushedScreens: Pushed[] = [
  {
    name: 'the detail screen',
    open: async (page) => {
      await openSeries(page, '星港守夜人');
      await see(page, '开始阅读');
    },
    beneath: (page) => shownRoute(page, '.nav'),
  },
  {
    name: 'the region list',
    open: async (page) => {
      await openShell(page);
      await page.locator('section[data-region="cn"] .com-buttom').tap();
      await expect(shownRoute(page, '.cate-list .comic-grid-card').first()).toBeVisible({
        timeout: 10_000,
      });
    },
    beneath: (page) => shownRoute(page, '.nav'),
  },
  {
    name: 'the reader in page mode',
    open: (page) => openReaderOn(page, {}),
    beneath: (page) => shownRoute(page, '.del-page'),
  },
  {
    name: 'the reader in scroll mode',
    open: (page) => openReaderOn(page, { isReadeMode: true, isalwaysMode: true }),
    beneath: (page) => shownRoute(page, '.del-page'),
  },
  {
    name: 'the restricted reader from the restricted catalogue',
    open: async (page) => {
      await openShell(page, { isR18: true });
      await page.getByRole('tab', { name: 'R18日漫' }).tap();
      await expect(restrictedCards(page).first()).toBeVisible({ timeout: 10_000 });
      await restrictedCards(page).first().tap();
      await expect(reader(page).locator('img.reader-image').first()).toBeVisible({
        timeout: 10_000,
      });
    },
    beneath: (page) => restrictedCards(page).first(),
  },
  {
    name: 'the restricted reader from the collection',
    open: async (page) => {
      await openShell(page, {
        comicCollection: [{ pic: '', title: '收藏的本子', url: '30001', isR18: true }],
      });
      await page.locator('.nav-item[aria-label="收藏"]').tap();
      await shownRoute(page, '.collection-card').first().tap();
      await expect(reader(page).locator('img.reader-image').first()).toBeVisible({
        timeout: 10_000,
      });
    },
    beneath: (page) => shownRoute(page, '.collection-card'),
  },
  {
    name: 'the web viewer',
    open: async (page) => {
      await openSeries(page, '空白页');
      await tap(page, '如何解决');
      await expect(page.frameLocator('.webview-frame').getByText('连不上服务怎么办？')).toBeVisible(
        { timeout: 10_000 },
      );
    },
    // What lies beneath is a dialog rather than a route: closing the viewer has to leave it open
    // over the detail screen.
    beneath: (page) => page.getByRole('dialog').filter({ hasText: '关于此漫画的信息获取失败了' }),
  },
  {
    name: 'the settings screen',
    open: async (page) => {
      await openProfile(page);
      await openSettings(page);
    },
    beneath: (page) => profile(page),
  },
  {
    name: 'the reading history',
    open: async (page) => {
      await openShell(page, {
        viewHistoryList: [
          { pic: '', title: '星港守夜人', url: 'xinggang-shouyeren', pageSub: 0, picSub: 0 },
        ],
      });
      await page.locator('.nav-item[aria-label="个人中心"]').tap();
      await tap(page, '追漫足迹', { exact: true });
      await expect(shownRoute(page, '.history-row').first()).toBeVisible({ timeout: 10_000 });
    },
    beneath: (page) => profile(page),
  },
  {
    name: 'the kept chapters',
    open: async (page) => {
      await openProfile(page);
      await tap(page, '离线缓存', { exact: true });
      await expect(shownRoute(page, '.kept-page')).toBeVisible({ timeout: 10_000 });
    },
    beneath: (page) => profile(page),
  },
];

/** Counts the browser's own history moves: its back gesture is a back of its own. */
async function countBrowserBacks(page: Page) {
  // Call it before the page is opened, or the listener misses the load. The counter starts at 0
  // again in each new document, and popstate fires on moves through the history, not when an entry
  // is pushed.
  await page.addInitScript(() => {
    const counted = window as unknown as { browserBacks: number };
    counted.browserBacks = 0;
    window.addEventListener('popstate', () => (counted.browserBacks += 1));
  });
  return () => page.evaluate(() => (window as unknown as { browserBacks: number }).browserBacks);
}

/** From the left edge to the right, in frames of 16 ms: fast or slow, each past the point of going. */
const swipes = [
  { name: 'a quick flick', to: 300, frames: 2 },
  { name: 'a drag', to: 260, frames: 10 },
  { name: 'a slow drag', to: 200, frames: 40 },
];

test.describe('one edge swipe goes back once', () => {
  for (const pushed of pushedScreens) {
    for (const swipe of swipes) {
      test(`${swipe.name} closes ${pushed.name}, and only it`, async ({ page }) => {
        const browserBacks = await countBrowserBacks(page);
        await pushed.open(page);
        // The screens open at different depths, so the result is compared with this count less one
        // and not with a fixed number.
        const before = await routes(page).count();
        const touch = await finger(page, 4, 400);
        // The flick covers 296 px in about 32 ms, the slow drag 196 px in about 640 ms, so both a
        // release at speed and one with hardly any are covered.
        await touch.moveTo(swipe.to, swipe.frames);
        await touch.lift();
        // A route on its way out may still be in the document; waiting for it keeps the count from
        // being taken in the middle of the animation.
        await expect(page.locator('.nav-route-leaving')).toHaveCount(0);
        await expect(routes(page)).toHaveCount(before - 1);
        await expect(pushed.beneath(page).first()).toBeVisible();
        // A second back would have closed the screen beneath, or armed the shell's exit.
        await expect(routes(page)).toHaveCount(before - 1);
        await expect(page.locator('.com-toast')).toHaveCount(0);
        expect(await browserBacks()).toBe(0);
      });
    }
  }
});

test('a drag up from the edge of the strip scrolls it and stays in the reader', async ({
  page,
}) => {
  await openReaderOn(page, { isReadeMode: true, isalwaysMode: true });
  const strip = reader(page).locator('.reader-strip');
  const before = await routes(page).count();
  const touch = await finger(page, 4, 600);
  // The finger starts inside the edge zone but keeps x at 4 while y goes from 600 to 200: the
  // direction, not the start, has to decide between scrolling and going back.
  await touch.moveTo(4, 10, 200);
  await touch.lift();
  await expect.poll(() => strip.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await expect(routes(page)).toHaveCount(before);
});
