// Hostile content stays inert: a hostile mirror's answers (markup and script in every outside text,
// script and data addresses in every outside address) on the screens that show them. Nothing of it
// may run: every flag it would set on a window stays unset, no page error happens, the store holds.
import type { Page } from '@playwright/test';
import type { Endpoint } from '../e2e/support/demo';
import { tapSeriesCard } from '../e2e/support/openSeries';
import { tap, visibleText } from '../e2e/support/user';
import { expect, test, watchPage } from './support/cell';

const shell = (page: Page) => page.locator('.nav-bar');
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first().tap();

interface Case {
  endpoint: Endpoint;
  screen: string;
  /** The fault is switched on before the app's first load. */
  atStart?: boolean;
  /** Opens the screen and taps what a user would: cards, links, rows. */
  use: (page: Page) => Promise<void>;
  /** Stored keys the user's own gesture writes (a search stores its keyword, reading its place). */
  writes?: string[];
}

const CASES: Case[] = [
  {
    endpoint: 'amp_comic_list',
    screen: 'the home rows: titles, authors, cover addresses, ids',
    atStart: true,
    use: async (page) => {
      await expect(visibleText(page, '<b>Title0</b>')).toBeVisible({ timeout: 15_000 });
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
      await expect(visibleText(page, '<b>Found0</b>')).toBeVisible({ timeout: 15_000 });
    },
    writes: ['historyList'],
  },
  {
    endpoint: 'comic',
    screen: 'the series page: author, description, chapter titles and links',
    use: async (page) => {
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
      for (const link of ['相对链接', '脚本链接', '数据链接']) await frame.getByText(link).tap();
    },
  },
  {
    endpoint: 'mhconfig',
    screen: 'the configuration: notices, texts, qesURL, web, url, ad_url',
    atStart: true,
    use: async (page) => {
      await expect(shell(page)).toBeVisible({ timeout: 15_000 });
      await tab(page, '个人中心');
      for (const entry of ['关于应用', '分享应用']) {
        const row = visibleText(page, entry);
        if (await row.isVisible()) await row.tap();
      }
    },
  },
];

test.describe('hostile content', () => {
  for (const { endpoint, screen, atStart, use, writes } of CASES) {
    test(`${endpoint} on ${screen}`, async ({ page, demo, cell, seed, storeIntact }) => {
      const intact = writes ? `store intact but ${writes.join(', ')}` : 'store intact';
      cell.expected = `shown as text; nothing runs, no window flag set; ${intact}`;
      const settle = await watchPage(page);
      // The browser build opens outside with window.open: recorded, never followed.
      await page.addInitScript(() => {
        window.open = () => null;
      });
      if (atStart) await demo.fault(endpoint, 'hostile');
      await seed();
      await page.goto('/');
      if (!atStart) {
        await expect(shell(page)).toBeVisible({ timeout: 10_000 });
        await demo.fault(endpoint, 'hostile');
      }
      await use(page);
      cell.seen.push('shown as text');
      await settle();
      cell.seen.push('no flag set, no page error');
      await storeIntact(writes);
    });
  }
});
