// Late and repeated taps: a second tap while a screen slides in, a tap that lands on a screen on its
// way out, and quick repeats of the buttons that ask again, read or collect. Each opens at most one
// screen, asks once, and stores what the taps it took store: never an entry twice.
import type { Locator, Page } from '@playwright/test';
import type { Demo, Endpoint } from '../e2e/support/demo';
import { tapTimes } from '../e2e/support/gestures';
import { tapSeriesCard } from '../e2e/support/openSeries';
import { pauseClock, staysFor } from '../e2e/support/stays';
import { back, tap, visibleText } from '../e2e/support/user';
import { expect, PROFILE, test, watchPage } from './support/cell';
import { routes, seriesReady, shell, stackStays, stored } from './support/screens';

/**
 * Locators are lazy: each use looks the buttons up again, so `nth(0)` and `nth(1)` follow the
 * list's order at that moment.
 */
const cards = (page: Page) =>
  page
    .locator('section[data-region="en"]')
    .filter({ visible: true })
    .locator('.home-list')
    .getByRole('button');
const detail = (page: Page) => page.locator('.del-page').filter({ visible: true });
const collectButton = (page: Page) => page.locator('.del-collect').filter({ visible: true });
const reader = (page: Page) => page.locator('.reader-body').filter({ visible: true });
const retryButton = (page: Page) =>
  page.getByRole('button', { name: '重试', exact: true }).filter({ visible: true });

/**
 * Gives a fixed point in the viewport, for `touchscreen.tap`. Unlike a locator's tap, that neither
 * waits for an element nor follows it: the touch goes to whatever lies there when it is sent.
 * Scrolling comes first, as it would shift a box already measured. A box at x 20 with width 100
 * gives x 70; an element that isn't rendered has no box and throws.
 */
async function center(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Slides at a tenth of their pace, and the page's clock held (a slide's end is also timed), until
 * `end`: a tap sent during a slide lands within it however busy the machine.
 */
async function slowSlides(page: Page): Promise<{ end: () => Promise<void> }> {
  // Both callers install the page's clock before loading the page, so there is one to hold here
  // and to resume in `end`.
  await pauseClock(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // At 0.1 an animation of 300 ms lasts 3 s. The setting goes through a DevTools session, which
  // Playwright offers on Chromium only.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  return {
    end: async () => {
      // Normal pace returns before the clock runs again, so a timed end of the slide doesn't fire
      // while the animation still crawls.
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await cdp.detach();
      await page.clock.resume();
    },
  };
}

async function startShell(page: Page, seed: () => Promise<void>) {
  await seed();
  await page.goto('/');
  await expect(shell(page)).toBeVisible({ timeout: 10_000 });
  // Every row filled: nothing moves the cards any more.
  await expect(page.locator('.home-list-track[data-filled="true"]')).toHaveCount(5, {
    timeout: 20_000,
  });
  await expect(cards(page).first()).toBeVisible();
}

test.describe('late and repeated taps', () => {
  // The number is the index of the card under the second tap: 0 repeats the first card, 1 takes
  // its neighbour.
  for (const [what, second] of [
    ['the same card', 0],
    ['the next card', 1],
  ] as const) {
    test(`a second tap on ${what} while the first push slides`, async ({
      page,
      cell,
      seed,
      storeIntact,
    }) => {
      cell.expected =
        "one detail screen, the first card's; one back returns to the shell; store intact";
      const settle = await watchPage(page);
      await page.clock.install();
      await startShell(page, seed);
      // The first line of the card's text is its title, read now because it must later identify
      // the detail screen.
      const title = (await cards(page).nth(0).innerText()).split('\n')[0]!.trim();
      // Both points are measured while the shell is at rest. The second tap then goes where the
      // card was, even if the incoming screen already covers it.
      const first = await center(cards(page).nth(0));
      const next = await center(cards(page).nth(second));
      const slow = await slowSlides(page);
      const sliding = page.locator('.nav-route-entering');
      await page.touchscreen.tap(first.x, first.y);
      await expect(sliding).toHaveCount(1);
      await page.touchscreen.tap(next.x, next.y);
      // Without this check, a slide that ended early would let the test pass without ever having
      // tapped during one.
      await expect(sliding, 'still sliding after the second tap').toHaveCount(1);
      await slow.end();
      // Two routes are the shell and one detail screen; a second push would make three.
      await stackStays(page, 2);
      // When the neighbour was tapped, the count alone couldn't tell which card won; the title
      // does.
      await expect(detail(page)).toContainText(title);
      cell.seen.push('one detail screen');
      await back(page);
      await expect(routes(page)).toHaveCount(1);
      cell.seen.push('one back to the shell');
      await settle();
      await storeIntact();
    });
  }

  for (const [what, target] of [
    ['开始阅读', (page: Page) => visibleText(page, '开始阅读')],
    ['the collect button', collectButton],
  ] as const) {
    test(`a tap on ${what} that lands as its screen leaves`, async ({
      page,
      cell,
      seed,
      storeIntact,
    }) => {
      cell.expected = 'the leaving screen does nothing: no reader, nothing stored; the shell stays';
      const settle = await watchPage(page);
      await page.clock.install();
      await startShell(page, seed);
      await seriesReady(page, '星港守夜人');
      // Measured before `back`, while the series page stands still. The later tap uses the same
      // point on the slowly leaving screen.
      const at = await center(target(page));
      const slow = await slowSlides(page);
      await back(page);
      const leaving = page.locator('.nav-route-leaving');
      await expect(leaving).toHaveCount(1);
      await page.touchscreen.tap(at.x, at.y);
      await expect(leaving, 'still leaving after the tap').toHaveCount(1);
      await slow.end();
      await stackStays(page, 1);
      // Not filtered by visibility, unlike `reader`, so a reader that opened out of sight fails
      // too.
      await expect(page.locator('.reader-body')).toHaveCount(0);
      cell.seen.push('nothing opened');
      await settle();
      await storeIntact();
    });
  }

  interface Retry {
    where: string;
    endpoint: Endpoint;
    open: (page: Page) => Promise<void>;
    shown: (page: Page) => Locator;
    /** The routes on the stack with the screen shown. */
    depth: number;
    /**
     * Stored keys the row's flow is expected to change, handed to `storeIntact`; left out where it
     * should change nothing.
     */
    writes?: string[];
  }
  const RETRIES: Retry[] = [
    {
      where: 'the series page',
      endpoint: 'comic',
      open: (page) => tapSeriesCard(page, '星港守夜人'),
      shown: (page) => visibleText(page, '开始阅读'),
      depth: 2,
    },
    {
      where: 'the reader',
      endpoint: 'chapter',
      // Only `chapter` is made to fail, so the series page still loads and the error first appears
      // in the reader.
      open: async (page) => {
        await seriesReady(page, '一页物语');
        await tap(page, '开始阅读');
      },
      shown: (page) => reader(page).locator('.reader-counter'),
      depth: 3,
      writes: ['viewHistoryList'],
    },
    {
      where: 'the category browser',
      endpoint: 'manhuacate',
      // Switching tabs pushes no route, hence a depth of 1.
      open: (page) =>
        page.getByRole('tab', { name: '漫画库', exact: true }).filter({ visible: true }).tap(),
      shown: (page) => page.locator('.comic-grid-card').filter({ visible: true }).first(),
      depth: 1,
    },
  ];

  const asked = async (demo: Demo, endpoint: Endpoint) => (await demo.requests(endpoint)).length;

  for (const { where, endpoint, open, shown, depth, writes } of RETRIES) {
    test(`a double tap on "重试" on ${where}, its answer come before the second tap`, async ({
      page,
      demo,
      cell,
      seed,
      storeIntact,
    }) => {
      cell.expected =
        "the second tap does nothing to what took the button's place; one request again; the content shows; store intact";
      const settle = await watchPage(page);
      await page.clock.install();
      await startShell(page, seed);
      // Set after the shell has loaded and before `open`, so that the screen's own request is the
      // one that fails.
      await demo.fault(endpoint, '500');
      await open(page);
      await expect(retryButton(page)).toBeVisible({ timeout: 20_000 });
      await demo.lift(endpoint);
      // The failed requests are in this baseline: if one was made, `before` is 1 and the retry
      // must bring the count to 2.
      const before = await asked(demo, endpoint);
      const at = await center(retryButton(page));
      // The page's clock stands still: however long the answer takes on this machine, it comes
      // within the double tap, as a quick answer does on a phone.
      await pauseClock(page);
      await page.touchscreen.tap(at.x, at.y);
      await expect(shown(page)).toBeVisible({ timeout: 15_000 });
      // The button has gone, so a locator's tap would wait for it in vain; the stored point
      // reaches the content now in its place.
      await page.touchscreen.tap(at.x, at.y);
      await page.clock.resume();
      await expect.poll(() => asked(demo, endpoint)).toBe(before + 1);
      // The poll above passes as soon as the count is right; this catches a second request, a new
      // route or a reader menu that comes late.
      await staysFor(page, 600, async () => {
        expect(await asked(demo, endpoint)).toBe(before + 1);
        await expect(routes(page)).toHaveCount(depth);
        await expect(page.locator('.reader-menu')).toHaveCount(0);
      });
      cell.seen.push('asked once; content shown; the second tap did nothing');
      await settle();
      await storeIntact(writes);
    });
  }

  test('a double tap on "开始阅读"', async ({ page, cell, seed, storeIntact }) => {
    cell.expected =
      'one reader; one back returns to the series page; the history holds the series once, first';
    const settle = await watchPage(page);
    await startShell(page, seed);
    await seriesReady(page, '一页物语');
    await tapTimes(page, visibleText(page, '开始阅读'), 2);
    await stackStays(page, 3);
    cell.seen.push('one reader');
    await back(page);
    await expect(routes(page)).toHaveCount(2);
    await expect(detail(page)).toBeVisible();
    cell.seen.push('one back to the series page');
    // A duplicate entry would give three titles. The slice is compared whole with the seeded
    // history, so the older entry must also keep its other fields and its place.
    const history = (await stored(page, 'viewHistoryList')) as Array<{ title: string }>;
    expect(history.map((entry) => entry.title)).toEqual(['一页物语', '足迹甲']);
    expect(history.slice(1)).toEqual(PROFILE.viewHistoryList);
    cell.seen.push('the series stored once, first');
    await settle();
    await storeIntact(['viewHistoryList']);
  });

  // Each tap toggles the state, so an even number ends where it began and an odd number ends
  // collected.
  for (const [times, collected] of [
    [2, false],
    [3, true],
  ] as const) {
    test(`${times} quick taps on the collect button`, async ({ page, cell, seed, storeIntact }) => {
      cell.expected = collected
        ? 'collected once: the series first in the stored collection, the others behind it'
        : 'collected and uncollected: the stored collection as before';
      const settle = await watchPage(page);
      await startShell(page, seed);
      await seriesReady(page, '星港守夜人');
      await tapTimes(page, collectButton(page), times);
      await expect(collectButton(page)).toHaveAttribute('aria-pressed', String(collected));
      const collection = PROFILE.comicCollection as Array<{ url: string }>;
      // Polled because the store may be written after the button changes. From n seeded entries,
      // three taps must give n + 1; an entry added twice would give n + 2.
      await expect
        .poll(async () => ((await stored(page, 'comicCollection')) as unknown[]).length)
        .toBe(collection.length + (collected ? 1 : 0));
      const kept = (await stored(page, 'comicCollection')) as Array<{ url: string }>;
      expect(kept.slice(collected ? 1 : 0)).toEqual(collection);
      if (collected) expect(kept[0]!.url).toBe('xinggang-shouyeren');
      cell.seen.push(collected ? 'stored once, first' : 'stored as before');
      await settle();
      // After two taps the list is empty, so the collection itself is held to its seeded state.
      await storeIntact(collected ? ['comicCollection'] : []);
    });
  }
});
