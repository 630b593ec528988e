// The reader: the page mode's tap zones and hints, chapter changes, resuming, preloading, failed
// images and their retry, the virtualised strip, and a second series after the first.
import type { Page } from '@playwright/test';
import {
  back,
  expect,
  pauseClock,
  see,
  staysFor,
  store,
  tap,
  test,
  toast,
  toastSelector,
  watchFor,
  watchShownAt,
} from './support/fixtures';
import { finger, pinch } from './support/gestures';
import { chaptersIn, openSeries, tapSeriesCard } from './support/openSeries';

/**
 * A lone chapter of three pages, so "next" on 3/3 has no chapter to open and closes the reader,
 * and "previous" on 1/3 has nowhere to go.
 */
const oneChapter = { id: 'yiye-wuyu', title: '一页物语', pages: 3 };
/**
 * Chapters are counted from 0 in the tests: chapter 0 has 300 pages, chapter 1 has one, chapter 2
 * has 200, and chapter 4 is the last, after which everything is read.
 */
const longNight = { id: 'changye-manman', title: '长夜漫漫' };
/**
 * Chapter 2, counted from 0, is unavailable. Chapter 4 has 19 pages, with a slow page 2, a page 3
 * answering 500, a page 4 that does not decode and an ordinary page 5.
 */
const broken = { id: 'duanzhang-canye', title: '断章残页' };
// Chapter 1 has 70 pages, chapter 2 has 9.
const nameless = { id: 'wuming-zhishu', title: '无名之书' };

/** Matches the image address of page `n` (1-based) of chapter `chapter` (0-based) of `series`. */
const pageOf = (series: { id: string }, chapter: number, n: number) =>
  new RegExp(`/${series.id}/0_${chapter}/${n}\\.`);

/**
 * Locators are looked up anew at each use, so this one finds whichever reader is on screen. A
 * reader still sliding out counts as visible too, which is why some tests wait for a count of one
 * or zero.
 */
const reader = (page: Page) => page.locator('.reader-body').filter({ visible: true });
/**
 * The text counts from 1 while the stored `picSub` counts from 0: `picSub: 41` in a chapter of 300
 * reads "42/300".
 */
const counter = (page: Page) => reader(page).locator('.reader-counter');
/**
 * Narrowed to the active slide, because the slides beside it hold pages of their own. After a turn
 * the same locator points at the new page, so tests can keep one and go on using it.
 */
const shownPage = (page: Page) => reader(page).locator('.swiper-slide-active .reader-page');
/**
 * Looked up inside the shown page, so tapping the same zone twice taps it on two successive pages.
 */
const zone = (page: Page, which: 'previous' | 'menu' | 'next') =>
  shownPage(page).locator(`[data-zone="${which}"]`);
/** The tap zones, shown again once the page is back at fit and may be swiped. */
const fitted = (page: Page) => shownPage(page).locator('.reader-zones');
/**
 * Hidden copies are filtered out, so a count of 0 means that no hint can be seen, whether or not
 * one is left in the document.
 */
const hint = (page: Page, text: string) =>
  shownPage(page).getByText(text, { exact: true }).filter({ visible: true });

/**
 * With neither field set, the reader opens through "开始阅读" with no history or settings handed over.
 */
interface Opening {
  /** A history entry to continue from; the reader then opens through "继续阅读". */
  at?: { pageSub: number; picSub: number };
  /**
   * Values for the app's store, spread after the history made from `at`: a `viewHistoryList` given
   * here would replace that entry.
   */
  stored?: Record<string, unknown>;
}

/**
 * Opens the reader on `series` from its detail screen, the way a user does. Resolves with the
 * page's time when the reader was built, which is when its timers start: on a busy machine that
 * can be long before it has slid in.
 */
async function openReader(
  page: Page,
  series: { id: string; title: string },
  opening: Opening = {},
): Promise<number> {
  // The entry is keyed by the series id in `url` and its title, with both positions counted from
  // 0: `{ pageSub: 1, picSub: 0 }` continues at page 1 of the second chapter.
  const history = opening.at
    ? { viewHistoryList: [{ pic: '', title: series.title, url: series.id, ...opening.at }] }
    : {};
  // The history and settings go in here, ahead of the reader's opening, since they decide which
  // button the detail screen offers and in which mode the reader starts.
  await openSeries(page, series.title, { ...history, ...opening.stored });
  await chaptersIn(page);
  // The watch has to be in place before the tap, or the moment the reader is built could pass
  // unseen.
  const built = await watchShownAt(page, '.reader-body');
  // The detail screen names the button by the history, so the label must agree with whether an
  // entry was stored above.
  await tap(page, opening.at ? '继续阅读' : '开始阅读');
  await expect(reader(page)).toBeVisible({ timeout: 10_000 });
  // Slid in: a swipe beside a screen still sliding in touches nothing.
  await expect(page.locator('.nav-route-shown').filter({ has: reader(page) })).toHaveCount(1);
  // Read last, once the reader has been seen and the watch must have its time; the non-null
  // assertion leans on that order.
  return (await built())!;
}

/**
 * Matches by title and gives undefined while the series has no entry. Should there be no list at
 * all, the lookup throws instead of reporting a missing entry.
 */
async function historyEntry(page: Page, title: string) {
  const list = (await store.history(page))!;
  return list.find((entry) => entry.title === title);
}

/** A swipe across the shown page, right to left (`'next'`) or left to right. */
async function swipe(page: Page, towards: 'next' | 'previous') {
  // 280 px of travel at a height of 400: from x 320 to 40 for the next page, and the reverse for
  // the previous one.
  const [from, to] = towards === 'next' ? [320, 40] : [40, 320];
  const hand = await finger(page, from, 400);
  await hand.moveTo(to);
  await hand.lift();
}

/**
 * The flag reads the other way round from its name: false means that the hints are still to be
 * shown.
 */
const hintsSeen = { isFirstRead: false };
/**
 * True is what the reader stores once the hints have had their time. Most tests start with it so
 * that hints play no part in them.
 */
const hintsDone = { isFirstRead: true };

test.describe('the first-use hints', () => {
  test('cover the page in the page mode and are gone for good after six seconds open', async ({
    page,
  }) => {
    // The clock is taken over before the reader exists, so that the hint timer runs on it and can
    // be moved forward by hand.
    await page.clock.install();
    await openReader(page, oneChapter, { stored: hintsSeen });
    for (const text of ['上一页', '菜单', '下一页']) await expect(hint(page, text)).toBeVisible();
    // Half a second beyond the six. Time already spent since the opening only adds to it, so the
    // timer is due however fast the machine is.
    await page.clock.runFor(6_500);
    await expect(hint(page, '菜单')).toHaveCount(0);
    expect(await store.read(page, 'isFirstRead')).toBe(true);

    // The reload drops everything held in memory, so the hints can stay away only because of what
    // was stored. The first opening left a history entry, hence "继续阅读" below.
    await page.reload();
    await tapSeriesCard(page, oneChapter.title);
    await chaptersIn(page);
    await tap(page, '继续阅读');
    await expect(counter(page)).toHaveText('1/3', { timeout: 10_000 });
    await expect(hint(page, '菜单')).toHaveCount(0);
  });

  test('stay when the reader closes after five seconds', async ({ page }) => {
    await page.clock.install();
    const opened = await openReader(page, oneChapter, { stored: hintsSeen });
    // Five seconds from the reader's showing and no more: holding the clock can itself jump it on
    // a busy machine, and the back's slide could take the sixth.
    await pauseClock(page);
    // Works out what is left of the five seconds on the held clock. If the reader was built at T
    // and the clock stopped at T + 1,800, it runs 3,200 more; if it stopped beyond T + 5,000, the
    // maximum with 0 keeps it where it is.
    const held = await page.evaluate(() => Date.now());
    await page.clock.runFor(Math.max(0, opened + 5_000 - held));
    await back(page);
    await see(page, '继续阅读');
    // Accepts false as well as a missing value; what matters is that an early close does not count
    // the hints as seen.
    expect(await store.read(page, 'isFirstRead')).not.toBe(true);
    // The clock must go again before the second opening, or that reader's timers would stand
    // still.
    await page.clock.resume();
    await tap(page, '继续阅读');
    // The closed reader may still be sliding out.
    await expect(reader(page)).toHaveCount(1, { timeout: 10_000 });
    await expect(hint(page, '下一页')).toBeVisible({ timeout: 10_000 });
  });

  test('are not drawn in the scroll mode', async ({ page }) => {
    await openReader(page, oneChapter, {
      stored: { ...hintsSeen, isReadeMode: true, isalwaysMode: true },
    });
    // The strip is awaited first: on a reader that has drawn nothing yet, the count of 0 below
    // would pass without proving anything. The two mode flags stored together are what selects the
    // scroll mode throughout this suite.
    await expect(reader(page).locator('.reader-strip')).toBeVisible({ timeout: 10_000 });
    await expect(reader(page).getByText('菜单', { exact: true })).toHaveCount(0);
  });
});

test.describe('the tap zones', () => {
  test('stop at the first page, move the counter, and close the reader after the last page', async ({
    page,
  }) => {
    await openReader(page, oneChapter, { stored: hintsDone });
    await expect(counter(page)).toHaveText('1/3', { timeout: 10_000 });
    // The first page of the first chapter: the tap is answered with a toast, and the counter has
    // to stay where it was.
    await zone(page, 'previous').tap();
    await expect(toast(page)).toHaveText('无法再往回走了(❁´◡`❁)');
    await expect(counter(page)).toHaveText('1/3');

    await zone(page, 'next').tap();
    await expect(counter(page)).toHaveText('2/3');
    await zone(page, 'next').tap();
    await expect(counter(page)).toHaveText('3/3');
    await zone(page, 'previous').tap();
    await expect(counter(page)).toHaveText('2/3');
    await zone(page, 'next').tap();
    await expect(counter(page)).toHaveText('3/3');

    // Watched from before the tap, because the toast comes as the reader closes and could be gone
    // by the time an ordinary expectation looked for it.
    const allRead = await watchFor(page, toastSelector, '已经全部看完了');
    await zone(page, 'next').tap();
    await expect.poll(allRead).toBe(true);
    await expect(reader(page)).toHaveCount(0);
    await see(page, '继续阅读');
    // The history keeps a page that exists: the last one, not one past it.
    expect(await historyEntry(page, oneChapter.title)).toMatchObject({ pageSub: 0, picSub: 2 });
  });

  test('open the next chapter at its first page from the last page of a chapter', async ({
    page,
  }) => {
    // Installed before the opening so that the clock can be stopped later, right after the chapter
    // change.
    await page.clock.install();
    await openReader(page, longNight, { at: { pageSub: 0, picSub: 299 }, stored: hintsDone });
    await expect(counter(page)).toHaveText('300/300', { timeout: 10_000 });
    await zone(page, 'next').tap();
    await expect(counter(page)).toHaveText('1/1', { timeout: 10_000 });
    // Stored within half a second on the app's clock, which stands still from here.
    await pauseClock(page);
    await page.clock.runFor(250);
    // Read once and not polled: a write that came later than the time allowed must fail here
    // instead of being waited for.
    expect(await historyEntry(page, longNight.title)).toMatchObject({ pageSub: 1, picSub: 0 });
    await page.clock.resume();
    await expect(shownPage(page).locator('[data-src]').first()).toHaveAttribute(
      'data-src',
      /\/changye-manman\/0_1\/1\./,
    );
  });

  // Each pair is a chapter, counted from 0, and its number of pages. The first journey crosses a
  // chapter of one page, where the page it opens on is also the one it leaves from; the second
  // goes from 70 pages to 9.
  const journeys = [
    { series: longNight, lastPage: 300, chapters: [[1, 1] as const, [2, 200] as const] },
    // A shorter chapter after a longer one opens at its first page too, not at its last.
    { series: nameless, lastPage: 70, chapters: [[1, 9] as const] },
  ];
  for (const { series, lastPage, chapters } of journeys) {
    test(`go on from the last page of ${series.title} into the chapters fetched ahead, each at its first page, and turn pages there`, async ({
      page,
      demo,
    }) => {
      await openReader(page, series, {
        at: { pageSub: 0, picSub: lastPage - 1 },
        stored: hintsDone,
      });
      await expect(counter(page)).toHaveText(`${lastPage}/${lastPage}`, { timeout: 10_000 });
      // True once the server's record holds a request for the chapter's own document, which is how
      // a test can tell that fetching ahead has begun.
      const fetchedAhead = async (chapter: number) =>
        (await demo.requests('chapter')).some((request) =>
          request.url.includes(`/${series.id}/0_${chapter}.html`),
        );
      // Defined once for the whole journey: it is looked up at each expectation and so follows the
      // page turns and chapter changes.
      const shownImage = shownPage(page).locator('img.reader-image');
      for (const [chapter, pages] of chapters) {
        // The tap must not come before the chapter was asked for, or it would test an ordinary
        // chapter change and not one fetched ahead.
        await expect.poll(() => fetchedAhead(chapter), { timeout: 15_000 }).toBe(true);
        await zone(page, 'next').tap();
        await expect(counter(page)).toHaveText(`1/${pages}`, { timeout: 10_000 });
        // The placeholder is the loading view for a whole chapter; its absence shows that the
        // pages themselves are drawn.
        await expect(reader(page).locator('.reader-placeholder')).toHaveCount(0);
        await expect(shownImage).toHaveAttribute('data-src', pageOf(series, chapter, 1));
        // Polled because the position is written a little after the turn. `picSub: 0` also rules
        // out a position carried over from the end of the chapter before.
        await expect
          .poll(() => historyEntry(page, series.title))
          .toMatchObject({ pageSub: chapter, picSub: 0 });
      }
      // The last chapter of both journeys has more than one page, 200 and 9, so there is a second
      // page to swipe to.
      const [chapter, pages] = chapters.at(-1)!;
      await swipe(page, 'next');
      await expect(counter(page)).toHaveText(`2/${pages}`);
      await expect(shownImage).toHaveAttribute('data-src', pageOf(series, chapter, 2), {
        timeout: 10_000,
      });
      await zone(page, 'previous').tap();
      await expect(counter(page)).toHaveText(`1/${pages}`);
      await expect(shownImage).toHaveAttribute('data-src', pageOf(series, chapter, 1));
      // Page 1 of a later chapter is a stop as well: "previous" does not lead back into the
      // chapter before, and gives the same toast as at the start of the series.
      await zone(page, 'previous').tap();
      await expect(toast(page)).toHaveText('无法再往回走了(❁´◡`❁)');
      await expect(counter(page)).toHaveText(`1/${pages}`);
    });
  }

  test('two taps on the last page, faster than a frame, open the next chapter and turn to its second page', async ({
    page,
    demo,
  }) => {
    await openReader(page, nameless, { at: { pageSub: 0, picSub: 69 }, stored: hintsDone });
    await expect(counter(page)).toHaveText('70/70', { timeout: 10_000 });
    await expect
      .poll(async () =>
        (await demo.requests('chapter')).some((request) =>
          request.url.includes(`/${nameless.id}/0_1.html`),
        ),
      )
      .toBe(true);
    // Asked for is not yet in: until its answer is read, the first tap opens the chapter still
    // loading and the second finds no page to turn to. Its first pictures are asked for once it is.
    await expect
      .poll(
        async () =>
          (await demo.requests('page_image')).some((request) =>
            pageOf(nameless, 1, 1).test(request.url),
          ),
        { timeout: 15_000 },
      )
      .toBe(true);
    // Measured once for both taps, as asking again between them would take longer than a frame.
    // The new page's zone lies in the same place, so the point serves for the second tap too.
    const box = (await zone(page, 'next').boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Sent one after the other without a wait: the second comes while the new chapter is drawn.
    const cdp = await page.context().newCDPSession(page);
    // Raw touch events, because a locator's tap waits for its element to be ready. An empty list
    // of points with `touchEnd` lifts the finger. The first tap goes from 70/70 to 1/9, the second
    // from 1/9 to 2/9.
    for (let taps = 0; taps < 2; taps++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await cdp.detach();
    await expect(counter(page)).toHaveText('2/9', { timeout: 10_000 });
    const shownImage = shownPage(page).locator('img.reader-image');
    await expect(shownImage).toHaveAttribute('data-src', pageOf(nameless, 1, 2));
    // Holding for half a second catches a late redraw that would put the pager back to page 1
    // while the counter says 2, or the other way round.
    await staysFor(page, 500, async () => {
      await expect(counter(page)).toHaveText('2/9');
      await expect(shownImage).toHaveAttribute('data-src', pageOf(nameless, 1, 2));
    });
    // The stored place has to follow both taps: the second chapter and its second page, each
    // counted from 0.
    await expect
      .poll(() => historyEntry(page, nameless.title))
      .toMatchObject({ pageSub: 1, picSub: 1 });
    // The pager has the new chapter: a swipe turns on within it.
    await swipe(page, 'next');
    await expect(counter(page)).toHaveText('3/9');
    await expect(shownImage).toHaveAttribute('data-src', pageOf(nameless, 1, 3), {
      timeout: 10_000,
    });
  });

  test('split the page into two equal halves around a middle zone 120 wide', async ({ page }) => {
    await openReader(page, oneChapter, { stored: hintsDone });
    await expect(counter(page)).toHaveText('1/3', { timeout: 10_000 });
    // The side zones share what the middle leaves: on a screen 400 wide, each would get (400 -
    // 120) / 2 = 140.
    await expect(zone(page, 'menu')).toHaveCSS('width', '120px');
    const [left, right] = [
      await zone(page, 'previous').boundingBox(),
      await zone(page, 'next').boundingBox(),
    ];
    // Compared to within half a pixel, since halving the rest of an odd width gives fractions.
    expect(left!.width).toBeCloseTo(right!.width, 0);
    expect(left!.height).toBeGreaterThan(600);
  });
});

test.describe('opening a chapter', () => {
  test('continues at the stored chapter and page', async ({ page }) => {
    await openReader(page, longNight, { at: { pageSub: 0, picSub: 41 }, stored: hintsDone });
    await expect(counter(page)).toHaveText('42/300', { timeout: 10_000 });
    await expect(shownPage(page).locator('[data-src]').first()).toHaveAttribute(
      'data-src',
      /\/changye-manman\/0_0\/42\./,
    );
  });

  test('shows the error view for an unavailable chapter', async ({ page }) => {
    await openReader(page, broken, { at: { pageSub: 2, picSub: 0 }, stored: hintsDone });
    await see(page, '遇到了未知的错误', { timeout: 10_000 });
    // The error view takes the place of the pages, so no tap zone may be left in the reader.
    await expect(reader(page).locator('.reader-zone')).toHaveCount(0);
  });

  test('shows a second series its own pages after the first was closed', async ({ page }) => {
    await openReader(page, oneChapter, { stored: hintsDone });
    await expect(counter(page)).toHaveText('1/3', { timeout: 10_000 });
    // Two steps back: the first to the detail screen, the second to the screen with the series
    // cards. There is no reload in between, so anything the first reader left in memory would show
    // up in the second.
    await back(page);
    await see(page, '继续阅读');
    await back(page);

    await tapSeriesCard(page, longNight.title);
    await chaptersIn(page);
    await tap(page, '开始阅读');
    await expect(counter(page)).toHaveText('1/300', { timeout: 10_000 });
    // The image is checked besides the counter, because a counter could be right over a picture
    // kept from the first series.
    await expect(shownPage(page).locator('img.reader-image')).toHaveAttribute(
      'data-src',
      /\/changye-manman\/0_0\/1\./,
      { timeout: 10_000 },
    );
  });
});

test.describe('page images', () => {
  test('load the four pages ahead before they are shown', async ({ page, demo }) => {
    await openReader(page, longNight, { stored: hintsDone });
    await expect(counter(page)).toHaveText('1/300', { timeout: 10_000 });
    await zone(page, 'next').tap();
    await expect(counter(page)).toHaveText('2/300');
    await zone(page, 'next').tap();
    await expect(counter(page)).toHaveText('3/300');
    // The numbers of the pages of the first chapter that were asked for. Addresses of other images
    // do not match the pattern, come out as undefined and are dropped.
    const requested = async () =>
      (await demo.requests('page_image'))
        .map((request) => /\/changye-manman\/0_0\/(\d+)\./.exec(request.url)?.[1])
        .filter((n): n is string => n !== undefined)
        .map(Number);
    // On page 3, the four ahead are 4 to 7. Requests for other pages are allowed, as are any order
    // and duplicates.
    await expect.poll(requested, { timeout: 15_000 }).toEqual(expect.arrayContaining([4, 5, 6, 7]));
    // Arriving at page 4 then shows it without a loading view.
    await zone(page, 'next').tap();
    await expect(counter(page)).toHaveText('4/300');
    // One second is deliberately short: the picture should be there on arrival, not start loading
    // then.
    await expect(shownPage(page).locator('img.reader-image')).toBeVisible({ timeout: 1_000 });
  });

  test('near the end of a chapter, load the next one and its first pages, and show it at once', async ({
    page,
    demo,
  }) => {
    // The second chapter has a single page, so its first page is already near the end and sets off
    // the fetching ahead.
    await openReader(page, longNight, { at: { pageSub: 1, picSub: 0 }, stored: hintsDone });
    await expect(counter(page)).toHaveText('1/1', { timeout: 10_000 });
    const asked = async (pattern: RegExp) =>
      (await demo.requests('chapter')).filter((request) => pattern.test(request.url)).length;
    const nextImages = async () =>
      (await demo.requests('page_image'))
        .map((request) => /\/changye-manman\/0_2\/(\d+)\./.exec(request.url)?.[1])
        .filter((n): n is string => n !== undefined)
        .map(Number);
    // Pictures of the next chapter can be asked for only once its answer has been read, so this
    // wait covers the chapter and its first pages together.
    await expect.poll(nextImages, { timeout: 15_000 }).toEqual(expect.arrayContaining([1, 2, 3]));
    await zone(page, 'next').tap();
    await expect(counter(page)).toHaveText('1/200');
    // No loading view: neither the chapter's nor its first page's.
    await expect(reader(page).locator('.reader-placeholder')).toHaveCount(0);
    await expect(shownPage(page).locator('.reader-loading')).toHaveCount(0);
    await expect(shownPage(page).locator('img.reader-image')).toBeVisible();
    // One request in all: the turn used the chapter fetched ahead and did not ask for it again.
    expect(await asked(/\/changye-manman\/0_2\.html/)).toBe(1);
  });

  test('show the percentage of a slow page while it downloads', async ({ page }) => {
    await openReader(page, broken, { at: { pageSub: 4, picSub: 1 }, stored: hintsDone });
    await expect(counter(page)).toHaveText('2/19', { timeout: 10_000 });
    const loading = shownPage(page).locator('.reader-loading');
    await expect(loading).toContainText('图片较大,耐心等待是个好习惯');
    // Needs two decimals, as in "42.17%"; a bare "42%" would not match.
    await expect(loading.locator('.reader-percent')).toHaveText(/^\d{1,3}\.\d\d%$/, {
      timeout: 5_000,
    });
    await expect(shownPage(page).locator('img.reader-image')).toBeVisible({ timeout: 15_000 });
  });

  // Page 2 of that chapter is the slow one, page 5 an ordinary one.
  for (const { name, picSub, towards } of [
    { name: 'a page answering 500', picSub: 2, towards: 'previous' },
    { name: 'a page whose bytes do not decode', picSub: 3, towards: 'next' },
  ] as const) {
    test(`show the failure box for ${name}, and the pages around it`, async ({ page }) => {
      await openReader(page, broken, { at: { pageSub: 4, picSub }, stored: hintsDone });
      await expect(counter(page)).toHaveText(`${picSub + 1}/19`, { timeout: 10_000 });
      await expect(shownPage(page).locator('.reader-failed')).toBeVisible({ timeout: 10_000 });
      // The two failing pages, 3 and 4, lie side by side, so each test swipes away from the other
      // one, to a page that does load.
      await swipe(page, towards);
      // Worked through: from `picSub` 2 towards the previous page, 2 + 0 gives "2/19"; from
      // `picSub` 3 towards the next, 3 + 2 gives "5/19".
      await expect(counter(page)).toHaveText(`${picSub + (towards === 'next' ? 2 : 0)}/19`);
      await expect(shownPage(page).locator('img.reader-image')).toBeVisible({ timeout: 15_000 });
    });
  }

  test('try a failed page again when it is swiped to again', async ({ page, demo }) => {
    // Set before the opening so that the very first request fails. It is lifted before the swipe,
    // which leaves the return to page 1 as the occasion for the retry.
    await demo.fault('page_image', '500');
    await openReader(page, oneChapter, { stored: hintsDone });
    await expect(shownPage(page).locator('.reader-failed')).toBeVisible({ timeout: 10_000 });
    await demo.fault('page_image', 'ok');
    await swipe(page, 'next');
    await expect(counter(page)).toHaveText('2/3');
    await swipe(page, 'previous');
    await expect(counter(page)).toHaveText('1/3');
    await expect(shownPage(page).locator('img.reader-image')).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('a failed page', () => {
  // Runs the same test in both modes. `place` is a function because the page to look in exists
  // only once a test is running.
  for (const { mode, stored, place } of [
    {
      mode: 'the page mode',
      stored: hintsDone,
      place: (page: Page) => shownPage(page),
    },
    {
      mode: 'the scroll mode',
      stored: { ...hintsDone, isReadeMode: true, isalwaysMode: true },
      // Strip items are numbered from 0, so this is page 1, the one the page mode shows on
      // opening.
      place: (page: Page) => reader(page).locator('.reader-strip-item[data-index="0"]'),
    },
  ]) {
    test(`says so in white and loads again on a tap on 重试, in ${mode}`, async ({
      page,
      demo,
    }) => {
      await demo.fault('page_image', '500');
      await openReader(page, oneChapter, { stored });
      const failed = place(page).locator('.reader-failed');
      await expect(failed).toBeVisible({ timeout: 10_000 });
      // The reader is black in the light theme too.
      await expect(failed.getByText('图片加载失败', { exact: true })).toHaveCSS(
        'color',
        'rgb(255, 255, 255)',
      );
      await demo.fault('page_image', 'ok');
      // The fault is already lifted, so a failure still showing after this tap means that nothing
      // was asked for again.
      await failed.getByRole('button', { name: '重试' }).tap();
      await expect(place(page).locator('img.reader-image')).toBeVisible({ timeout: 10_000 });
      // The tap retried and did nothing else: no page turn, no menu.
      await expect(reader(page).locator('.reader-menu')).toHaveCount(0);
      // The counter is checked in the page mode alone, where the button lies within reach of the
      // tap zones and a stray tap could turn the page.
      if (mode === 'the page mode') await expect(counter(page)).toHaveText('1/3');
    });
  }
});

test.describe('zoom', () => {
  // The zoom sits as a transform on the parent of the shown page, and the matrix's `a` is its
  // horizontal scale: `matrix(2, 0, 0, 2, -230, -300)` gives 2, and no transform at all gives 1.
  const scale = (page: Page) =>
    shownPage(page)
      .locator('xpath=..')
      .evaluate((content) => new DOMMatrix(getComputedStyle(content).transform).a);
  // Two taps on one point with no wait in between, so that the reader can take them for a double
  // tap.
  const doubleTap = async (page: Page, x: number, y: number) => {
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
  };

  test('a double tap in the middle zooms to twice the size, a swipe then pans, a second double tap fits', async ({
    page,
  }) => {
    await openReader(page, oneChapter, { stored: hintsDone });
    await expect(shownPage(page).locator('img.reader-image')).toBeVisible({ timeout: 10_000 });
    await doubleTap(page, 230, 300);
    await expect.poll(() => scale(page)).toBeCloseTo(2, 1);
    // The tapped point stays under the finger: the zoom grew towards the left and up.
    const box = await shownPage(page).boundingBox();
    // Doubling about x = 230 moves the left edge from 0 to 230 - 2 * 230 = -230, below the bound
    // of -200. Growth from the top left corner would leave it at 0.
    expect(box!.x).toBeLessThan(-200);
    // A single tap in the middle calls up the menu, so this waits long enough to see that neither
    // half of the double tap did so late.
    await staysFor(page, 300, () => expect(page.locator('.reader-menu')).toHaveCount(0));

    // The same swipe that turns a page at fit must now move the picture: the counter stays, and
    // the page's left edge ends up more than half a pixel away.
    await swipe(page, 'next');
    await staysFor(page, 300, () => expect(counter(page)).toHaveText('1/3'));
    await expect
      .poll(async () => (await shownPage(page).boundingBox())!.x)
      .not.toBeCloseTo(box!.x, 0);

    await doubleTap(page, 200, 300);
    await expect.poll(() => scale(page)).toBeCloseTo(1, 1);
    await expect(fitted(page)).toBeVisible();
    await swipe(page, 'next');
    await expect(counter(page)).toHaveText('2/3');
  });

  test('a pinch zooms freely and holds the page still; pinching back lets a swipe turn it', async ({
    page,
  }) => {
    await openReader(page, oneChapter, { stored: hintsDone });
    await expect(shownPage(page).locator('img.reader-image')).toBeVisible({ timeout: 10_000 });
    // Going from 80 to 240 zooms in, and the pinch from 300 to 20 further down zooms out. A lower
    // bound is enough here, as the test is about the page being held and not about an exact scale.
    await pinch(page, 187, 400, 80, 240);
    await expect.poll(() => scale(page)).toBeGreaterThan(1.5);
    await swipe(page, 'next');
    await staysFor(page, 300, () => expect(counter(page)).toHaveText('1/3'));

    await pinch(page, 187, 400, 300, 20);
    // The pinch inwards goes much further than the one outwards, yet the scale ends at 1: fit is
    // the smallest size, and the one at which swipes turn pages again.
    await expect.poll(() => scale(page)).toBeCloseTo(1, 1);
    await expect(fitted(page)).toBeVisible();
    await swipe(page, 'next');
    await expect(counter(page)).toHaveText('2/3');
  });

  test('a zoomed page gives way to the chapter chosen in the menu at fit, which a swipe turns', async ({
    page,
    demo,
  }) => {
    // Chapter 2 has one page: on it, chapter 3 is fetched ahead.
    await openReader(page, longNight, { at: { pageSub: 1, picSub: 0 }, stored: hintsDone });
    await expect(shownPage(page).locator('img.reader-image')).toBeVisible({ timeout: 10_000 });
    // Waits until the third chapter has been asked for, so that the choice in the menu meets a
    // chapter fetched ahead.
    await expect
      .poll(async () =>
        (await demo.requests('chapter')).some((request) =>
          request.url.includes('/changye-manman/0_2.html'),
        ),
      )
      .toBe(true);
    await zone(page, 'menu').tap();
    await expect(page.locator('.reader-menu')).toBeVisible();
    // Sent with the menu open: the page underneath still takes the double tap, which gives a
    // zoomed page with the menu at hand.
    await doubleTap(page, 230, 500);
    await expect.poll(() => scale(page)).toBeCloseTo(2, 1);

    await tap(page, '章节目录');
    const panel = page.getByRole('dialog', { name: '章节目录' });
    // `nth` counts from 0, so this is the third chapter, the one `pageOf(longNight, 2, 1)` stands
    // for below.
    await panel.locator('.chapter-panel-row').nth(2).tap();
    await expect(panel).toHaveCount(0);
    await expect(counter(page)).toHaveText('1/200');
    await expect(shownPage(page).locator('img.reader-image')).toHaveAttribute(
      'data-src',
      pageOf(longNight, 2, 1),
    );
    // The zoom belonged to the page left behind; if it carried over, the swipe below would pan and
    // the counter would stay at 1/200.
    await expect.poll(() => scale(page)).toBeCloseTo(1, 1);
    await expect(fitted(page)).toBeVisible();
    await swipe(page, 'next');
    await expect(counter(page)).toHaveText('2/200');
  });

  test('a double tap on a side zone turns two pages, at once each', async ({ page }) => {
    await openReader(page, oneChapter, { stored: hintsDone });
    // x = 340 lies in the "next" zone, where taps are not held back to see whether a second
    // follows: 1/3 becomes 2/3 and then 3/3.
    await doubleTap(page, 340, 300);
    await expect(counter(page)).toHaveText('3/3');
    expect(await scale(page)).toBeCloseTo(1, 1);
  });
});

test.describe('the scroll mode', () => {
  test('keeps few page images in the document from one end of a 200-page chapter to the other', async ({
    page,
  }) => {
    // Raised because the scrolling below may itself take up to 100 seconds.
    test.setTimeout(120_000);
    await openReader(page, longNight, {
      at: { pageSub: 2, picSub: 0 },
      stored: { ...hintsDone, isReadeMode: true, isalwaysMode: true },
    });
    const strip = reader(page).locator('.reader-strip');
    await expect(strip.locator('.reader-strip-item').first()).toBeVisible({ timeout: 10_000 });
    // The highest count over all steps, so that a brief pile-up in mid-chapter is caught as well
    // as one at the end.
    let most = 0;
    // Two screens a step, each counted once the strip has drawn it.
    await expect(async () => {
      const { atEnd, items } = await strip.evaluate(
        (element) =>
          new Promise<{ atEnd: boolean; items: number }>((done) => {
            element.scrollBy(0, element.clientHeight * 2);
            // Counted in the next frame, giving the strip a chance to answer the scroll. The end
            // is accepted within 1 px, since scroll positions can be fractional while the heights
            // are whole numbers.
            requestAnimationFrame(() =>
              done({
                atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
                items: element.querySelectorAll('[data-src]').length,
              }),
            );
          }),
      );
      // Taken before the expectation that ends the attempt, so that steps which have not reached
      // the end count too.
      most = Math.max(most, items);
      // This expectation drives the loop: it fails at each step short of the end, and `toPass`
      // then runs the next step at once.
      expect(atEnd).toBe(true);
    }).toPass({ intervals: [0], timeout: 100_000 });
    expect(most).toBeLessThanOrEqual(20);
    await expect(strip.getByRole('button', { name: '下一章' })).toBeVisible();
  });

  test('moves on to the next chapter, then says everything is read and closes', async ({
    page,
  }) => {
    await openReader(page, longNight, {
      at: { pageSub: 3, picSub: 0 },
      stored: { ...hintsDone, isReadeMode: true, isalwaysMode: true },
    });
    const button = (label: string) => reader(page).getByRole('button', { name: label });
    const toEnd = () =>
      reader(page)
        .locator('.reader-strip')
        .evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // One jump may fall short, as the strip's height can change while pages are drawn. The jump is
    // therefore repeated, with a brief look for the button after each.
    const scrollToButton = () =>
      expect(async () => {
        await toEnd();
        await expect(button('下一章')).toBeVisible({ timeout: 100 });
      }).toPass({ timeout: 10_000 });
    await scrollToButton();
    await button('下一章').tap();
    await expect(reader(page).locator('[data-src]').first()).toHaveAttribute(
      'data-src',
      /\/changye-manman\/0_4\//,
      { timeout: 10_000 },
    );
    await scrollToButton();
    // Watched from before the tap, so that a toast that goes away quickly is still recorded.
    const allRead = await watchFor(page, toastSelector, '已经全部看完了');
    await button('下一章').tap();
    await expect.poll(allRead).toBe(true);
    // The reader stays and waits for 返回: a tap on it now is a new one, not the rest of the last.
    await staysFor(page, 300, () => expect(button('返回')).toBeVisible());
    await button('返回').tap();
    await expect(reader(page)).toHaveCount(0);
    await see(page, '继续阅读');
  });

  test('draws the pages it passes while moving as bare boxes, and the loading view where it rests', async ({
    page,
    demo,
  }) => {
    // Image requests stay unanswered, so a page that has asked for its picture keeps its loading
    // view and can be told from one that has not.
    await demo.fault('page_image', 'hang');
    await openReader(page, longNight, {
      at: { pageSub: 2, picSub: 0 },
      stored: { ...hintsDone, isReadeMode: true, isalwaysMode: true },
    });
    const strip = reader(page).locator('.reader-strip');
    await expect(strip.locator('.reader-loading .loading-indicator').first()).toBeVisible({
      timeout: 10_000,
    });
    // A screen a frame for a dozen frames, as a fling goes: each frame, the passed pages in view
    // that show a spinner. A frame slower than the strip's rest (150 ms) or a page's linger would
    // rightly ask for the pages in view: such a fling is flung again, further down.
    const fling = () =>
      strip.evaluate(async (element) => {
        // Pages drawn before the fling may already have a spinner from the rest, so those with an
        // index up to this one are left out. It is worked out afresh for each fling.
        const drawnBefore = Math.max(
          ...[...element.querySelectorAll<HTMLElement>('.reader-strip-item')].map((item) =>
            Number(item.dataset.index),
          ),
        );
        const view = element.getBoundingClientRect();
        const counts: number[] = [];
        let last = performance.now();
        for (let step = 0; step < 12; step++) {
          element.scrollBy(0, element.clientHeight);
          await new Promise((done) => requestAnimationFrame(done));
          // The limit of 100 ms stays below the strip's rest of 150 ms. Giving undefined makes the
          // comparison below fail, and a new fling starts from where this one stopped.
          if (performance.now() - last > 100) return undefined;
          last = performance.now();
          const passed = [...element.querySelectorAll<HTMLElement>('.reader-strip-item')].filter(
            (item) => {
              const box = item.getBoundingClientRect();
              return (
                Number(item.dataset.index) > drawnBefore &&
                box.bottom > view.top &&
                box.top < view.bottom
              );
            },
          );
          // The pages drawn ahead below the view come first; the end of the chapter passes none.
          if (passed.length > 0) {
            // One count per frame, and it should be 0: a page merely passed must not have started
            // to load.
            counts.push(passed.filter((item) => item.querySelector('.loading-indicator')).length);
          }
        }
        // At least eight of the twelve frames must have had passed pages in view; the first eight
        // are compared with eight zeros. With fewer, there is too little to judge, and the fling
        // is repeated.
        return counts.length >= 8 ? counts.slice(0, 8) : undefined;
      });
    await expect(async () => expect(await fling()).toEqual(Array(8).fill(0))).toPass({
      timeout: 30_000,
    });
    // At rest the pages in view are asked for and say so.
    const inView = () =>
      strip.evaluate((element) => {
        // A box is in view when it overlaps the strip's window, even by a part: its bottom lies
        // below the window's top and its top above the window's bottom.
        const view = element.getBoundingClientRect();
        return [...element.querySelectorAll('.reader-loading')]
          .filter((box) => {
            const { top, bottom } = box.getBoundingClientRect();
            return bottom > view.top && top < view.bottom;
          })
          .map((box) => ({
            spinner: box.querySelector('[role="progressbar"]') !== null,
            text: box.textContent,
          }));
      });
    await expect.poll(inView).toContainEqual({
      spinner: true,
      text: expect.stringContaining('图片较大,耐心等待是个好习惯'),
    });
    // The poll above is content with one such box; this asks for the spinner in the others in view
    // as well.
    expect((await inView()).every((box) => box.spinner)).toBe(true);
  });

  test('tries a failed page again when it is scrolled back into view', async ({ page, demo }) => {
    await demo.fault('page_image', '500');
    await openReader(page, longNight, {
      at: { pageSub: 2, picSub: 0 },
      stored: { ...hintsDone, isReadeMode: true, isalwaysMode: true },
    });
    const strip = reader(page).locator('.reader-strip');
    const first = strip.locator('.reader-strip-item[data-index="0"]');
    await expect(first.locator('.reader-failed')).toBeVisible({ timeout: 10_000 });
    await demo.fault('page_image', 'ok');
    // Just out of view: still in the document, so only coming back into view can retry it.
    await strip.evaluate((element) => {
      const item = element.querySelector<HTMLElement>('.reader-strip-item[data-index="0"]')!;
      // The item's own height and 20 px more, which takes it wholly out of view.
      element.scrollBy(0, item.offsetHeight + 20);
    });
    // The fault is already lifted, so a retry out of view would succeed and remove the failure box
    // within this half second.
    await staysFor(page, 500, () => expect(first.locator('.reader-failed')).toHaveCount(1));
    await strip.evaluate((element) => element.scrollTo(0, 0));
    await expect(first.locator('img.reader-image')).toBeVisible({ timeout: 10_000 });
  });

  test('a tap on the strip calls up the menu', async ({ page }) => {
    await openReader(page, oneChapter, {
      stored: { ...hintsDone, isReadeMode: true, isalwaysMode: true },
    });
    await expect(reader(page).locator('.reader-strip-item').first()).toBeVisible({
      timeout: 10_000,
    });
    // The call for the menu is observed through a line the page logs, so the listener has to be
    // there before the tap.
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await reader(page).locator('.reader-strip-item').first().tap();
    await expect.poll(() => logs.filter((line) => line === '呼出菜单').length).toBe(1);
  });
});

test.describe('the reader without pages', () => {
  const backButton = (page: Page) => reader(page).getByRole('button', { name: '返回' });
  const retry = (page: Page) => reader(page).getByRole('button', { name: '重试' });

  test('a hanging chapter shows a way back while it loads, and after 15 s the error view with "重试"', async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    await demo.fault('chapter', 'hang');
    await openReader(page, longNight, { stored: hintsDone });
    // The loading view is awaited before the clock is moved, so that the jump of 15 seconds meets
    // a chapter request already under way.
    await see(page, '精彩正在打包运输');
    await expect(backButton(page)).toBeVisible();
    await page.clock.fastForward(15_000);
    await see(page, '遇到了未知的错误');
    await expect(retry(page)).toBeVisible();
    await expect(backButton(page)).toBeVisible();

    // Lifted before the retry, which then gets a real answer; the reader must leave the error view
    // completely, with both of its buttons gone and the tap zones there.
    await demo.fault('chapter', 'ok');
    await retry(page).tap();
    await expect(counter(page)).toHaveText(/^1\//, { timeout: 10_000 });
    await expect(retry(page)).toHaveCount(0);
    await expect(backButton(page)).toHaveCount(0);
    await expect(reader(page).locator('.reader-zone').first()).toBeAttached();
  });

  test('the back button of the loading view leaves the reader for the detail screen', async ({
    page,
    demo,
  }) => {
    await demo.fault('chapter', 'hang');
    await openReader(page, longNight, { stored: hintsDone });
    await backButton(page).tap();
    await expect(reader(page)).toHaveCount(0);
    // "继续阅读" shows that the series entered the history even though its chapter did not finish
    // loading.
    await see(page, '继续阅读');
  });

  test('an unavailable chapter stays unavailable on "重试", and the back button leaves', async ({
    page,
    demo,
  }) => {
    await openReader(page, broken, { at: { pageSub: 2, picSub: 0 }, stored: hintsDone });
    await see(page, '遇到了未知的错误', { timeout: 10_000 });
    await retry(page).tap();
    // Two requests, one from the opening and one from the tap: the retry really asks the server
    // and does not just show the earlier error again.
    await expect.poll(async () => (await demo.requests('chapter')).length).toBe(2);
    await see(page, '遇到了未知的错误');
    await backButton(page).tap();
    await expect(reader(page)).toHaveCount(0);
  });
});
