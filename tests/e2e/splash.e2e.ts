/*
 * Checks how long the splash stays and what it shows, by controlling two things: how the demo
 * answers the configuration request, and the page's clock. Faults, overrides and stored values are
 * set before the step that triggers the request, and the clock is installed before the page loads,
 * so that the app's timers run on it. Time is then moved just short of a limit and just past it,
 * with the splash, the toast or the shell checked on each side. The last group covers the retry
 * button that a failed configuration brings up.
 */
import type { Page } from '@playwright/test';
import type { Demo } from './support/demo';
import {
  demoOrigin,
  expect,
  pauseClock,
  see,
  staysFor,
  store,
  test,
  toast,
  visibleText,
} from './support/fixtures';
import { shellBar } from './support/shell';

const splashTexts = ['Lumora漫画版', '愿你和重要的人重逢'];

/**
 * Opens the app and stops its clock while the configuration is on its way (the demo holds it back two
 * seconds): from its answer on, only `runFor` moves the app's time.
 */
async function openHeld(page: Page, demo: Demo) {
  await demo.fault('mhconfig', 'ok', 2000);
  await page.clock.install();
  // Both waits are created before `goto`, so neither event can pass unheard. The clock is stopped
  // between request and answer: the two-second wait then begins on a clock that stands still, and
  // its length can be measured exactly.
  const asked = page.waitForRequest(/\/mhconfig/);
  const answered = page.waitForResponse(/\/mhconfig/);
  await page.goto('/');
  await asked;
  await pauseClock(page);
  await answered;
}

/** With the configuration just in: the splash is still there 1.9 s on, and gone at 2.1 s. */
async function expectMovesOnTwoSecondsLater(page: Page) {
  // 1900 ms leaves 100 ms of the two seconds, and 200 more brings the total to 2100. The clock
  // then has to run again, or an animation that depends on it could not finish and the splash
  // would not become hidden.
  await page.clock.runFor(1900);
  await expect(page.locator('.splash')).toBeVisible();
  await page.clock.runFor(200);
  await page.clock.resume();
  await expect(page.locator('.splash')).toBeHidden();
}

test.describe('the splash screen', () => {
  test('asks for the configuration once and moves on about two seconds after the answer', async ({
    page,
    demo,
  }) => {
    await openHeld(page, demo);
    for (const text of splashTexts) await see(page, text);
    await expectMovesOnTwoSecondsLater(page);
    expect(await demo.requests('mhconfig')).toHaveLength(1);
  });

  test('on a later run builds the shell off screen during the wait and fills its rows meanwhile', async ({
    page,
    demo,
  }) => {
    // The single entry in the reading history is what produces the one history tile expected
    // below.
    await store.seed(page, {
      isFirst: true,
      viewHistoryList: [
        {
          pic: `${demoOrigin(3)}/cover/xinggang-shouyeren.jpg`,
          title: '星港守夜人',
          url: 'xinggang-shouyeren',
          pageSub: 0,
          picSub: 0,
        },
      ],
    });
    await openHeld(page, demo);
    // Stays inside the two-second wait, so everything checked until the next `runFor` has happened
    // while the splash is still up.
    await page.clock.runFor(1900);
    // Built beneath the splash, not shown; its rows are asked for and filled, covers too.
    await expect(page.locator('.history-tile')).toHaveCount(1);
    await demo.asked('amp_comic_list', 5);
    for (const region of ['all', 'cn', 'jp', 'kr', 'en']) {
      await expect(page.locator(`.home-list-track[data-region="${region}"]`)).toHaveAttribute(
        'data-filled',
        'true',
      );
    }
    await expect.poll(async () => (await demo.requests('cover')).length).toBeGreaterThan(0);
    // Drawn off screen where its slide starts, and out of reach until it shows.
    const built = page.locator('.nav-route-prepared');
    await expect(built.locator('.nav-bar')).not.toBeInViewport();
    await expect(built).toHaveAttribute('inert', '');
    // The bar itself already exists inside the prepared route, as checked above. `shellBar`
    // finding nothing means that it doesn't count as shown yet.
    await expect(shellBar(page)).toHaveCount(0);
    await expect(page.locator('.splash')).toBeVisible();
    await page.clock.runFor(200);
    await page.clock.resume();
    await expect(shellBar(page)).toBeVisible();
    await expect(page.locator('.splash')).toBeHidden();
    // Once shown, the rest of each row is built; the rows are not asked for again.
    const hot = page.locator('.home-list-track[data-region="all"]').filter({ visible: true });
    await expect.poll(() => hot.locator('.lazy-item').count()).toBeGreaterThan(3);
    // The number must hold at five, one request for each region, for 300 ms after the shell has
    // appeared. A shell built afresh for its entrance would ask again and push it higher.
    await staysFor(page, 300, async () =>
      expect(await demo.requests('amp_comic_list')).toHaveLength(5),
    );
  });

  test('keeps the dialog of rows that failed during the wait until the shell shows', async ({
    page,
    demo,
  }) => {
    await store.seed(page, { isFirst: true });
    await demo.fault('amp_comic_list', '500');
    // Created before the page opens, because a row can fail while `openHeld` is still running. It
    // is awaited only after time has moved, which makes sure that a failure has really arrived
    // before the absence of a dialog is checked.
    const failed = page.waitForResponse(/amp_comic_list/);
    await openHeld(page, demo);
    await page.clock.runFor(1900);
    await failed;
    await staysFor(page, 300, () => expect(page.getByRole('dialog')).toHaveCount(0));
    // The row is built but marked as not filled, so the failure is known to the page although no
    // dialog tells of it yet.
    await expect(page.locator('.home-list-track[data-region="all"]')).toHaveAttribute(
      'data-filled',
      'false',
    );
    await page.clock.runFor(200);
    await page.clock.resume();
    await expect(shellBar(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toContainText('从光之国获取数据失败');
    // Failed rows must not stack their dialogs: once the shell shows there is exactly one.
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('moves on about five seconds after start when the answer takes three', async ({
    page,
    demo,
  }) => {
    await demo.fault('mhconfig', 'ok', 3000);
    // The clock runs, so three seconds pass before the answer on the app's time too.
    await page.clock.install();
    const answered = page.waitForResponse(/\/mhconfig/);
    await page.goto('/');
    await see(page, 'Lumora漫画版');
    await answered;
    // Two seconds counted from the start would be over by now.
    await expect(page.locator('.splash')).toBeVisible();
    // The answer comes at about 3 s and the wait of two seconds starts there, so the splash ends
    // at about 5 s. Moving on by 2.5 s passes that point with half a second to spare.
    await page.clock.runFor(2500);
    await expect(page.locator('.splash')).toBeHidden();
  });

  test('stays without a word when the service answers "None"', async ({ page, demo }) => {
    await demo.fault('mhconfig', 'none');
    await page.clock.install();
    await page.goto('/');
    await see(page, 'Lumora漫画版');
    // Time may be moved only once the request has been made. The three seconds that follow exceed
    // the normal wait, so a splash still in place has not taken the answer for a configuration.
    await expect.poll(async () => (await demo.requests('mhconfig')).length).toBe(1);
    await page.clock.runFor(3000);
    await expect(page.locator('.splash')).toBeVisible();
    await expect(page.locator('.com-toast')).toHaveCount(0);
  });

  // One test for each kind of bad answer, so a failure names the kind. All of them must end in the
  // same toast and leave the splash up.
  for (const mode of ['500', 'malformed', 'empty', 'notobject'] as const) {
    test(`shows "基础服务连接异常" and stays when the answer is ${mode}`, async ({
      page,
      demo,
    }) => {
      await demo.fault('mhconfig', mode);
      await page.clock.install();
      await page.goto('/');
      await expect(toast(page)).toHaveText('基础服务连接异常');
      await page.clock.runFor(2500);
      await expect(page.locator('.splash')).toBeVisible();
    });
  }

  test('gives up on a service that never answers after 15 s, with the toast', async ({
    page,
    demo,
  }) => {
    await demo.fault('mhconfig', 'hang');
    await page.clock.install();
    await page.goto('/');
    await see(page, 'Lumora漫画版');
    await expect.poll(async () => (await demo.requests('mhconfig')).length).toBe(1);
    // The clock stands still from about the request on, so the limit is measured on the app's own time.
    await pauseClock(page);
    // 12.5 s and 2.5 s add up to the limit of 15 s. The app's clock had already run a little
    // before it was paused, and the 2.5 s of slack keep that from bringing the toast on too early.
    await page.clock.runFor(12_500);
    await expect(page.locator('.com-toast')).toHaveCount(0);
    await page.clock.runFor(2_500);
    await expect(toast(page)).toHaveText('基础服务连接异常');
    await page.clock.resume();
    await expect(page.locator('.splash')).toBeVisible();
  });

  test('stays with the toast when the document has no notice list', async ({ page, demo }) => {
    // The rest of the document stays as it is; a null list alone must be treated like a failed
    // answer.
    await demo.override('mhconfig', { notificationList: null });
    await page.clock.install();
    await page.goto('/');
    await expect(toast(page)).toHaveText('基础服务连接异常');
    await page.clock.runFor(2500);
    await expect(page.locator('.splash')).toBeVisible();
  });

  test('draws its first frame in the stored dark theme', async ({ page }) => {
    await store.seed(page, { isDark: true });
    // An init script runs before the page's own scripts, so the observer is in place in time for
    // the first paint. It keeps the colour on `window`, where the test can fetch it later, when
    // the splash may already look different.
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        // The observer also receives the `first-paint` entry, which can come before there is any
        // content; only the contentful one is used.
        if (!list.getEntriesByName('first-contentful-paint').length) return;
        const splash = document.querySelector('.splash');
        // Without a splash the text `no splash` is stored, so a failing comparison says why and
        // can be told from an observer that has not reported yet, which leaves `undefined`.
        (window as unknown as { firstPaintBackground?: string }).firstPaintBackground = splash
          ? getComputedStyle(splash).backgroundColor
          : 'no splash';
      }).observe({ type: 'paint', buffered: true });
    });
    await page.goto('/');
    await expect(visibleText(page, 'Lumora漫画版')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => (window as { firstPaintBackground?: string }).firstPaintBackground),
      )
      .toBe('rgb(21, 32, 43)');
  });
});

test.describe('the splash screen after a failed configuration', () => {
  const splashScreen = (page: Page) => page.locator('.splash');
  const retry = (page: Page) => splashScreen(page).getByRole('button', { name: '重试' });

  test('a service that never answers stops the turning after 15 s; "重试" asks again and moves on', async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    await demo.fault('mhconfig', 'hang');
    await store.seed(page, { isFirst: true });
    await page.goto('/');
    await expect(splashScreen(page).getByRole('progressbar')).toBeVisible();
    await expect(retry(page)).toHaveCount(0);
    // `fastForward` jumps over the whole limit and fires each due timer at most once. The exact
    // moment is measured in the test that pauses the clock; here only the state after the limit
    // matters.
    await page.clock.fastForward(15_000);
    await expect(toast(page)).toHaveText('基础服务连接异常');
    await expect(retry(page)).toBeVisible();
    await expect(splashScreen(page).getByRole('progressbar')).toHaveCount(0);

    // The demo must be put right before the tap, or the second request would hang like the first.
    await demo.fault('mhconfig', 'ok');
    await retry(page).tap();
    await expect(splashScreen(page).getByRole('progressbar')).toBeVisible();
    // The request that hung counts as one, so two means that the button sent exactly one more.
    await expect.poll(async () => (await demo.requests('mhconfig')).length).toBe(2);
    // The document is in: two seconds on, the shell.
    await expect(async () => {
      // The two-second wait starts only when the app has taken in the answer, and a single jump
      // made earlier would be lost. Small steps of 500 ms with a short look after each are
      // repeated until the shell shows; four of them cover the wait.
      await page.clock.fastForward(500);
      await expect(shellBar(page)).toBeVisible({ timeout: 200 });
    }).toPass();
    await expect(splashScreen(page)).toBeHidden();
  });

  for (const mode of ['none', '500', 'notobject'] as const) {
    test(`an answer "${mode}" keeps its reaction and offers "重试" in place of the turning`, async ({
      page,
      demo,
    }) => {
      // No fake clock is needed: these answers arrive at once, and the button must appear without
      // any limit running out.
      await demo.fault('mhconfig', mode);
      await page.goto('/');
      await expect(retry(page)).toBeVisible();
      await expect(splashScreen(page).getByRole('progressbar')).toHaveCount(0);
      // The button is offered in every case, but the reaction differs: `none` stays silent, while
      // the other two bring the toast.
      if (mode === 'none') await expect(page.locator('.com-toast')).toHaveCount(0);
      else await expect(toast(page)).toHaveText('基础服务连接异常');
    });
  }
});
