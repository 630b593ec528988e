// The search tab: the keyword field, the search action, the keyword history and its chips, the
// result screen with its grid and its two notes.
import type { Page } from '@playwright/test';
import { back, expect, pauseClock, see, staysFor, store, tap, test } from './support/fixtures';
import type { Demo } from './support/demo';

const emptyNote = '还没搜索过任何漫画';
const noResultNote = '很抱歉,没能搜索到你想看的╯︿╰';
const netErrorNote = '请检查网络是否正常访问互联网';

/**
 * Matches an element that is neither inert itself nor inside an inert one. It is appended to a
 * class without a space, so it narrows that same element. Visibility alone is not enough: an inert
 * element can still be painted.
 */
const live = ':not([inert], [inert] *)';
const field = (page: Page) => page.locator(`.search-field-input${live}`).filter({ visible: true });
const searchButton = (page: Page) =>
  page.locator(`.search-top${live}`).getByRole('button', { name: '搜索', exact: true });
const chips = (page: Page) => page.locator(`.search-chip-keyword${live}`).filter({ visible: true });
const results = (page: Page) => page.locator('.search-result').filter({ visible: true });
const cards = (page: Page) => results(page).locator('.comic-grid-card');

/** Starts the app at the shell with `stored` in the store and shows the search tab. */
async function openSearch(page: Page, stored: Record<string, unknown> = {}) {
  // `stored` is spread last, so a test can add keys such as `historyList` or replace `isFirst`.
  // Seeding comes before `goto` so that the app starts with these values.
  await store.seed(page, { isFirst: true, ...stored });
  await page.goto('/');
  await showSearchTab(page);
}

/**
 * Kept apart from `openSearch` because tests also come back to the tab after a reload or from
 * another tab, where seeding again would spoil what they check.
 */
async function showSearchTab(page: Page) {
  await page.getByRole('tab', { name: '搜索' }).tap();
  await expect(field(page)).toBeVisible({ timeout: 10_000 });
}

/** Types `keyword` into the emptied field and taps 搜索. */
async function searchFor(page: Page, keyword: string) {
  await field(page).fill(keyword);
  await searchButton(page).tap();
}

/** The result screen for `keyword` has slid in. */
async function resultsFor(page: Page, keyword: string) {
  // Two result screens at once would fail here, since an attribute assertion accepts one match
  // only. The keyword is checked first, then that the screen lies in the route marked as shown.
  await expect(results(page)).toHaveAttribute('data-keyword', keyword, { timeout: 10_000 });
  await expect(page.locator('.nav-route-shown').filter({ has: results(page) })).toHaveCount(1);
}

/** Back from the result screen to the search tab. */
async function backToTab(page: Page) {
  await back(page);
  // Waiting until the result screen has gone matters when the same keyword is searched again:
  // `resultsFor` could otherwise pass on the old screen while it is still leaving.
  await expect(results(page)).toHaveCount(0);
}

/** The chips' keywords exactly, spaces included. */
const chipTexts = (page: Page) => chips(page).evaluateAll((all) => all.map((c) => c.textContent));

/**
 * The logged URLs are paths, so `URL` needs a base to parse them; the host `demo` is not
 * contacted. `searchParams` decodes the query, so spaces come back as spaces and the list can be
 * compared with the typed keywords directly, in the order of the requests.
 */
async function searchedKeywords(demo: Demo): Promise<string[]> {
  return (await demo.requests('search')).map((request) =>
    new URL(request.url, 'http://demo').searchParams.get('q')!,
  );
}

test.describe('the search action', () => {
  test('a keyword of spaces does nothing: no screen, no history entry, no request', async ({
    page,
    demo,
  }) => {
    await openSearch(page);
    await searchFor(page, '   ');
    // The same blank text is submitted a second way, by the Enter key, so both routes into the
    // search are covered by the checks below.
    await field(page).press('Enter');
    await staysFor(page, 600, () => expect(page.locator('.search-result')).toHaveCount(0));
    await see(page, emptyNote);
    // `undefined` means the key was not written at all. That differs from a history that had
    // entries and lost them, which is stored as an empty list.
    expect(await store.read(page, 'historyList')).toBeUndefined();
    expect(await searchedKeywords(demo)).toEqual([]);
  });

  test('a keyword with surrounding spaces is searched, stored and shown with them', async ({
    page,
    demo,
  }) => {
    // Two spaces lead, one stands inside and one trails. The card's title has no inner space, so
    // finding the card says nothing about the spaces; the request, the store and the chip are each
    // compared with the full string for that.
    const keyword = '  逆光 少年 ';
    await openSearch(page);
    await field(page).fill(keyword);
    // The keyboard's search key.
    await field(page).press('Enter');
    await resultsFor(page, keyword);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('逆光少年');
    expect(await searchedKeywords(demo)).toEqual([keyword]);
    expect(await store.read(page, 'historyList')).toEqual([keyword]);

    await backToTab(page);
    // Compared through raw `textContent`, because `toHaveText` with a string normalises white
    // space and would accept a trimmed chip.
    expect(await chipTexts(page)).toEqual([keyword]);
    // The field keeps its text, without the keyboard.
    await expect(field(page)).toHaveValue(keyword);
    await expect(field(page)).not.toBeFocused();
  });

  test('two searches for the same keyword make two chips, newest first', async ({ page }) => {
    // The seeded 剑神 shows where new entries go: both searches must land in front of it, and the
    // second 夜航船 must not replace the first.
    await openSearch(page, { historyList: ['剑神'] });
    for (let i = 0; i < 2; i++) {
      await searchFor(page, '夜航船');
      await resultsFor(page, '夜航船');
      await backToTab(page);
    }
    expect(await chipTexts(page)).toEqual(['夜航船', '夜航船', '剑神']);
    expect(await store.read(page, 'historyList')).toEqual(['夜航船', '夜航船', '剑神']);
  });

  test('the field refuses a 13th character', async ({ page }) => {
    await openSearch(page);
    await field(page).tap();
    // Ten numerals and 甲乙丙 make 13 characters, typed key by key. The value stops at 乙, the 12th.
    // The Latin letter sent next goes to the still focused field and must be refused as well.
    await field(page).pressSequentially('一二三四五六七八九十甲乙丙');
    await expect(field(page)).toHaveValue('一二三四五六七八九十甲乙');
    await page.keyboard.type('x');
    await expect(field(page)).toHaveValue('一二三四五六七八九十甲乙');
  });

  test('the field keeps its text and its focus while another tab is shown; a tap beside it lets go', async ({
    page,
  }) => {
    await openSearch(page);
    await field(page).tap();
    await page.keyboard.type('剑');
    await page.getByRole('tab', { name: '首页' }).tap();
    // A count of 0 means that no field is both visible and live. It does not say that the element
    // was removed, and the next checks rely on its text and focus outliving the change of tab.
    await expect(field(page)).toHaveCount(0);
    await showSearchTab(page);
    await expect(field(page)).toHaveValue('剑');
    await expect(field(page)).toBeFocused();
    await tap(page, emptyNote);
    await expect(field(page)).not.toBeFocused();
    await expect(field(page)).toHaveValue('剑');
  });
});

test.describe('the keyword history', () => {
  test('a chip opens its results and stays where it was', async ({ page, demo }) => {
    const history = ['剑神', '夜航船', 'zzzz'];
    await openSearch(page, { historyList: history });
    // The middle chip is tapped on purpose: had the tap stored a new entry or moved the old one to
    // the front, the order compared below would differ.
    await chips(page).nth(1).tap();
    await resultsFor(page, '夜航船');
    await expect(cards(page)).toHaveCount(12);
    await backToTab(page);
    expect(await chipTexts(page)).toEqual(history);
    expect(await store.read(page, 'historyList')).toEqual(history);
    expect(await searchedKeywords(demo)).toEqual(['夜航船']);
  });

  test('a delete icon removes its own position; deleting the only chip brings the picture back', async ({
    page,
  }) => {
    // The same keyword stands at both ends to tell removal by position from removal by value.
    // Deleting the second 剑神 must leave 剑神, 夜航船; removing the first match would leave 夜航船, 剑神.
    await openSearch(page, { historyList: ['剑神', '夜航船', '剑神'] });
    await page.getByRole('button', { name: '删除 剑神' }).nth(1).tap();
    expect(await chipTexts(page)).toEqual(['剑神', '夜航船']);
    await page.getByRole('button', { name: '删除 剑神' }).tap();
    expect(await chipTexts(page)).toEqual(['夜航船']);
    await expect(page.getByText(emptyNote)).toHaveCount(0);
    await page.getByRole('button', { name: '删除 夜航船' }).tap();
    await see(page, emptyNote);
    await see(page, '美好总会奔赴而来');
    await expect(page.getByRole('button', { name: '清空' })).toHaveCount(0);
    expect(await store.read(page, 'historyList')).toEqual([]);
  });

  test('two quick taps on a delete icon remove its keyword only', async ({ page }) => {
    await page.clock.install();
    await openSearch(page, { historyList: ['一', '二', '三', '四', '五'] });
    // The icon is measured once, before either tap, and both taps use these coordinates. A locator
    // would look the button up again for the second tap and follow the layout instead of hitting
    // the same spot.
    const box = (await page.getByRole('button', { name: '删除 一' }).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // As fast as a finger can: the second tap lands where the first chip was. The page's clock is
    // held, so a busy machine's slow second tap still comes within the double tap's time.
    await pauseClock(page);
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    // With the clock held, timers started by the taps fire only when time is moved by hand. One
    // second lets them run before the chips are compared; a second tap that counted would have
    // taken 二 away too.
    await page.clock.runFor(1_000);
    await expect.poll(() => chipTexts(page)).toEqual(['二', '三', '四', '五']);
    expect(await store.read(page, 'historyList')).toEqual(['二', '三', '四', '五']);
    // A tap once the chip has gone is meant for the keyword now there.
    await page.getByRole('button', { name: '删除 二' }).tap();
    await expect.poll(() => chipTexts(page)).toEqual(['三', '四', '五']);
  });

  test('清空 empties the history at once, with a buzz', async ({ page }) => {
    await openSearch(page, { historyList: ['剑神', '夜航船', '剑神'] });
    // The listener is set up before the tap and awaited at the end. Started after the tap, it
    // could miss a message already logged and wait until the test times out.
    const buzz = page.waitForEvent('console', (message) => message.text() === '控制震动');
    await tap(page, '清空', { exact: true });
    await see(page, emptyNote);
    await expect(chips(page)).toHaveCount(0);
    expect(await store.read(page, 'historyList')).toEqual([]);
    await buzz;
  });

  test('chips and their delete icons are buttons the keyboard reaches, each with a ring', async ({
    page,
  }) => {
    await openSearch(page, { historyList: ['剑神'] });
    // Focus starts on 清空 so that the next two Tab presses must reach the chip and then its delete
    // icon, in that order.
    await page.getByRole('button', { name: '清空' }).focus();
    // Describes whatever holds the focus. The name is the `aria-label` if there is one, as on the
    // delete icon, and otherwise the text, as on the chip. A ring counts when the outline has a
    // style and is at least 2 px wide.
    const ring = async () =>
      page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!);
        return {
          name:
            document.activeElement!.getAttribute('aria-label') ??
            document.activeElement!.textContent,
          ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
        };
      });
    await page.keyboard.press('Tab');
    expect(await ring()).toEqual({ name: '剑神', ring: true });
    await page.keyboard.press('Tab');
    expect(await ring()).toEqual({ name: '删除 剑神', ring: true });
    await page.keyboard.press('Enter');
    await see(page, emptyNote);
  });

  test('the history survives a reload', async ({ page }) => {
    // The entries are made by searching and not by seeding, so what shows after the reload is what
    // the app itself wrote. 剑神 is searched first and therefore ends up last.
    await openSearch(page);
    for (const keyword of ['剑神', '夜航船']) {
      await searchFor(page, keyword);
      await resultsFor(page, keyword);
      await backToTab(page);
    }
    await page.reload();
    await showSearchTab(page);
    expect(await chipTexts(page)).toEqual(['夜航船', '剑神']);
  });
});

test.describe('the result screen', () => {
  test('shows the keyword in the title, and a result opens the detail screen of its series', async ({
    page,
    demo,
  }) => {
    await openSearch(page);
    await searchFor(page, '夜航船');
    await resultsFor(page, '夜航船');
    await expect(results(page).locator('.search-result-title')).toHaveText('融合搜索夜航船');
    await expect(cards(page)).toHaveCount(12);
    await cards(page).filter({ hasText: '雾都侦探社' }).tap();
    await expect(page.locator('.del-page').filter({ visible: true })).toBeVisible({
      timeout: 10_000,
    });
    await see(page, '开始阅读');
    // Polled, because the log is fetched separately from what the page shows. The whole list is
    // compared, so a request for a different series would fail the test.
    await expect
      .poll(async () => (await demo.requests('comic')).map((r) => r.url))
      .toEqual(['/comic/wudu-zhentanshe']);
  });

  // Each row gives the wording for the test's name, the keyword, a step that prepares the demo,
  // and the expected note. The step runs after the search tab is open and before the search, so a
  // fault is in place when the request goes out.
  const notes: Array<[string, string, (demo: Demo) => Promise<void>, string]> = [
    ['a keyword the site does not know', 'zzzz', async () => {}, noResultNote],
    ['a site that fails', '剑神', (demo) => demo.fault('search', '500'), netErrorNote],
  ];
  for (const [what, keyword, prepare, note] of notes) {
    test(`for ${what} says so: ${note}`, async ({ page, demo }) => {
      await openSearch(page);
      await prepare(demo);
      await searchFor(page, keyword);
      await resultsFor(page, keyword);
      await expect(results(page).getByRole('alert')).toHaveText(note);
      await expect(results(page).locator('.comic-grid-cell')).toHaveCount(0);
    });
  }

  test('a second search after going back shows the second keyword’s results', async ({
    page,
    demo,
  }) => {
    await openSearch(page);
    await searchFor(page, '夜航船');
    await resultsFor(page, '夜航船');
    await expect(cards(page)).toHaveCount(12);
    await backToTab(page);

    await searchFor(page, '剑神');
    await resultsFor(page, '剑神');
    await expect(results(page).locator('.search-result-keyword')).toHaveText('剑神');
    // `allTextContents` does not wait and returns an empty list when there are no cards yet, in
    // which case the loop below would pass without checking anything. Waiting for the first card
    // prevents that.
    await expect(cards(page).first()).toBeVisible();
    // Every series found for 剑神 names it in its title or its author line.
    for (const text of await cards(page).allTextContents()) expect(text).toContain('剑神');
    await expect(cards(page).filter({ hasText: '星港守夜人' })).toHaveCount(0);
    expect(await searchedKeywords(demo)).toEqual(['夜航船', '剑神']);
  });
});
