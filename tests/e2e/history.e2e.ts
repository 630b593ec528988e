// The reading history screen 追漫足迹, opened from the profile: its rows, reopening a series, the
// swipe that reveals a row's delete action, delete-all, and a history of 10,000 series.
import type { Page } from '@playwright/test';
import { back, demoOrigin, expect, see, staysFor, store, tap, test } from './support/fixtures';
import { finger } from './support/gestures';
import { tapSeriesCard } from './support/openSeries';
import { countVibrations, vibrations } from './support/vibrations';
import { shellBar } from './support/shell';

/**
 * The chapter index counts from 0 while the screen counts from 1, so a `pageSub` of 2 is shown as
 * 第3话. Left out, both positions are 0, the start of the first chapter.
 */
const makeEntry = (url: string, title: string, pageSub = 0, picSub = 0) => ({
  pic: `${demoOrigin(3)}/cover/${url}.jpg`,
  title,
  url,
  pageSub,
  picSub,
});
const starPort = makeEntry('xinggang-shouyeren', '星港守夜人', 2, 4);
/**
 * The title holds a full-width space. `titles` compares the raw text, so the space has to reach
 * the row unchanged.
 */
const fog = makeEntry('wudu-zhentanshe', '雾都　侦探社');
const tide = makeEntry('chaoxi-huisheng', '潮汐回声', 7, 1);
/**
 * The same series as `starPort`, kept in the collection, so that deleting the history can be shown
 * to leave the collection's copy alone.
 */
const collected = { pic: starPort.pic, title: starPort.title, url: starPort.url, isR18: false };
/**
 * Playwright normalises white space when it compares with a string, so the line break here matches
 * any gap between the two lines.
 */
const emptyNote = '还没看过任何漫画\n左右滑动轻松删除指定历史记录';
const accent = 'rgb(67, 96, 249)';

/**
 * Tied to the shown route: while a series opened from the history covers it, this matches nothing,
 * and it matches again after the way back.
 */
const screen = (page: Page) =>
  page.locator('.nav-route-shown .person-history').filter({ visible: true });
/**
 * Holds the rows present in the document, which for a long history are a small part of the
 * entries. Its count equals the length of the history only for short lists.
 */
const rows = (page: Page) => screen(page).locator('.history-row');
const row = (page: Page, title: string) =>
  rows(page).filter({ has: page.getByText(title, { exact: true }) });
const deleteAll = (page: Page) => screen(page).getByRole('button', { name: '删除全部' });
const alert = (page: Page) => page.getByRole('dialog').filter({ hasText: '确定删除全部追漫足迹' });
/** The delete action of `title`'s row, while it is revealed. */
const deleteAction = (page: Page, title: string) =>
  screen(page).getByRole('button', { name: `删除 ${title}` });
/** How far `title`'s row has slid towards the start, in pixels. */
const slid = (page: Page, title: string) =>
  row(page, title)
    .locator('.history-row-track')
    .evaluate((el) => 0 - new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);

/** The titles of the rows, in the list's order. */
const titles = (page: Page) =>
  rows(page)
    .locator('.history-row-title')
    .evaluateAll((els) => els.map((el) => el.textContent));

/** From the profile tab's 追漫足迹 row, the way a user gets there. */
async function openFromProfile(page: Page) {
  await page.locator('.nav-item[aria-label="个人中心"]').tap();
  await tap(page, '追漫足迹', { exact: true });
  // Slid in: a swipe on a screen still sliding in touches nothing.
  await expect(screen(page)).toBeVisible({ timeout: 10_000 });
}

/** Starts the app at the shell with `stored` in the store and opens the history screen. */
async function openHistory(page: Page, stored: Record<string, unknown> = {}) {
  // The store is seeded before the page loads, so the app finds the values at its first read.
  // `stored` comes last and can override the default.
  await store.seed(page, { isFirst: true, ...stored });
  await page.goto('/');
  await expect(shellBar(page)).toBeVisible({ timeout: 10_000 });
  await openFromProfile(page);
}

/** A finger on `title`'s row near its end, moved towards the start by `distance`, held. */
async function grab(page: Page, title: string, distance: number) {
  // The box is null for a row that is not in the document, so the row has to be drawn before it is
  // grabbed.
  const box = (await row(page, title).boundingBox())!;
  // Starts 20 px inside the row's end, which leaves room to move towards the start: a distance of
  // 180 ends 200 px from that end.
  const from = box.x + box.width - 20;
  const hand = await finger(page, from, box.y + box.height / 2);
  await hand.moveTo(from - distance);
  // The finger stays down. The caller has to lift it, and can use `from` to bring it back to where
  // it began.
  return { hand, from };
}

/** Swipes `title`'s row open and waits for its delete action. */
async function swipeOpen(page: Page, title: string) {
  const { hand } = await grab(page, title, 180);
  await hand.lift();
  // Checks the viewport and not mere presence, because the action may be in the document while it
  // is still out of sight.
  await expect(deleteAction(page, title)).toBeInViewport();
}

test.describe('the reading history screen', () => {
  test('is reached from the profile, lists the series with the chapter reached, and closes with back', async ({
    page,
  }) => {
    await openHistory(page, { viewHistoryList: [starPort, fog, tide] });
    await expect(screen(page).getByRole('heading', { name: '追漫足迹' })).toBeVisible();
    // The order matters as well as the content: the rows must follow the stored list.
    await expect.poll(() => titles(page)).toEqual([starPort.title, fog.title, tide.title]);
    await expect(row(page, starPort.title)).toContainText('上次看到第3话');
    await expect(row(page, fog.title)).toContainText('上次看到第1话');
    await expect(row(page, tide.title)).toContainText('上次看到第8话');
    await expect(deleteAll(page)).toHaveCSS('color', accent);
    // Nothing revealed until a swipe.
    await expect(deleteAction(page, starPort.title)).not.toBeInViewport();

    await screen(page).getByRole('button', { name: '返回' }).tap();
    await expect(screen(page)).toHaveCount(0);
    await see(page, '追漫足迹', { exact: true });
  });

  test('empty: the picture and the two-line note, and no delete-all action', async ({ page }) => {
    await openHistory(page);
    await expect(screen(page).locator('.library-empty-note')).toHaveText(emptyNote);
    await expect(deleteAll(page)).toHaveCount(0);
  });

  test('a long title takes one line and ends in an ellipsis; the progress line does not wrap', async ({
    page,
  }) => {
    // Eight repeats make a title of 32 characters, and index 123 gives a three-digit chapter, so
    // both lines get long text.
    const long = makeEntry('baita-jishi', '白塔纪事'.repeat(8), 123);
    await openHistory(page, { viewHistoryList: [long] });
    const title = row(page, long.title).locator('.history-row-title');
    // Proves that the title really overflows. The style checks below would pass for a title that
    // fits and never shows an ellipsis.
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await expect(title).toHaveCSS('text-overflow', 'ellipsis');
    await expect(title).toHaveCSS('white-space', 'nowrap');
    await expect(row(page, long.title).locator('.history-row-progress')).toHaveCSS(
      'white-space',
      'nowrap',
    );
  });

  test('swiping the only row away empties the screen and turns the detail button back to 开始阅读', async ({
    page,
  }) => {
    await openHistory(page, { viewHistoryList: [starPort] });
    await swipeOpen(page, starPort.title);
    // The pane is half the row, and the row slid by it.
    const rowWidth = (await row(page, starPort.title).boundingBox())!.width;
    // A precision of 0 digits accepts a difference of less than half a pixel, enough for rounding
    // when the row's width is odd.
    await expect.poll(() => slid(page, starPort.title)).toBeCloseTo(rowWidth / 2, 0);
    await expect(deleteAction(page, starPort.title)).toHaveCSS('color', accent);
    await deleteAction(page, starPort.title).tap();

    await expect(screen(page).locator('.library-empty-note')).toHaveText(emptyNote);
    await expect(deleteAll(page)).toHaveCount(0);
    // The stored value is an empty list, not a missing key.
    expect(await store.read(page, 'viewHistoryList')).toEqual([]);

    await back(page);
    await page.locator('.nav-item[aria-label="首页"]').tap();
    // The home tab must drop its strip without a reload, since the page has not been loaded again
    // since the delete.
    await expect(page.locator('.history-strip')).toHaveCount(0);
    await tapSeriesCard(page, starPort.title);
    // The label tells whether the series has a history: 开始阅读 without an entry, 继续阅读 with one.
    await see(page, '开始阅读');

    // A seed is not put back on a reload, so an empty screen afterwards shows that the deletion
    // itself was stored.
    await page.reload();
    await expect(shellBar(page)).toBeVisible({ timeout: 10_000 });
    await openFromProfile(page);
    await expect(screen(page).locator('.library-empty-note')).toHaveText(emptyNote);
  });

  test('a row follows the finger; a swipe taken back before lifting leaves the row as it was', async ({
    page,
  }) => {
    await openHistory(page, { viewHistoryList: [starPort, fog] });
    const { hand, from } = await grab(page, fog.title, 120);
    // Less the few pixels it takes to tell a swipe from a tap.
    await expect.poll(() => slid(page, fog.title)).toBeGreaterThan(90);
    // Brings the finger back to its starting point before lifting, so the release finds no
    // distance left although 120 px were covered on the way.
    await hand.moveTo(from);
    await hand.lift();
    await expect.poll(() => slid(page, fog.title)).toBe(0);
    await expect(deleteAction(page, fog.title)).not.toBeInViewport();
    expect(await titles(page)).toEqual([starPort.title, fog.title]);

    // An open row swiped back closes the same way.
    await swipeOpen(page, fog.title);
    // The slide is a transform on the track inside the row, so the row's own box stays where it
    // was and can still be used to aim.
    const box = (await row(page, fog.title).boundingBox())!;
    const hand2 = await finger(page, box.x + 40, box.y + box.height / 2);
    // Moves 220 px the other way, more than the 180 px that opened the row.
    await hand2.moveTo(box.x + 260);
    await hand2.lift();
    await expect.poll(() => slid(page, fog.title)).toBe(0);
    await expect(rows(page)).toHaveCount(2);
    expect(await store.read(page, 'viewHistoryList')).toEqual([starPort, fog]);
  });

  test('one row at a time is open; a tap on a row or a scroll puts it away', async ({ page }) => {
    // Twenty rows with distinct addresses and titles, so that the list is long enough to scroll
    // and each row can be found by its title.
    const many = Array.from({ length: 20 }, (_, i) => makeEntry(`s${i}`, `看过第${i + 1}部`, i));
    await openHistory(page, { viewHistoryList: many });
    await swipeOpen(page, '看过第1部');
    await swipeOpen(page, '看过第2部');
    await expect.poll(() => slid(page, '看过第1部')).toBe(0);

    // A tap while a row is open puts it away and opens nothing.
    await row(page, '看过第3部').locator('.history-row-content').tap();
    await expect.poll(() => slid(page, '看过第2部')).toBe(0);
    // A series opened by that tap would cover the history after a moment, so the screen is watched
    // for a while instead of being checked once.
    await staysFor(page, 400, () => expect(screen(page)).toBeVisible());

    await swipeOpen(page, '看过第2部');
    await screen(page)
      .locator('.history-scroll')
      .evaluate((el) => el.scrollBy({ top: 60 }));
    await expect.poll(() => slid(page, '看过第2部')).toBe(0);
    await expect(rows(page).first()).toBeVisible();
  });

  test('reopening a series and reading further updates its row without a refresh', async ({
    page,
  }) => {
    // The series to be read is seeded second, so its later move to the top can be seen.
    await openHistory(page, { viewHistoryList: [fog, starPort], isFirstRead: true });
    await row(page, starPort.title).locator('.history-row-content').tap();
    await expect(page.locator('.del-spinner').filter({ visible: true })).toHaveCount(0, {
      timeout: 10_000,
    });
    await tap(page, '继续阅读');
    const reader = page.locator('.comic-read').filter({ visible: true });
    await expect(reader).toBeVisible();
    // The menu's chapter list: on to the fifth chapter.
    await expect.poll(async () => (await reader.boundingBox())?.x).toBe(0);
    // A tap made too early may go unheard, so the step is repeated. It taps only while the menu is
    // hidden, because a second tap on an open menu could close it again.
    await expect(async () => {
      if (!(await page.locator('.reader-menu').isVisible())) await page.touchscreen.tap(187, 406);
      await expect(page.locator('.reader-menu')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    await tap(page, '章节目录');
    const panel = page.getByRole('dialog', { name: '章节目录' });
    // The index counts from 0, so 4 is the fifth chapter.
    await panel.locator('.chapter-panel-row').nth(4).tap();
    await expect(panel).toHaveCount(0);
    await expect(page.locator('.reader-menu-title').filter({ visible: true })).toContainText(
      '第5话',
    );

    // Two steps back are needed, from the reader to the detail screen and from there to the
    // history, which has stayed beneath since the tap on its row.
    await back(page);
    await see(page, '继续阅读');
    await back(page);
    await expect(screen(page)).toBeVisible();
    // Read last, so first, at the fifth chapter.
    await expect.poll(() => titles(page)).toEqual([starPort.title, fog.title]);
    await expect(row(page, starPort.title)).toContainText('上次看到第5话');
    await expect(row(page, fog.title)).toContainText('上次看到第1话');
  });

  test('delete-all: 取消 changes nothing, 删除 empties the history only; the device buzzes as it asks', async ({
    page,
  }) => {
    await countVibrations(page);
    await openHistory(page, { viewHistoryList: [starPort, fog], comicCollection: [collected] });
    // Taken after the screen is open, so that any buzz on the way there does not count.
    const before = await vibrations(page);
    await deleteAll(page).tap();
    await expect(alert(page)).toContainText('提醒');
    await expect.poll(() => vibrations(page)).toBe(before + 1);
    await expect(alert(page).getByRole('button')).toHaveText(['取消', '删除']);
    await expect(alert(page).getByRole('button', { name: '删除' })).toHaveCSS('color', accent);

    await alert(page).getByRole('button', { name: '取消' }).tap();
    await expect(alert(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
    // Compares the whole list, so a cancel that reordered the entries or changed a position would
    // show too.
    expect(await store.read(page, 'viewHistoryList')).toEqual([starPort, fog]);

    await deleteAll(page).tap();
    await alert(page).getByRole('button', { name: '删除' }).tap();
    await expect(screen(page).locator('.library-empty-note')).toHaveText(emptyNote);
    await expect(deleteAll(page)).toHaveCount(0);
    expect(await store.read(page, 'viewHistoryList')).toEqual([]);
    // The collection holds the same series as the first history entry; a delete that went by
    // address across both lists would remove it here.
    expect(await store.read(page, 'comicCollection')).toEqual([collected]);
    // One buzz for each time the question was asked; neither 取消 nor 删除 adds another.
    expect(await vibrations(page)).toBe(before + 2);
  });

  test('on a phone with a notch, the bar sits below the inset and the last row above the home indicator', async ({
    page,
  }) => {
    // The insets are set through the DevTools protocol, which ties this test to Chromium, and
    // before the app loads, so the first layout already has them.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
    });
    const many = Array.from({ length: 12 }, (_, i) => makeEntry(`s${i}`, `看过第${i + 1}部`, i));
    await openHistory(page, { viewHistoryList: many });
    const back = (await screen(page).getByRole('button', { name: '返回' }).boundingBox())!;
    expect(back.y).toBeGreaterThanOrEqual(47);
    await screen(page)
      .locator('.history-scroll')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const last = row(page, '看过第12部');
    await expect(last).toBeVisible();
    // 812 is the screen height and 34 the bottom inset, so the row's top has to rise above 678.
    // The poll gives the list time to draw and place its last rows.
    await expect.poll(async () => (await last.boundingBox())!.y).toBeLessThan(812 - 34 - 100);
    const box = (await last.boundingBox())!;
    // The row has to end at 743 or higher, which keeps it 35 px clear of the inset.
    expect(box.y + box.height).toBeLessThanOrEqual(812 - 34 - 35);
  });

  // How long its tasks take is the bench's to measure (npm run bench).
  test('back from a series opened far down the list, the list is where it was', async ({
    page,
  }) => {
    // All 200 entries point at one series the demo knows, so any row can be opened, and the titles
    // alone tell the rows apart.
    const many = Array.from({ length: 200 }, (_, i) =>
      makeEntry('xinggang-shouyeren', `足迹第${i + 1}部`),
    );
    await openHistory(page, { viewHistoryList: many });
    const scroller = screen(page).locator('.history-scroll');
    await scroller.evaluate((el) => el.scrollTo({ top: 6000 }));
    // The row in the middle of the screen, once the list has drawn the rows there: a row out of
    // view would be scrolled to by the tap itself.
    const middle = () =>
      page.evaluate(
        () =>
          document
            .elementFromPoint(innerWidth / 2, innerHeight / 2)
            ?.closest('.history-row')
            ?.querySelector('.history-row-title')?.textContent ?? null,
      );
    // Until rows are drawn at the new position, the centre of the screen holds no row and the
    // result is null.
    await expect.poll(middle).not.toBeNull();
    const title = (await middle())!;
    await row(page, title).locator('.history-row-content').tap();
    await expect(page.locator('.del-spinner').filter({ visible: true })).toHaveCount(0, {
      timeout: 10_000,
    });
    await back(page);
    await expect(screen(page)).toBeVisible();
    // Read once and compared exactly: the list has to be in its old place when it shows again.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(6000);
    await expect(row(page, title)).toBeInViewport();
  });

  test('10,000 entries open and scroll with few rows in the document', async ({ page }) => {
    // The index wraps at 300 to keep the chapters plausible. The last entry has i = 9999, and 9999
    // % 300 is 99, which shows as 第100话.
    const many = Array.from({ length: 10_000 }, (_, i) =>
      makeEntry('xinggang-shouyeren', `足迹第${i + 1}部`, i % 300),
    );
    await store.seed(page, { isFirst: true, viewHistoryList: many });
    await page.goto('/');
    await expect(shellBar(page)).toBeVisible({ timeout: 10_000 });
    await page.locator('.nav-item[aria-label="个人中心"]').tap();
    await see(page, '追漫足迹', { exact: true });
    await tap(page, '追漫足迹', { exact: true });
    await expect(screen(page)).toBeVisible({ timeout: 10_000 });
    await see(page, '足迹第1部', { exact: true });
    expect(await rows(page).count()).toBeLessThan(20);

    const scroller = screen(page).locator('.history-scroll');
    // True when a drawn row is within 40 entries of `n`: for 2500, any row from 2460 to 2540 will
    // do. The slack covers the screen's height and the rows drawn beyond it.
    const near = async (n: number) =>
      (await rows(page).allTextContents()).some((text) => {
        const number = /足迹第(\d+)部/.exec(text)?.[1];
        return number !== undefined && Math.abs(Number(number) - n) <= 40;
      });
    for (const part of [0.25, 0.5, 0.75, 1]) {
      // Rows of equal height put entry 10,000 × part near the top of the screen. For a part of 1
      // the target lies past the end, and the browser stops at the last possible position.
      await scroller.evaluate((el, at) => el.scrollTo({ top: el.scrollHeight * at }), part);
      // Each quarter is drawn before the next: the rows there are in the document, and few.
      await expect.poll(() => near(10_000 * part)).toBe(true);
      expect(await rows(page).count()).toBeLessThan(20);
    }
    await see(page, '足迹第10000部', { exact: true });
    await expect(row(page, '足迹第10000部')).toContainText('上次看到第100话');
    expect(await rows(page).count()).toBeLessThan(20);
  });
});
