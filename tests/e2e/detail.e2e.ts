/*
 * Drives the detail screen in a browser against the demo site, from a tapped card to the
 * description, chapters, collect button and reader. Most tests open a series with openSeries, wait
 * in chaptersArrived until the spinner is gone, and then act, since both buttons refuse to work
 * before that. The results are read from the screen and from two stored lists, the collection and
 * the view history. Faults and delays are set on the demo before the series is opened, so that its
 * first request meets them.
 */
import type { Page } from '@playwright/test';
import {
  back,
  demoOrigin,
  expect,
  see,
  staysFor,
  store,
  tap,
  test,
  toast,
  visibleText,
} from './support/fixtures';
import { openSeries, tapSeriesCard } from './support/openSeries';

const series = { url: 'xinggang-shouyeren', title: '星港守夜人' };

const description = (page: Page) => page.locator('.del-desc').filter({ visible: true });
// The detail screen's own button: the shell's 收藏 tab stays visible while the screen slides in.
const collectButton = (page: Page) => page.locator('.del-collect').filter({ visible: true });
const spinner = (page: Page) => page.locator('.del-spinner').filter({ visible: true });
const note = (page: Page) => page.locator('.del-note').filter({ visible: true });
/**
 * Found by class and not by label, because the label changes from 开始阅读 to 继续阅读 once there is a
 * history entry.
 */
const readButton = (page: Page) => page.locator('.del-read').filter({ visible: true });
const noChapters = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: '关于此漫画的信息获取失败了' });

/** The description as the series page writes it, entities decoded. */
async function pageDescription(id: string): Promise<string> {
  // Fetched by the test process, so the expected text comes from the page's markup and not from
  // what the app made of it.
  const html = await (await fetch(`${demoOrigin(1)}/comic/${id}`)).text();
  // The lazy group runs across line breaks and ends at the first closing tag. A page without this
  // paragraph makes exec return null, and the test stops here with an error.
  const raw = /<p class="comics-detail__desc overflow-hidden">([\s\S]*?)<\/p>/.exec(html)![1]!;
  // The ampersand is decoded last. Done first, "&amp;lt;" would become "&lt;" and then "<",
  // although the page means the text "&lt;".
  return raw
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/**
 * A missing spinner means that loading has ended, not that it succeeded: it is also gone after a
 * failed page or an empty chapter list, which those tests tell apart by the note and the dialog.
 */
async function chaptersArrived(page: Page) {
  await expect(spinner(page)).toHaveCount(0, { timeout: 10_000 });
}

test.describe('the detail screen', () => {
  test('a card opens the series with its description free of white space', async ({ page }) => {
    const written = await pageDescription(series.url);
    // Makes sure that the page's text has white space to remove; without it the comparison below
    // would pass even if the app removed nothing.
    expect(written).toMatch(/[\n\u3000 ]/);
    await openSeries(page, series.title);
    await see(page, series.title);
    await expect(description(page)).toHaveText(written.replace(/\s/g, ''));
    await chaptersArrived(page);
  });

  test('a series without an author heading shows no description but its chapters', async ({
    page,
  }) => {
    await openSeries(page, '无名之书');
    // Waited for first, because a description is also absent while the page is still loading.
    await chaptersArrived(page);
    await expect(description(page)).toHaveCount(0);
    await see(page, '开始阅读');
  });

  test('collect puts the series in the collection, survives a reload and comes out again', async ({
    page,
  }) => {
    await openSeries(page, series.title);
    await chaptersArrived(page);
    await expect(collectButton(page)).toHaveAttribute('aria-pressed', 'false');
    await collectButton(page).tap();
    await expect(collectButton(page)).toHaveAttribute('aria-pressed', 'true');
    const collected = (await store.read(page, 'comicCollection')) as Record<string, unknown>[];
    // toEqual holds the list to a single entry with exactly these fields. The cover is matched by
    // a part of its address.
    expect(collected).toEqual([
      {
        pic: expect.stringContaining('/cover/'),
        title: series.title,
        url: series.url,
        isR18: false,
      },
    ]);

    // tapSeriesCard opens the series again after the reload without seeding, so the pressed button
    // can come only from what the app saved.
    await page.reload();
    await tapSeriesCard(page, series.title);
    await expect(collectButton(page)).toHaveAttribute('aria-pressed', 'true');
    // Taking the series out needs the chapters as well, so the second tap has to wait just as the
    // first did.
    await chaptersArrived(page);
    await collectButton(page).tap();
    await expect(collectButton(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await store.read(page, 'comicCollection')).toEqual([]);
  });

  test('both buttons wait for the chapters, with a toast', async ({ page, demo }) => {
    // The page still answers properly but 4000 ms late, which leaves time to tap both buttons
    // while the spinner turns.
    await demo.fault('comic', 'ok', 4000);
    await openSeries(page, series.title);
    await expect(spinner(page)).toBeVisible();
    await tap(page, '开始阅读');
    await expect(toast(page)).toHaveText('章节数据还未准备好');
    await collectButton(page).tap();
    await expect(toast(page)).toHaveText('章节数据还未准备好');
    await expect(collectButton(page)).toHaveAttribute('aria-pressed', 'false');
    // Undefined and not an empty list: the refused taps wrote nothing at all.
    expect(await store.read(page, 'comicCollection')).toBeUndefined();
    expect(await store.read(page, 'viewHistoryList')).toBeUndefined();
  });

  test('"开始阅读" opens the first chapter and becomes "继续阅读"', async ({ page }) => {
    await openSeries(page, series.title);
    await chaptersArrived(page);
    await tap(page, '开始阅读');
    // Once the label is gone the reader has opened, and the history can be read.
    await expect(visibleText(page, '开始阅读')).toHaveCount(0);
    const history = (await store.read(page, 'viewHistoryList')) as Record<string, unknown>[];
    expect(history).toEqual([
      {
        pic: expect.stringContaining('/cover/'),
        title: series.title,
        url: series.url,
        pageSub: 0,
        picSub: 0,
      },
    ]);
    await back(page);
    await see(page, '继续阅读');
    await expect(visibleText(page, '开始阅读')).toHaveCount(0);
    await back(page);
    const tile = page.locator('.history-tile').filter({ hasText: series.title });
    // pageSub counts from 0, so the stored 0 is shown as 第1话.
    await expect(tile).toContainText('上次看到第1话');
  });

  test('a series without chapters says so, stops turning and offers "重试"', async ({
    page,
    demo,
  }) => {
    await openSeries(page, '空白页');
    await expect(noChapters(page)).toBeVisible({ timeout: 10_000 });
    await expect(noChapters(page)).toContainText('如何解决');
    await expect(spinner(page)).toHaveCount(0);
    await noChapters(page).getByRole('button', { name: '关闭' }).tap();
    await expect(noChapters(page)).toHaveCount(0);
    await expect(note(page)).toHaveText(/这部漫画暂时没有可以阅读的章节/);
    // The button is dimmed but still takes a tap, which the toast below relies on.
    await expect(readButton(page)).toHaveCSS('opacity', '0.5');
    await tap(page, '开始阅读');
    await expect(toast(page)).toHaveText('章节数据还未准备好');
    // Asking again asks the site again, and the dialog says again what it found.
    await note(page).getByRole('button', { name: '重试' }).tap();
    await expect(noChapters(page)).toBeVisible({ timeout: 10_000 });
    // One request for opening and one for 重试, so the app did not ask again by itself in between.
    expect(await demo.requests('comic')).toHaveLength(2);
  });

  test('a failed series page stops turning, and "重试" brings its chapters once it answers', async ({
    page,
    demo,
  }) => {
    await demo.fault('comic', '500');
    await openSeries(page, series.title);
    await expect(note(page)).toHaveText(/漫画信息没能加载出来/, { timeout: 10_000 });
    await expect(spinner(page)).toHaveCount(0);
    // A failed page is reported in the note alone; the dialog belongs to a page that arrived
    // without chapters.
    await expect(noChapters(page)).toHaveCount(0);
    // The fault is lifted before 重试 is tapped, otherwise the new request would fail like the
    // first.
    await demo.fault('comic', 'ok');
    await note(page).getByRole('button', { name: '重试' }).tap();
    await chaptersArrived(page);
    await expect(note(page)).toHaveCount(0);
    await expect(readButton(page)).toHaveCSS('opacity', '1');
    await tap(page, '开始阅读');
    await expect(page.locator('.reader-body').filter({ visible: true })).toBeVisible();
  });

  test('a page that arrives after its screen was closed opens no dialog', async ({
    page,
    demo,
  }) => {
    // Late enough that the back comes first on a busy machine too.
    const lateMs = 4000;
    await demo.fault('comic', 'ok', lateMs);
    await openSeries(page, '空白页');
    await see(page, '空白页');
    await back(page);
    await expect(page.locator('.del-page').filter({ visible: true })).toHaveCount(0);
    // The wait is counted from the moment the demo was asked, up to 1500 ms after its answer is
    // due. If 1200 ms have gone by, 4000 + 1500 − 1200 = 4300 ms remain; if the time is already
    // past, the wait is 0.
    const [asked] = await demo.asked('comic', 1);
    await staysFor(page, Math.max(0, asked!.at + lateMs + 1500 - Date.now()), () =>
      expect(noChapters(page)).toHaveCount(0),
    );
  });
});

test.describe('the detail screen on a page of uneven markup', () => {
  const uneven = { url: 'canye-shouchao', title: '残页手抄' };
  // As the page means them, white space removed: the second is empty, the third has <em> inside.
  const chapterTitles = ['第1话抄本', '', '第3话回声', '第4话残灯', '第5话'];
  // The reader names the series and chapter it shows, and its first page is that chapter's.
  const reader = (page: Page) => page.locator('.reader-body').filter({ visible: true });
  // Checks the label and the first image separately, so a right title over another chapter's pages
  // fails. For pageSub 2 the address must contain "/canye-shouchao/", digits, then "_2/1."; the
  // slash after the number keeps 1 from matching 10.
  async function expectReading(page: Page, pageSub: number, chapter: string) {
    await expect(reader(page)).toHaveAttribute('aria-label', `${uneven.title} ${chapter}`);
    await expect(reader(page).locator('.swiper-slide-active [data-src]').first()).toHaveAttribute(
      'data-src',
      new RegExp(`/${uneven.url}/\\d+_${pageSub}/1\\.`),
      { timeout: 10_000 },
    );
  }

  test('shows the whole description and every chapter in its place', async ({ page }) => {
    // The series is opened five times in this one test, and each time waits for chapters and an
    // image.
    test.setTimeout(90_000);
    const written = await pageDescription(uneven.url);
    // Confirms that the markup holds a line break tag, so the next comparison really tests that
    // text after it is kept and the tag itself is not shown.
    expect(written).toContain('<br>');
    await openSeries(page, uneven.title);
    await expect(description(page)).toHaveText(written.replace(/<br>|\s/g, ''));
    await chaptersArrived(page);
    await tap(page, '开始阅读');
    await expectReading(page, 0, chapterTitles[0]!);

    // Every later chapter, opened from a history entry that points at it.
    for (const [pageSub, chapter] of chapterTitles.entries()) {
      // The first chapter was already read through 开始阅读 above.
      if (pageSub === 0) continue;
      const entry = { pic: '', title: uneven.title, url: uneven.url, pageSub, picSub: 0 };
      await openSeries(page, uneven.title, { viewHistoryList: [entry] });
      await chaptersArrived(page);
      await tap(page, '继续阅读');
      await expectReading(page, pageSub, chapter);
    }
  });
});
