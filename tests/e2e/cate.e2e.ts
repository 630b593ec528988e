// The category browser: its chip rows from the maker's service, the results of the chosen
// combination, the rows folding away while the results scroll, and its failures.
import type { Page } from '@playwright/test';
import { expect, store, test, type DemoRequest, type FaultMode } from './support/fixtures';
import type { Demo } from './support/demo';

/**
 * The locators below all start from this page, so cards and buttons on the other home pages are
 * not counted.
 */
const browser = (page: Page) => page.locator('.home-page[data-page="漫画库"]');
const cards = (page: Page) => browser(page).locator('.comic-grid-card');
const placeholders = (page: Page) => browser(page).locator('.comic-grid-placeholder');
const row = (page: Page, label: string) => browser(page).getByRole('group', { name: label });
/**
 * The lookup goes through the row because 全部 is a chip in all three rows. The exact match keeps a
 * name from also finding a longer one that contains it.
 */
const chip = (page: Page, label: string, name: string) =>
  row(page, label).getByRole('button', { name, exact: true });
const summary = (page: Page) => browser(page).locator('.cate-summary');

/**
 * The store is seeded before the page is opened, so the app finds the value when it starts.
 */
async function openBrowser(page: Page) {
  await store.seed(page, { isFirst: true });
  await page.goto('/');
  await page.getByRole('tab', { name: '漫画库' }).tap();
}

/** The browser's list requests (the home rows ask with `state` absent), as query maps. */
async function browserQueries(demo: Demo): Promise<URLSearchParams[]> {
  // The made-up host only lets URL parse an address without one; nothing but the query is read
  // from it.
  return (await demo.requests('amp_comic_list'))
    .map((request: DemoRequest) => new URL(request.url, 'http://demo').searchParams)
    .filter((query) => query.has('state'));
}

/**
 * Puts a query into one comparable line: type=all, region=cn, state=0 and page=1 give "all cn 0
 * 1". A missing key leaves an empty place.
 */
const picked = (query: URLSearchParams) =>
  ['type', 'region', 'state', 'page'].map((key) => query.get(key)).join(' ');

/**
 * A number is a distance from the current position, not a position: 1500 followed by -20 ends 20
 * pixels higher.
 */
async function scrollResults(page: Page, to: 'top' | number) {
  await browser(page).evaluate(
    async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }, target) => {
      // The page element hands out its scrolling element through a promise, so that one is moved
      // and not the page element itself.
      const scroller = await el.getScrollElement();
      if (target === 'top') scroller.scrollTop = 0;
      else scroller.scrollTop += target;
    },
    to,
  );
}

const scrollTop = (page: Page) =>
  browser(page).evaluate(
    async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) =>
      (await el.getScrollElement()).scrollTop,
  );

test.describe('the category browser', () => {
  test('shows the rows of the filter document with their first chips chosen, and their results', async ({
    page,
    demo,
  }) => {
    await openBrowser(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
    for (const [label, first, other] of [
      ['地区', '全部', '国漫'],
      ['状态', '全部', '连载中'],
      ['分类', '全部', '恋爱'],
    ] as const) {
      await expect(chip(page, label, first)).toHaveAttribute('aria-pressed', 'true');
      await expect(chip(page, label, other)).toHaveAttribute('aria-pressed', 'false');
    }
    const [first] = await browserQueries(demo);
    // The order of the first five parameters is fixed; others may follow them.
    expect([...first!.keys()].slice(0, 5)).toEqual(['type', 'region', 'state', 'page', 'filter']);
    expect(picked(first!)).toBe('all all all 1');
    // One fetch of the filter document serves all three rows.
    expect((await demo.requests('manhuacate')).length).toBe(1);
  });

  test('a chip, also the chosen one, goes back to the top and asks for page 1 of its combination', async ({
    page,
    demo,
  }) => {
    await openBrowser(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
    // Down the results, then a little back: the rows unfold where the results are.
    await scrollResults(page, 1500);
    await expect(summary(page)).toBeVisible();
    // A small move back is enough to unfold the rows, without returning to the top.
    await scrollResults(page, -20);
    await expect(summary(page)).toHaveCount(0);
    // Until the rows have unfolded into view: a tap scrolling to a chip still sliding in would fold them again.
    await expect(chip(page, '地区', '国漫')).toBeInViewport({ ratio: 1 });
    await chip(page, '地区', '国漫').tap();
    await expect(chip(page, '地区', '国漫')).toHaveAttribute('aria-pressed', 'true');
    // Polled, since the request follows the tap after a delay. The whole list is compared, so a
    // second page requested by the earlier scrolling, or a doubled request, would fail here.
    await expect
      .poll(async () => (await browserQueries(demo)).map(picked))
      .toEqual(['all all all 1', 'all cn all 1']);
    // The earlier scrolling left the results at 1480 at most, so a value below 400 shows the jump
    // back, without asking for exactly 0.
    expect(await scrollTop(page)).toBeLessThan(400);
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });

    await chip(page, '状态', '连载中').tap();
    // The second tap hits the chip that is already chosen and has to ask again.
    await chip(page, '状态', '连载中').tap();
    // The first two queries were checked above and are dropped. Region cn is still in both new
    // ones, so a choice in one row keeps those in the others.
    await expect
      .poll(async () => (await browserQueries(demo)).map(picked).slice(2))
      .toEqual(['all cn 0 1', 'all cn 0 1']);
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  });

  test('scrolling on folds the rows into the summary, which unfolds them', async ({ page }) => {
    await openBrowser(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
    await scrollResults(page, 300);
    // No chip has been tapped, so the summary shows the first choice of each of the three rows.
    await expect(summary(page)).toContainText('全部 | 全部 | 全部');
    await expect(summary(page)).toContainText('点击展开重新筛选');
    await expect(chip(page, '地区', '国漫')).toBeHidden();
    await summary(page).tap();
    await expect(summary(page)).toHaveCount(0);
    await expect(chip(page, '地区', '国漫')).toBeVisible();
  });

  test('loads the next page at the end of the results', async ({ page, demo }) => {
    await openBrowser(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
    // Scrolled on only while the second page has not been asked for.
    await expect(async () => {
      // The block is retried until it passes. Without this check, a retry could scroll again after
      // page 2 was requested and bring in page 3, which the exact list below rejects.
      if ((await browserQueries(demo)).length < 2) await scrollResults(page, 2000);
      expect((await browserQueries(demo)).length).toBeGreaterThanOrEqual(2);
    }).toPass({ timeout: 10_000 });
    await expect
      .poll(async () => (await browserQueries(demo)).map(picked))
      .toEqual(['all all all 1', 'all all all 2']);
  });

  test('a combination without series shows neither cards nor placeholders', async ({
    page,
    demo,
  }) => {
    await openBrowser(page);
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
    // Set only after the first results are shown, so the empty answer meets the new combination
    // alone.
    await demo.override('amp_comic_list', { items: [] });
    await chip(page, '地区', '欧美').tap();
    // The second request is awaited first, so the counts below are about the new combination and
    // not the one before it.
    await expect.poll(async () => (await browserQueries(demo)).length).toBe(2);
    await expect(cards(page)).toHaveCount(0);
    await expect(placeholders(page)).toHaveCount(0);
  });

  test('keeps its choice and results while another home page is shown', async ({ page, demo }) => {
    await openBrowser(page);
    await chip(page, '分类', '恋爱').tap();
    // Two requests: the one on opening and the one for 恋爱.
    await expect.poll(async () => (await browserQueries(demo)).length).toBe(2);
    await page.getByRole('tab', { name: '推荐' }).tap();
    await page.getByRole('tab', { name: '漫画库' }).tap();
    await expect(chip(page, '分类', '恋爱')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page).first()).toBeVisible();
    // Still two, and one filter document: coming back showed the kept results without asking for
    // anything.
    expect((await browserQueries(demo)).length).toBe(2);
    expect((await demo.requests('manhuacate')).length).toBe(1);
  });

  // Makes one test for each way the filter document can fail.
  for (const mode of ['500', 'none', 'notobject'] as FaultMode[]) {
    test(`shows the error view for a filter document answering ${mode}, and "重试" asks again`, async ({
      page,
      demo,
    }) => {
      // The fault is set before the browser opens, because opening it already asks for the
      // document.
      await demo.fault('manhuacate', mode);
      await openBrowser(page);
      await expect(browser(page).getByText('遇到了未知的错误')).toBeVisible({ timeout: 10_000 });
      // Without its filter rows, the browser sends no list request.
      expect(await browserQueries(demo)).toEqual([]);
      await demo.fault('manhuacate', 'ok');
      await browser(page).getByRole('button', { name: '重试' }).tap();
      await expect(chip(page, '分类', '恋爱')).toBeVisible();
      await expect(cards(page).first()).toBeVisible();
      // The failed request counts too: one on opening and one from the retry.
      expect((await demo.requests('manhuacate')).length).toBe(2);
    });
  }
});
