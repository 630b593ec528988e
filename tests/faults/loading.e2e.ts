// Gestures while lists are still loading, their answers late (the demo's delay mode): a pull to
// refresh while the next page is on its way, and the bottom tabs switched while the home rows and
// the category browser load. Each list ends up holding what its latest request asked for, once,
// every request is sent once, and the app stays usable.
import type { Page } from '@playwright/test';
import type { Demo, DemoRequest } from '../e2e/support/demo';
import { pullDown } from '../e2e/support/gestures';
import { demoOrigin } from '../e2e/support/ports';
import { back, untilSettled } from '../e2e/support/user';
import { expect, test, watchPage } from './support/cell';
import { routes, shell, tapTab } from './support/screens';

const DELAY_MS = 3000;
/**
 * The next page's answer: late enough that the pull's request goes out before it comes, even when a
 * busy machine takes seconds to scroll back and pull.
 */
const NEXT_PAGE_DELAY_MS = 10_000;

const list = (page: Page) => page.locator('.cate-list').filter({ visible: true });
const cards = (page: Page) => list(page).locator('.comic-grid-card');
const browserPage = (page: Page) => page.locator('.home-page[data-page="漫画库"]');
const selectedTab = (page: Page) => page.locator('.nav-item[aria-selected="true"]');

type Scrolled = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

async function scroll(page: Page, to: 'end' | 'top') {
  await list(page)
    .locator('ion-content')
    .evaluate(async (el: Scrolled, target) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = target === 'end' ? scroller.scrollHeight : 0;
    }, to);
}

/** The list stands still at its top: a pull may start. */
async function atRest(page: Page) {
  await untilSettled(page);
  const top = () =>
    list(page)
      .locator('ion-content')
      .evaluate(async (el: Scrolled) => {
        const scroller = await el.getScrollElement();
        const before = scroller.scrollTop;
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        return before === 0 && scroller.scrollTop === 0;
      });
  await expect.poll(top).toBe(true);
}

const query = (request: DemoRequest) => new URL(request.url, 'http://demo').searchParams;

/** The pages the list of `region` asked for, in order: after the home rows' five. */
const askedPages = async (demo: Demo, region: string) =>
  (await demo.requests('amp_comic_list'))
    .slice(5)
    .filter((request) => query(request).get('region') === region)
    .map((request) => query(request).get('page'));

/** The titles of a page of the region, as the demo answers it (asked last: it is logged too). */
async function pageTitles(region: string, page: number): Promise<string[]> {
  const answer = (await (
    await fetch(`${demoOrigin(1)}/api/bzmhq/amp_comic_list?type=all&region=${region}&page=${page}`)
  ).json()) as { items: Array<{ name: string }> };
  return answer.items.map((item) => item.name);
}

/** What the cards in the document say (title and author), in no order. */
const drawnCards = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((el) => el.textContent ?? ''));

test.describe('gestures while lists load', () => {
  // Late answers waited for in full: on a busy machine a test takes most of a minute.
  test.describe.configure({ timeout: 90_000 });
  test('a pull to refresh while the next page of the region list is on its way', async ({
    page,
    demo,
    cell,
    seed,
    storeIntact,
  }) => {
    cell.expected =
      'the late next page is dropped: page 1 once, no card twice; the next load-more asks for page 2 again and adds it, the one after for page 3; back returns to the shell; store intact';
    const settle = await watchPage(page);
    await seed();
    await page.goto('/');
    await expect(shell(page)).toBeVisible({ timeout: 10_000 });
    await demo.asked('amp_comic_list', 5);
    await page.locator('section[data-region="kr"] .com-buttom').tap();
    await expect(list(page)).toHaveAttribute('data-region', 'kr');
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
    await demo.fault('amp_comic_list', 'ok', NEXT_PAGE_DELAY_MS);
    await scroll(page, 'end');
    await expect.poll(() => askedPages(demo, 'kr')).toEqual(['1', '2']);
    await scroll(page, 'top');
    await atRest(page);
    const subtitle = cards(page).first().locator('[role="button"] > div').last();
    await pullDown(page, subtitle, 260);
    await expect.poll(() => askedPages(demo, 'kr')).toEqual(['1', '2', '1']);
    const [, next, again] = (await demo.requests('amp_comic_list')).slice(5);
    expect(again!.at - next!.at, 'the pull came while page 2 was on its way').toBeLessThan(
      NEXT_PAGE_DELAY_MS,
    );
    cell.seen.push('refreshed while page 2 was on its way');
    await demo.lift('amp_comic_list');
    // Page 2 was asked first, with the same delay: it has come once the refreshed cards show.
    await expect(list(page).locator('.comic-grid-placeholder')).toHaveCount(0, {
      timeout: NEXT_PAGE_DELAY_MS + 15_000,
    });
    await expect(cards(page).first()).toBeVisible();
    const drawn = await drawnCards(page);
    expect(new Set(drawn).size, 'a card twice').toBe(drawn.length);
    cell.seen.push('no card twice');
    await scroll(page, 'end');
    await expect.poll(() => askedPages(demo, 'kr')).toEqual(['1', '2', '1', '2']);
    // Once page 2 is in, the end asks for page 3: the footer was not left waiting for the
    // dropped answer.
    await expect(async () => {
      const asked = await askedPages(demo, 'kr');
      if (asked.length < 5) await scroll(page, 'end');
      expect(asked).toEqual(['1', '2', '1', '2', '3']);
    }).toPass({ intervals: [500], timeout: 15_000 });
    const after = await drawnCards(page);
    expect(new Set(after).size, 'a card twice').toBe(after.length);
    // Asking the demo itself comes last: it logs the request like the app's.
    const first = await pageTitles('kr', 1);
    await scroll(page, 'top');
    await expect(cards(page).first()).toContainText(first[0]!);
    cell.seen.push('page 2 asked again and added once; page 3 after it');
    await back(page);
    await expect(routes(page)).toHaveCount(1);
    cell.seen.push('back to the shell');
    await settle();
    await storeIntact();
  });

  test('the bottom tabs switched while the home rows and the category browser load', async ({
    page,
    demo,
    cell,
    seed,
    storeIntact,
  }) => {
    cell.expected =
      'each list asks once (5 rows, the filters, the browser page 1) and fills; every tab shows; back on another tab returns to 首页; store intact';
    const settle = await watchPage(page);
    await demo.fault('amp_comic_list', 'ok', DELAY_MS);
    await demo.fault('manhuacate', 'ok', DELAY_MS);
    await seed();
    await page.goto('/');
    await expect(shell(page)).toBeVisible({ timeout: 10_000 });
    await page.getByRole('tab', { name: '漫画库', exact: true }).filter({ visible: true }).tap();
    for (const tab of ['搜索', '收藏', '个人中心', '首页', '搜索', '收藏'] as const) {
      await tapTab(page, tab);
      await expect(selectedTab(page)).toHaveAttribute('aria-label', tab);
    }
    cell.seen.push('six tab switches while loading');
    expect((await demo.requests('amp_comic_list')).length).toBeLessThanOrEqual(6);
    await tapTab(page, '首页');
    await expect(
      browserPage(page).locator('.comic-grid-card').filter({ visible: true }).first(),
    ).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: '推荐', exact: true }).filter({ visible: true }).tap();
    // The rows ask one after another, each answer late.
    await expect(page.locator('.home-list-track[data-filled="true"]')).toHaveCount(5, {
      timeout: 30_000,
    });
    await demo.lift('amp_comic_list');
    await demo.lift('manhuacate');
    expect((await demo.requests('manhuacate')).length).toBe(1);
    const lists = await demo.requests('amp_comic_list');
    expect(lists.map((request) => query(request).get('region')).sort()).toEqual(
      ['all', 'cn', 'en', 'jp', 'kr', 'all'].sort(),
    );
    cell.seen.push('each list asked once and filled');
    await tapTab(page, '收藏');
    await expect(selectedTab(page)).toHaveAttribute('aria-label', '收藏');
    await back(page);
    await expect(selectedTab(page)).toHaveAttribute('aria-label', '首页');
    cell.seen.push('back returns to 首页');
    await settle();
    await storeIntact();
  });
});
