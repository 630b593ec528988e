/*
 * Checks how the app copes with what its store holds: a history entry it can't show, a history of
 * 10,000 entries, and a store where each write throws. The tests hand their starting data to
 * openShell or store.seed, then judge by what the history strip, the collect button and the toast
 * show. The last test depends on its order: seed while writes still work, make them throw, then
 * load the app, and reload at the end to tell memory from storage.
 */
import type { Page } from '@playwright/test';
import { demoOrigin, expect, see, store, tap, test, toast, visibleText } from './support/fixtures';
import { tapSeriesCard } from './support/openSeries';
import { openShell, shellBar } from './support/shell';

const cover = `${demoOrigin(3)}/cover/xinggang-shouyeren.jpg`;
/**
 * pageSub counts from zero while the tile counts from one: 11 must show as 第12话. The url is the
 * same in each entry, so the tile counts below also need entries to stay apart when only title and
 * pageSub differ.
 */
const makeEntry = (title: string, pageSub = 0) => ({
  pic: cover,
  title,
  url: 'xinggang-shouyeren',
  pageSub,
  picSub: 0,
});

/**
 * Visible here means having a box on the page; a tile scrolled out of sight still counts, hence
 * the separate toBeInViewport checks.
 */
const tiles = (page: Page) => page.locator('.history-tile').filter({ visible: true });
const strip = (page: Page) => page.locator('.history-strip').filter({ visible: true });

test.describe('a damaged or long reading history', () => {
  test('an entry whose title is an object is skipped; the shell and the good entries show, on every start', async ({
    page,
  }) => {
    await openShell(page, {
      viewHistoryList: [
        makeEntry('星港守夜人'),
        { ...makeEntry('坏'), title: { text: '潮汐回声' } },
        makeEntry('潮汐回声', 11),
      ],
    });
    // Each pass ends with a reload, so the second pass looks at what the first one's reload
    // brought up.
    for (const start of ['first', 'after a reload']) {
      await test.step(start, async () => {
        await see(page, 'Hi~你的追漫足迹');
        await expect(tiles(page)).toHaveCount(2);
        await expect(tiles(page).nth(0)).toContainText('星港守夜人上次看到第1话');
        await expect(tiles(page).nth(1)).toContainText('潮汐回声上次看到第12话');
        await expect(visibleText(page, '遇到了未知的错误')).toHaveCount(0);
        await page.reload();
        await expect(shellBar(page)).toBeVisible({ timeout: 5000 });
      });
    }
  });

  test('with 10,000 entries the strip shows the first ones and builds only the tiles near view', async ({
    page,
  }) => {
    const count = 10_000;
    await openShell(page, {
      viewHistoryList: Array.from({ length: count }, (_, i) => makeEntry(`第${i + 1}部`, i)),
    });
    await expect(tiles(page).nth(0)).toContainText('第1部上次看到第1话');
    await expect(tiles(page).nth(1)).toContainText('第2部上次看到第2话');
    await expect(tiles(page).first()).toBeInViewport();
    // Not filtered by visibility, so it counts all the strip items in the DOM. It reads once
    // without retrying, which is why a waiting assertion comes before it.
    expect(await page.locator('.history-strip-item').count()).toBeLessThan(30);

    // At the far end, the last entries are there, and still only a handful of tiles.
    await strip(page).evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(tiles(page).filter({ hasText: `第${count}部` })).toBeInViewport();
    expect(await page.locator('.history-strip-item').count()).toBeLessThan(30);
    // The anchor and the 部 keep 第10部 or 第10000部 from matching.
    await expect(tiles(page).filter({ hasText: /^第1部/ })).toHaveCount(0);
  });
});

test.describe('a store that refuses every write', () => {
  const series = { url: 'baita-jishi', title: '白塔纪事' };
  const collected = {
    pic: cover,
    title: '星港守夜人',
    url: 'xinggang-shouyeren',
    isR18: false,
  };
  const refusal = '更改没能保存，可能是存储空间满了';
  const collectButton = (page: Page) => page.locator('.del-collect').filter({ visible: true });

  test('says so once, goes on with the changes in memory and keeps what was stored before', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const refused: string[] = [];
    page.on('console', (message) => {
      // Captures the store key from the log line, so refused lists the keys in the order their
      // writes failed.
      const line = /^存储写入失败: (\S+)/.exec(message.text());
      if (line) refused.push(line[1]!);
    });
    const history = [makeEntry('潮汐回声', 4)];
    await store.seed(page, {
      isFirst: true,
      comicCollection: [collected],
      viewHistoryList: history,
    });
    // After the seed: from here on the browser's store is full.
    await page.addInitScript(() => {
      // An init script runs again in each new document, so writes still fail after the reload
      // below. Only setItem is replaced; reading works as before.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.goto('/');
    await tapSeriesCard(page, series.title);
    await expect(page.locator('.del-spinner').filter({ visible: true })).toHaveCount(0, {
      timeout: 10_000,
    });

    await collectButton(page).tap();
    await expect(toast(page)).toHaveText(refusal);
    await expect(collectButton(page)).toHaveAttribute('aria-pressed', 'true');
    // The first toast must be gone, or the later check for no second toast would find this one.
    await expect(page.locator('.com-toast')).toHaveCount(0, { timeout: 5000 });

    // A second refused change: no second toast.
    await tap(page, '开始阅读');
    // Waits until the history write has really been refused; without it, the missing toast could
    // just mean that nothing had been written yet.
    await expect.poll(() => refused.includes('viewHistoryList')).toBe(true);
    await expect(page.locator('.com-toast')).toHaveCount(0);
    expect(refused[0]).toBe('comicCollection');

    // The run goes on with what it holds: the new entry leads the strip, the series stays collected.
    await page.goBack();
    // Two steps back: from the reader to the series, then to the home screen.
    await page.goBack();
    await expect(page.locator('.del-page').filter({ visible: true })).toHaveCount(0);
    // The home draws its strip again once the detail screen has gone, after its slide.
    await expect(tiles(page)).toHaveCount(2, { timeout: 10_000 });
    await expect(tiles(page).nth(0)).toContainText(series.title);
    await tapSeriesCard(page, series.title);
    await expect(collectButton(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.com-toast')).toHaveCount(0);

    // A restart, with the store still full, finds what was stored before.
    await page.reload();
    await expect(shellBar(page)).toBeVisible({ timeout: 5000 });
    // A write that throws leaves the old value in place, so both keys still hold exactly what was
    // seeded.
    expect(await store.read(page, 'comicCollection')).toEqual([collected]);
    expect(await store.read(page, 'viewHistoryList')).toEqual(history);
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).nth(0)).toContainText('潮汐回声上次看到第5话');
    await tapSeriesCard(page, series.title);
    // Collecting the series lived only in memory, so the reload loses it.
    await expect(collectButton(page)).toHaveAttribute('aria-pressed', 'false');
    expect(errors).toEqual([]);
  });
});
