// Hostile content stays inert: a hostile mirror's answers (markup and script in every outside text,
// script and data addresses in every outside address) on the screens that show them. Nothing of it
// may run: every flag it would set on a window stays unset, no page error happens, the store holds.
import type { Locator, Page } from '@playwright/test';
import type { Endpoint } from '../e2e/support/demo';
import { APP_ORIGIN } from '../e2e/support/ports';
import { chaptersIn, tapSeriesCard } from '../e2e/support/openSeries';
import { tap, visibleText } from '../e2e/support/user';
import { expect, test, watchPage } from './support/cell';
import { shellBar } from '../e2e/support/shell';

const shell = (page: Page) => shellBar(page);
/**
 * The name must match exactly and the role must be a tab, which tells the "搜索" tab from the "搜索"
 * button on the search screen.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first().tap();

/**
 * One row of the table below, and one test. `use` has to leave the app open on its own origin, as
 * the test checks that afterwards.
 */
interface Case {
  endpoint: Endpoint;
  /** Further endpoints answering as the hostile mirror in the same cell. */
  also?: Endpoint[];
  /**
   * Completes the test's title, which keeps the two `comic` rows apart.
   */
  screen: string;
  /** The fault is switched on before the app's first load. */
  atStart?: boolean;
  /** Opens the screen and taps what a user would: cards, links, rows. */
  use: (page: Page) => Promise<void>;
  /** Stored keys the user's own gesture writes (a search stores its keyword, reading its place). */
  writes?: string[];
}

const reader = (page: Page) => page.locator('.reader-body').filter({ visible: true });
/**
 * The slide on show. The locator is resolved anew at each use, so after a page turn the same call
 * gives the next page.
 */
const activePage = (page: Page) => reader(page).locator('.swiper-slide-active');

/** Each failed page's own "重试", tapped: a script or data address is asked for again, and fails again. */
async function retryFailed(place: Locator) {
  // Works within `place` alone, so a neighbouring page that has failed too is not tapped by
  // mistake.
  const failed = place.locator('.reader-failed');
  await expect(failed).toBeVisible({ timeout: 10_000 });
  await failed.getByRole('button', { name: '重试' }).tap();
  await expect(failed).toBeVisible({ timeout: 10_000 });
}

/**
 * Each row names the endpoint that turns hostile, the screen that shows its answer and the
 * gestures that reach it. The texts looked for carry their tags, such as `<b>Title0</b>`: they are
 * found only when the markup is shown as characters, since parsed markup would leave just
 * `Title0`. Rows without `atStart` begin in a shell filled from ordinary answers, so their cards
 * and tabs have their usual names.
 */
const CASES: Case[] = [
  {
    endpoint: 'amp_comic_list',
    screen: 'the home rows: titles, authors, cover addresses, ids',
    atStart: true,
    use: async (page) => {
      await expect(visibleText(page, '<b>Title0</b>')).toBeVisible({ timeout: 15_000 });
      // A second card is tapped as well, so that an id from the hostile answer is put to use and
      // not only displayed.
      await visibleText(page, '<b>Title1</b>').tap();
    },
  },
  {
    endpoint: 'search',
    screen: 'the search results: titles, tag lines, covers',
    use: async (page) => {
      await tab(page, '搜索');
      await page.locator('.search-field-input').filter({ visible: true }).fill('剑神');
      await page
        .getByRole('button', { name: '搜索', exact: true })
        .filter({ visible: true })
        .first()
        .tap();
      // Typing alone proves nothing: the results must be on screen before the checks that follow
      // the row mean anything.
      await expect(visibleText(page, '<b>Found0</b>')).toBeVisible({ timeout: 15_000 });
    },
    writes: ['historyList'],
  },
  {
    endpoint: 'comic',
    screen: 'the series page: author, description, chapter titles and links',
    use: async (page) => {
      // The home rows are not hostile here, so the card is found by its plain title and only the
      // series answer is.
      await tapSeriesCard(page, '星港守夜人');
      await expect(visibleText(page, '<b>Description</b>')).toBeVisible({ timeout: 15_000 });
      await tap(page, '开始阅读');
    },
    writes: ['viewHistoryList'],
  },
  {
    endpoint: 'krcomic',
    screen: 'the restricted list: titles, pictures, ids',
    use: async (page) => {
      await tab(page, 'R18日漫');
      await expect(visibleText(page, '<b>Restricted0</b>')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    endpoint: 'notices',
    screen: 'the notices: titles, excerpts, links, addresses',
    use: async (page) => {
      await tab(page, '个人中心');
      await tap(page, '消息通知');
      await expect(visibleText(page, '<b>Notice0</b>')).toBeVisible({ timeout: 15_000 });
      await visibleText(page, '<b>Notice1</b>').tap();
    },
  },
  {
    endpoint: 'help',
    screen: 'the help page: its base, refresh, frames, script and data links',
    use: async (page) => {
      await tapSeriesCard(page, '空白页');
      await tap(page, '如何解决');
      const frame = page.frameLocator('.webview-frame');
      await expect(frame.getByText('连不上服务怎么办？')).toBeVisible({ timeout: 15_000 });
      // The three links are tapped one after another in the same document. Had one of them
      // replaced the page in the frame, the next would not be found.
      for (const link of ['相对链接', '脚本链接', '数据链接']) await frame.getByText(link).tap();
    },
  },
  {
    endpoint: 'mhconfig',
    screen: 'the configuration: notices, texts, qesURL, web, url, ad_url',
    atStart: true,
    // The configuration is hostile from the first load, so the shell appearing at all is the first
    // thing checked.
    use: async (page) => {
      await expect(shell(page)).toBeVisible({ timeout: 15_000 });
      await tab(page, '个人中心');
      for (const entry of ['关于应用', '分享应用']) {
        const row = visibleText(page, entry);
        // `isVisible` answers at once without waiting, so a row that is not on screen is passed
        // over instead of failing the test.
        if (await row.isVisible()) await row.tap();
      }
    },
  },
  {
    endpoint: 'chapter',
    screen: 'the reader: page addresses of script, data and markup, the page its own script',
    use: async (page) => {
      await tapSeriesCard(page, '一页物语');
      await chaptersIn(page);
      await tap(page, '开始阅读');
      await expect(reader(page).locator('.reader-counter')).toHaveText('1/4', { timeout: 15_000 });
      for (let n = 1; n <= 4; n++) {
        // Waits for the turn to finish before the active page is used. At n = 2 the tap on page 1
        // must have brought "2/4", or the retry could land on the page before.
        await expect(reader(page).locator('.reader-counter')).toHaveText(`${n}/4`);
        await retryFailed(activePage(page));
        // The last page's right zone would end the series and close the reader.
        if (n < 4) await activePage(page).locator('[data-zone="next"]').tap();
      }
      await expect(reader(page)).toBeVisible();
    },
    writes: ['viewHistoryList'],
  },
  {
    endpoint: 'comic',
    also: ['chapter'],
    screen: "the reader's menu and chapter list: chapter titles, description, script chapter links",
    use: async (page) => {
      await tapSeriesCard(page, '星港守夜人');
      await expect(visibleText(page, '<b>Description</b>')).toBeVisible({ timeout: 15_000 });
      await tap(page, '开始阅读');
      await expect(reader(page).locator('.reader-counter')).toHaveText('1/4', { timeout: 15_000 });
      await activePage(page).locator('[data-zone="menu"]').tap();
      await expect(page.locator('.reader-menu')).toContainText('<b>Chapter0</b>');
      await expect(page.locator('.reader-menu')).toContainText('<b>Description</b>');
      // After the first chapter is refused the panel or the menu may have closed, so only what is
      // missing is opened: with neither there, the menu zone and then "章节目录"; with the menu still
      // up, the button alone.
      for (const chapter of ['<b>Chapter1</b>', '<b>Chapter2</b>']) {
        if ((await page.locator('.chapter-panel-row').count()) === 0) {
          if ((await page.locator('.reader-menu').count()) === 0) {
            await activePage(page).locator('[data-zone="menu"]').tap();
          }
          await page.getByRole('button', { name: '章节目录' }).tap();
        }
        await page.locator('.chapter-panel-row').filter({ hasText: chapter }).tap();
        // A script address is no chapter: the reader says so and stays.
        await expect(visibleText(page, '遇到了未知的错误')).toBeVisible({ timeout: 10_000 });
      }
      await expect(reader(page)).toBeVisible();
    },
    writes: ['viewHistoryList'],
  },
  {
    endpoint: 'krcomicDel',
    screen: 'the restricted reader: page addresses of script and data',
    use: async (page) => {
      await tab(page, 'R18日漫');
      const card = page.locator('.home-page[data-page="R18日漫"] .restricted-card').first();
      await expect(card).toBeVisible({ timeout: 15_000 });
      await card.tap();
      const items = reader(page).locator('.reader-strip-item');
      await expect(items).toHaveCount(2, { timeout: 15_000 });
      // This reader is a strip that holds both pages at once, so they are taken by index and need
      // no page turn between them.
      for (let i = 0; i < 2; i++) await retryFailed(items.nth(i));
      await expect(reader(page)).toBeVisible();
    },
  },
];

test.describe('hostile content', () => {
  for (const { endpoint, also = [], screen, atStart, use, writes } of CASES) {
    test(`${[endpoint, ...also].join(' + ')} on ${screen}`, async ({
      page,
      demo,
      cell,
      seed,
      storeIntact,
    }) => {
      // Wording for the cell's record only; the store itself is checked by `storeIntact` at the
      // end.
      const intact = writes ? `store intact but ${writes.join(', ')}` : 'store intact';
      cell.expected = `shown as text; nothing runs, no window flag set, nothing navigates away; ${intact}`;
      // Set up before the first load, so that the app's start is watched too.
      const settle = await watchPage(page);
      // The browser build opens outside with window.open: recorded, never followed.
      await page.addInitScript(() => {
        window.open = () => null;
      });
      // For `atStart` rows the fault precedes the load. For the others it waits until the shell is
      // visible, so the app starts on ordinary answers and the row can reach its screen.
      if (atStart) await demo.fault(endpoint, 'hostile');
      await seed();
      await page.goto('/');
      if (!atStart) {
        await expect(shell(page)).toBeVisible({ timeout: 10_000 });
        await demo.fault(endpoint, 'hostile');
      }
      // Switched on after the load whatever `atStart` says, and before `use` asks for these
      // endpoints.
      for (const more of also) await demo.fault(more, 'hostile');
      await use(page);
      // Each entry is added only once the step before it has passed, so after a failure the list
      // ends at the last thing that held.
      cell.seen.push('shown as text');
      await settle();
      cell.seen.push('no flag set, no page error');
      expect(new URL(page.url()).origin, 'the page').toBe(APP_ORIGIN);
      // Counts the whole context, so a tab opened by any means other than the replaced
      // `window.open` shows up here.
      expect(page.context().pages(), 'the pages open').toHaveLength(1);
      cell.seen.push('nothing navigated away');
      // Rows without `writes` pass undefined, so no key is excused for them.
      await storeIntact(writes);
    });
  }
});
