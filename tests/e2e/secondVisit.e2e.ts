// Users open a screen, go back and open another of the same kind: the second screen must be its own.
import type { Page } from '@playwright/test';
import { back, demoOrigin, expect, staysFor, store, tap, test } from './support/fixtures';
import { openSeries, tapSeriesCard } from './support/openSeries';

const detail = (page: Page) => page.locator('.del-page').filter({ visible: true });
const spinner = (page: Page) => page.locator('.del-spinner').filter({ visible: true });
const regionList = (page: Page) => page.locator('.cate-list').filter({ visible: true });
const noChapters = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: '关于此漫画的信息获取失败了' });

/** The description as the series page writes it, white space removed. */
async function writtenDescription(id: string): Promise<string> {
  // Fetched by the test process and not through the page, so the expected text comes from the
  // served document and does not depend on how the app parses it.
  const html = await (await fetch(`${demoOrigin(1)}/comic/${id}`)).text();
  const raw = /<p class="comics-detail__desc overflow-hidden">([\s\S]*?)<\/p>/.exec(html)![1]!;
  // Tags go first, then all white space, including any between tags: `a <br> b` becomes `ab`.
  return raw.replace(/<[^>]*>/g, '').replace(/\s/g, '');
}

test.describe('a screen opened a second time', () => {
  test('series A, back, series B shows B, asks for B and reads B', async ({ page, demo }) => {
    const descriptionB = await writtenDescription('baita-jishi');
    // Taken after `writtenDescription`, which fetches a series page itself. Counting from here
    // keeps that fetch out of the requests compared below; with the two lines swapped, it could
    // appear as an extra one for series B.
    const before = (await demo.requests('comic')).length;
    await openSeries(page, '星港守夜人');
    // Series A is allowed to finish loading before back, so that its request is certain to be in
    // the list ahead of B's.
    await expect(spinner(page)).toHaveCount(0, { timeout: 10_000 });
    await back(page);
    await expect(detail(page)).toHaveCount(0);

    await tapSeriesCard(page, '白塔纪事');
    await expect(detail(page).locator('.del-desc')).toHaveText(descriptionB);
    await expect(spinner(page)).toHaveCount(0, { timeout: 10_000 });
    const asked = (await demo.requests('comic')).slice(before).map((request) => request.url);
    expect(asked).toEqual(['/comic/xinggang-shouyeren', '/comic/baita-jishi']);
    await tap(page, '开始阅读');
    await expect(page.locator('.reader-body').filter({ visible: true })).toHaveAttribute(
      'aria-label',
      /^白塔纪事 /,
    );
    const history = (await store.read(page, 'viewHistoryList')) as Array<{ title: string }>;
    // Only B was read. A was opened and left without reading, so it must not appear in the
    // history.
    expect(history.map((entry) => entry.title)).toEqual(['白塔纪事']);
  });

  test('region list 热门连载中, back, region list 国漫 lists region cn', async ({ page, demo }) => {
    await store.seed(page, { isFirst: true });
    await page.goto('/');
    // The home rows account for five requests. The first region list makes the sixth and the
    // second list the seventh, so each count proves that its list asked for itself and did not
    // reuse the earlier answer.
    await demo.asked('amp_comic_list', 5);
    await page.locator('section[data-region="all"] .com-buttom').tap();
    await expect(regionList(page)).toHaveAttribute('data-region', 'all');
    await expect.poll(async () => (await demo.requests('amp_comic_list')).length).toBe(6);
    await back(page);
    await expect(regionList(page)).toHaveCount(0);

    await page.locator('section[data-region="cn"] .com-buttom').tap();
    await expect(regionList(page)).toHaveAttribute('data-region', 'cn');
    await expect.poll(async () => (await demo.requests('amp_comic_list')).length).toBe(7);
    const last = (await demo.requests('amp_comic_list')).at(-1)!;
    expect(new URL(last.url, 'http://demo').searchParams.get('region')).toBe('cn');
  });

  test('leaving the series without chapters asks nothing and opens no dialog again', async ({
    page,
    demo,
  }) => {
    await openSeries(page, '空白页');
    await expect(noChapters(page)).toBeVisible({ timeout: 10_000 });
    // The first back closes only the dialog; the second one leaves the detail screen.
    await back(page);
    await expect(noChapters(page)).toHaveCount(0);
    await back(page);
    await expect(detail(page)).toHaveCount(0);
    // Longer than the exit slide: a screen built again for its slide would have asked by now.
    await staysFor(page, 1500, () => expect(noChapters(page)).toHaveCount(0));
    // One request for the whole visit: neither closing the dialog nor leaving the screen asks
    // again.
    expect(await demo.requests('comic')).toHaveLength(1);
  });
});
