// Every endpoint under every fault mode of the demo, each on the screen that reads it. A cell checks
// the reaction the app gives, that the app stays usable (back, the other tabs, a retry by the user's
// own gesture once the fault is lifted) and that the store holds exactly what it held.
import type { Locator, Page } from '@playwright/test';
import type { Demo, Endpoint, FaultMode } from '../e2e/support/demo';
import { pullDown } from '../e2e/support/gestures';
import { drawnCover } from '../e2e/support/covers';
import { chaptersIn, tapSeriesCard } from '../e2e/support/openSeries';
import { staysFor } from '../e2e/support/stays';
import { back, tap, toast, visibleText } from '../e2e/support/user';
import { expect, test, watchPage } from './support/cell';
import { shellBar } from '../e2e/support/shell';

type Mode = Exclude<FaultMode, 'ok' | 'deep' | 'huge' | 'nocors'> | 'delay';
const MODES: Mode[] = [
  '500',
  '404',
  'hang',
  'none',
  'malformed',
  'empty',
  'notobject',
  'delay',
  'once',
];
const DELAY_MS = 5000;

const live = ':not([inert], [inert] *)';
const shell = (page: Page) => shellBar(page);
/** The "重试" under a failure's message; the home banner's text ends in the same word. */
const retryButton = (page: Page) =>
  page.getByRole('button', { name: '重试', exact: true }).filter({ visible: true });
const dialog = (page: Page) => page.getByRole('dialog').filter({ visible: true });
const homeRows = (page: Page) => page.locator('.home-list-track[data-filled="true"]');

interface Reaction {
  /** In the table's words. */
  says: string;
  check: (page: Page, demo: Demo) => Promise<void>;
}

const toastOf = (text: string): Reaction => ({
  says: `toast "${text}"`,
  check: (page) => expect(toast(page)).toHaveText(text, { timeout: 20_000 }),
});
const textOf = (text: string, what = 'note'): Reaction => ({
  says: `${what} "${text}"`,
  check: (page) => expect(visibleText(page, text)).toBeVisible({ timeout: 20_000 }),
});
const dialogOf = (text: string): Reaction => ({
  says: `dialog "${text}…"`,
  check: (page) => expect(dialog(page)).toContainText(text, { timeout: 20_000 }),
});

const frameText = (says: string, text: string): Reaction => ({
  says: `the page's text ${says}`,
  check: (page) =>
    expect(page.frameLocator('.webview-frame').getByText(text, { exact: true })).toBeVisible({
      timeout: 20_000,
    }),
});

interface Screen {
  name: string;
  endpoint: Endpoint;
  /** The fault is switched on before the app's first load (it is read while the app starts). */
  atStart?: boolean;
  /** What must have settled before the fault is switched on (else the start-up meets it too). */
  ready?: (page: Page) => Promise<void>;
  /** From the started app to the screen, which then reads the endpoint. */
  open: (page: Page, demo: Demo) => Promise<void>;
  failure: Reaction;
  /** Modes whose answer the screen reads another way than as a failure. */
  otherwise?: Partial<Record<Mode, Reaction>>;
  /** What the screen shows once its answer is good. */
  shown: (page: Page) => Locator;
  /** The user's own gesture that asks again. */
  retry: (page: Page) => Promise<void>;
  /** Whether back then leaves the screen for the one beneath (else the app stays at the shell). */
  pushed: boolean;
  /** Stored keys the user's own gesture writes (a search stores its keyword). */
  writes?: string[];
  /** Entries stored over the profile (not checked: only the profile's keys must stay). */
  stored?: Record<string, unknown>;
  /** How long the retry may take: picture loads a service worker holds end at its own limit. */
  retryWithin?: number;
}

async function start(page: Page, seed: () => Promise<void>) {
  await seed();
  await page.goto('/');
}

/** A request of `endpoint` (whose address holds `part`) has reached the demo; `check` then holds a while. */
async function staysAfterAsked(
  page: Page,
  demo: Demo,
  endpoint: Endpoint,
  check: () => Promise<void>,
  part = '',
) {
  const asked = async () =>
    (await demo.requests(endpoint)).filter((request) => request.url.includes(part)).length;
  await expect.poll(asked).toBeGreaterThan(0);
  await staysFor(page, 600, check);
}

const reader = (page: Page) => page.locator('.reader-body').filter({ visible: true });
const shownPage = (page: Page) => reader(page).locator('.swiper-slide-active img.reader-image');
const homeCovers = (page: Page, kind: 'drawn' | 'failed') =>
  page
    .locator('section[data-region] .home-list')
    .filter({ visible: true })
    .locator(kind === 'drawn' ? drawnCover : 'img[src*="playstore-icon"]')
    .first();
const restrictedCard = (page: Page) =>
  page.locator('.home-page[data-page="R18日漫"] .restricted-card').first();
const browserPage = (page: Page) => page.locator('.home-page[data-page="漫画库"]');

/** A series of one chapter of three pages, read from its start. */
async function readOnePageSeries(page: Page) {
  await tapSeriesCard(page, '一页物语');
  await chaptersIn(page);
  await tap(page, '开始阅读');
}

/** The first restricted item, opened from the R18 tab. */
async function openRestricted(page: Page) {
  await expect(restrictedCard(page)).toBeVisible({ timeout: 10_000 });
  await restrictedCard(page).tap();
}

const openShellTab = async (page: Page, tab: string) => {
  await expect(shell(page)).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: tab, exact: true }).filter({ visible: true }).first().tap();
};

const searchField = (page: Page) =>
  page.locator(`.search-field-input${live}`).filter({ visible: true });
const searchButton = (page: Page) =>
  page.locator(`.search-top${live}`).getByRole('button', { name: '搜索', exact: true });

async function search(page: Page) {
  await searchField(page).fill('剑神');
  await searchButton(page).tap();
}

const SCREENS: Screen[] = [
  {
    name: 'catalogue list on home',
    endpoint: 'amp_comic_list',
    atStart: true,
    open: (page) => expect(shell(page)).toBeVisible({ timeout: 10_000 }),
    failure: dialogOf('从光之国获取数据失败'),
    shown: (page) => homeRows(page).nth(4),
    retry: async (page) => {
      await tap(page, '关闭');
      await pullDown(page, page.locator('.home-section').first(), 260);
    },
    pushed: false,
  },
  {
    name: 'catalogue list on the region list',
    endpoint: 'amp_comic_list',
    ready: (page) => expect(homeRows(page)).toHaveCount(5, { timeout: 45_000 }),
    open: (page) => page.locator('section[data-region="jp"] .com-buttom').tap(),
    failure: toastOf('获取数据异常'),
    shown: (page) =>
      page.locator('.cate-list').filter({ visible: true }).locator('.comic-grid-card').first(),
    retry: (page) => pullDown(page, page.locator('.cate-list').filter({ visible: true }), 260),
    pushed: true,
  },
  {
    name: 'search page',
    endpoint: 'search',
    open: async (page) => {
      await openShellTab(page, '搜索');
      await search(page);
    },
    failure: textOf('请检查网络是否正常访问互联网'),
    otherwise: {
      empty: textOf('很抱歉,没能搜索到你想看的╯︿╰'),
      none: textOf('很抱歉,没能搜索到你想看的╯︿╰'),
    },
    shown: (page) =>
      page.locator('.search-result').filter({ visible: true }).locator('.comic-grid-card').first(),
    retry: async (page) => {
      await back(page);
      await search(page);
    },
    pushed: true,
    writes: ['historyList'],
  },
  {
    name: 'series page',
    endpoint: 'comic',
    open: (page) => tapSeriesCard(page, '星港守夜人'),
    failure: textOf('重试', 'an error view with'),
    // A page that reads but holds no chapters: the dialog, then "重试" under the description.
    otherwise: Object.fromEntries(
      (['none', 'empty', 'notobject'] as const).map((mode) => [
        mode,
        dialogOf('关于此漫画的信息获取失败了'),
      ]),
    ),
    shown: (page) => visibleText(page, '开始阅读'),
    retry: async (page) => {
      if ((await dialog(page).count()) > 0) await back(page);
      await retryButton(page).tap();
    },
    pushed: true,
  },
  {
    name: 'notices feed',
    endpoint: 'notices',
    open: async (page) => {
      await openShellTab(page, '个人中心');
      await tap(page, '消息通知');
    },
    failure: toastOf('获取失败'),
    shown: (page) => page.locator('.article .post-card').filter({ visible: true }).first(),
    retry: (page) => pullDown(page, page.locator('.article').filter({ visible: true }), 260),
    pushed: true,
  },
  {
    name: 'restricted list',
    endpoint: 'krcomic',
    open: (page) => openShellTab(page, 'R18日漫'),
    failure: toastOf('数据请求失败'),
    // An answer without status 200 changes nothing: the skeletons stay, and a pull asks again.
    otherwise: Object.fromEntries(
      (['none', 'empty', 'notobject'] as const).map((mode) => [
        mode,
        {
          says: 'nothing; the skeletons stay',
          check: async (page: Page) => {
            const grid = page.locator('.home-page[data-page="R18日漫"]');
            await expect(grid.locator('.comic-grid-placeholder').first()).toBeVisible();
            await expect(grid.locator('.restricted-card')).toHaveCount(0);
            await expect(page.locator('.com-toast')).toHaveCount(0);
          },
        },
      ]),
    ),
    shown: (page) => page.locator('.home-page[data-page="R18日漫"] .restricted-card').first(),
    retry: (page) => pullDown(page, page.locator('.home-page[data-page="R18日漫"]'), 260),
    pushed: false,
  },
  {
    name: 'category filters',
    endpoint: 'manhuacate',
    open: (page) => openShellTab(page, '漫画库'),
    failure: textOf('遇到了未知的错误', 'error view'),
    shown: (page) => page.locator('.comic-grid-card').filter({ visible: true }).first(),
    retry: (page) => retryButton(page).tap(),
    pushed: false,
  },
  {
    name: 'help page',
    endpoint: 'help',
    open: async (page) => {
      await tapSeriesCard(page, '空白页');
      await tap(page, '如何解决');
    },
    failure: textOf('网页加载失败'),
    // The viewer shows what an address gives: text and JSON as their text, an empty answer empty.
    otherwise: {
      none: frameText('"None"', 'None'),
      notobject: frameText('"[]"', '[]'),
      empty: {
        says: 'an empty page',
        check: async (page) => {
          await expect(page.locator('.webview-frame')).toBeVisible({ timeout: 20_000 });
          await expect(visibleText(page, '网页加载失败')).toHaveCount(0);
        },
      },
    },
    shown: (page) => page.frameLocator('.webview-frame').getByText('连不上服务怎么办？'),
    retry: async (page) => {
      await back(page);
      await tap(page, '如何解决');
    },
    pushed: true,
  },
  {
    name: 'configuration',
    endpoint: 'mhconfig',
    atStart: true,
    open: (page) => expect(page.locator('.splash')).toBeVisible(),
    failure: toastOf('基础服务连接异常'),
    otherwise: {
      none: {
        says: 'splash stays without a word',
        check: (page) => expect(page.locator('.splash')).toBeVisible(),
      },
    },
    shown: (page) => shell(page),
    retry: (page) => retryButton(page).tap(),
    pushed: false,
  },
  {
    name: 'reader',
    endpoint: 'chapter',
    stored: { isFirstRead: true },
    open: readOnePageSeries,
    failure: textOf('遇到了未知的错误', 'error view with "重试":'),
    shown: shownPage,
    retry: (page) => retryButton(page).tap(),
    pushed: true,
    writes: ['viewHistoryList'],
  },
  {
    name: 'reader',
    endpoint: 'page_image',
    stored: { isFirstRead: true },
    open: readOnePageSeries,
    failure: {
      says: 'the failure box "图片加载失败" with "重试"',
      check: (page) =>
        expect(
          reader(page).locator('.swiper-slide-active .reader-failed').getByText('图片加载失败'),
        ).toBeVisible({ timeout: 20_000 }),
    },
    shown: shownPage,
    retry: (page) =>
      reader(page)
        .locator('.swiper-slide-active .reader-failed')
        .getByRole('button', { name: '重试' })
        .tap(),
    pushed: true,
    writes: ['viewHistoryList'],
    retryWithin: 30_000,
  },
  {
    name: 'home rows',
    endpoint: 'cover',
    atStart: true,
    open: (page) => expect(shell(page)).toBeVisible({ timeout: 10_000 }),
    failure: {
      says: "the app's mark in the cover's place",
      check: (page) => expect(homeCovers(page, 'failed')).toBeVisible({ timeout: 20_000 }),
    },
    shown: (page) => homeCovers(page, 'drawn'),
    retry: (page) => pullDown(page, page.locator('.home-section').first(), 260),
    pushed: false,
    retryWithin: 30_000,
  },
  {
    name: 'restricted reader',
    endpoint: 'krcomicDel',
    ready: async (page) => {
      await openShellTab(page, 'R18日漫');
      await expect(restrictedCard(page)).toBeVisible({ timeout: 10_000 });
    },
    open: openRestricted,
    // The restricted view shows no error: its loading view stays, with the way back beside it.
    failure: {
      says: 'nothing; the loading view stays, with its back button',
      check: (page, demo) =>
        staysAfterAsked(page, demo, 'krcomicDel', async () => {
          await expect(reader(page).locator('.reader-placeholder')).toBeVisible();
          await expect(reader(page).getByRole('button', { name: '返回' })).toBeVisible();
          await expect(reader(page).locator('.reader-strip-item')).toHaveCount(0);
        }),
    },
    shown: (page) => reader(page).locator('.reader-strip-item img.reader-image').first(),
    retry: async (page) => {
      await back(page);
      await openRestricted(page);
    },
    pushed: true,
  },
  {
    name: 'category browser',
    endpoint: 'amp_comic_list',
    ready: (page) => expect(homeRows(page)).toHaveCount(5, { timeout: 45_000 }),
    open: (page) => openShellTab(page, '漫画库'),
    // The browser's result pages fail silently: the placeholders stay, and a pull asks again.
    failure: {
      says: 'nothing; the placeholders stay',
      check: (page, demo) =>
        staysAfterAsked(
          page,
          demo,
          'amp_comic_list',
          async () => {
            await expect(
              browserPage(page).locator('.comic-grid-placeholder').first(),
            ).toBeVisible();
            await expect(browserPage(page).locator('.comic-grid-card')).toHaveCount(0);
            await expect(page.locator('.com-toast')).toHaveCount(0);
          },
          'state=',
        ),
    },
    shown: (page) => browserPage(page).locator('.comic-grid-card').first(),
    retry: (page) => pullDown(page, browserPage(page), 260),
    pushed: false,
  },
];

function expectedFor(screen: Screen, mode: Mode): string {
  const failure = screen.otherwise?.[mode]?.says ?? screen.failure.says;
  const usable = screen.pushed ? 'back leaves it; another tab works' : 'another tab works';
  if (mode === 'delay') return `loading, then the screen's content; ${usable}; store intact`;
  if (mode === 'once')
    return `${screen.failure.says}; a retry by gesture then succeeds; store intact`;
  const limit = mode === 'hang' ? ' after the time limit' : '';
  return `${failure}${limit}; after lifting, a retry by gesture succeeds; ${usable}; store intact`;
}

for (const screen of SCREENS) {
  test.describe(`${screen.endpoint} on the ${screen.name}`, () => {
    for (const mode of MODES) {
      test(mode, async ({ page, demo, cell, seed, storeIntact }) => {
        cell.expected = expectedFor(screen, mode);
        const settle = await watchPage(page);
        const switchOn = () =>
          mode === 'delay'
            ? demo.fault(screen.endpoint, 'ok', DELAY_MS)
            : demo.fault(screen.endpoint, mode);
        if (mode === 'hang') await page.clock.install();
        if (screen.atStart) await switchOn();
        await start(page, () => seed(screen.stored));
        if (!screen.atStart) {
          await expect(shell(page)).toBeVisible({ timeout: 10_000 });
          await screen.ready?.(page);
          await switchOn();
        }
        await screen.open(page, demo);

        if (mode === 'delay') {
          // The home rows ask one after the other: five delays in all.
          const asked = screen.atStart && screen.endpoint === 'amp_comic_list' ? 5 : 1;
          await expect(screen.shown(page)).toBeVisible({ timeout: asked * DELAY_MS + 10_000 });
          cell.seen.push('content after the delay');
        } else {
          if (mode === 'hang') await page.clock.fastForward(46_000);
          const reaction = screen.otherwise?.[mode] ?? screen.failure;
          await reaction.check(page, demo);
          cell.seen.push(reaction.says);
          await storeIntact(screen.writes);
          if (mode !== 'once') await demo.lift(screen.endpoint);
          await screen.retry(page);
          await expect(screen.shown(page)).toBeVisible({ timeout: screen.retryWithin ?? 15_000 });
          cell.seen.push('retry succeeded');
        }
        await storeIntact(screen.writes);
        if (screen.pushed) {
          // Back by back to the shell: the help page lies over a series page and its dialog.
          const tabs = page
            .getByRole('tab', { name: '收藏', exact: true })
            .filter({ visible: true });
          await expect(async () => {
            if ((await tabs.count()) === 0) await back(page);
            await expect(tabs.first()).toBeVisible({ timeout: 1000 });
          }).toPass({ timeout: 10_000 });
          cell.seen.push('back works');
        }
        await openShellTab(page, '收藏');
        await expect(visibleText(page, '收藏甲')).toBeVisible();
        cell.seen.push('other tab works');
        await settle();
      });
    }
  });
}
