// Double and triple taps on the controls that search, open a chapter or delete: each does its one
// action (one screen, one request, one entry gone), what takes the control's place takes none of
// the further taps, back still works, and the store holds exactly that one action's change.
import type { Locator, Page } from '@playwright/test';
import type { Demo } from '../e2e/support/demo';
import { finger, tapTimes } from '../e2e/support/gestures';
import { staysFor } from '../e2e/support/stays';
import { back, tap, untilSettled, visibleText } from '../e2e/support/user';
import { countVibrations, vibrations } from '../e2e/support/vibrations';
import { expect, PROFILE, test, watchPage } from './support/cell';
import { routes, seriesReady, shell, stackStays, stored, tapTab } from './support/screens';

/**
 * Drives a table of controls through the same run, once with two quick taps and once with three.
 * Each entry of the table brings the way to its control, the control itself and the check of what
 * the taps did, and the loop at the end turns these into tests. A run seeds the store, loads the
 * app, walks to the control, notes the vibrations so far, taps, and then hands over to the check.
 * The checks wait for the first effect and then watch for a while longer, because a second effect
 * may come late. Keys that an entry seeds or writes itself are exempt from the closing comparison
 * with the profile.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
const dialog = (page: Page) => page.getByRole('dialog').filter({ visible: true });
const reader = (page: Page) => visible(page, '.reader-body');
const menu = (page: Page) => visible(page, '.reader-menu');
/**
 * A chip on its way out still matches .search-chip, so it is excluded here; otherwise counts and
 * texts would include a keyword that is already removed.
 */
const chips = (page: Page) => visible(page, '.search-chip:not(.search-chip-leaving)');

const historyScreen = (page: Page) => visible(page, '.nav-route-shown .person-history');
const historyRow = (page: Page, title: string) =>
  historyScreen(page)
    .locator('.history-row')
    .filter({ has: page.getByText(title, { exact: true }) });
const collectionGrid = (page: Page) => visible(page, '.collection');

/**
 * pageSub counts chapters from 0: the row 第2话余烬 is requested as 0_1 and is expected back from the
 * store as pageSub 1.
 */
const entry = (url: string, title: string, pageSub = 0, picSub = 0) => ({
  pic: '',
  title,
  url,
  pageSub,
  picSub,
});
const comic = (url: string, title: string) => ({ pic: '', title, url, isR18: false });
/** Series of the demo, so that a tap that opened one would show. */
const HISTORY = [
  entry('xinggang-shouyeren', '星港守夜人', 2, 4),
  entry('wudu-zhentanshe', '雾都　侦探社'),
  entry('chaoxi-huisheng', '潮汐回声', 7, 1),
  entry('baita-jishi', '白塔纪事'),
];
/** Four rows of three: the grid lies under the whole action sheet. */
const COLLECTION = [
  ['xinggang-shouyeren', '星港守夜人'],
  ['wudu-zhentanshe', '雾都　侦探社'],
  ['chaoxi-huisheng', '潮汐回声'],
  ['baita-jishi', '白塔纪事'],
  ['niguang-shaonian', '逆光 少年'],
  ['wuming-zhishu', '无名之书'],
  ['changye-manman', '长夜漫漫'],
  ['duanzhang-canye', '断章残页'],
  ['tuise-fengmian', '褪色封面'],
  ['yiye-wuyu', '一页物语'],
  ['kongbaiye', '空白页'],
  ['canye-shouchao', '残页手抄'],
].map(([url, title]) => comic(url!, title!));

/** The history's front entry as the app reads it back: the front key over the list's first. */
async function storedFront(page: Page) {
  // The front key counts only while its title equals that of the list's first entry. With no
  // front, or one for another series, the list's own first entry is returned, which is undefined
  // for an empty list. The list key itself must be in the store.
  const list = (await stored(page, 'viewHistoryList')) as Array<{ title: string }>;
  const front = (await stored(page, 'viewHistoryFront')) as { title: string } | null;
  return front && front.title === list[0]?.title ? front : list[0];
}

/**
 * The keyword is compared after searchParams has decoded it, so Chinese text can be given as it
 * is. The base host only lets a URL without a host be parsed and plays no part in the comparison.
 */
const searched = async (demo: Demo, keyword: string) =>
  (await demo.requests('search')).filter(
    (request) => new URL(request.url, 'http://demo').searchParams.get('q') === keyword,
  ).length;

/**
 * This is a plain substring match, so callers end the part with the dot after the chapter number:
 * "0_1." does not also count a request for 0_10.
 */
const chapterAsked = async (demo: Demo, part: string) =>
  (await demo.requests('chapter')).filter((request) => request.url.includes(part)).length;

/** The middle of the screen, which calls up the reader's menu once the pages are in. */
async function openMenu(page: Page) {
  // The reader has to lie at the left edge before the tap. While it has no box the value is
  // undefined, which is not 0, so the poll goes on.
  await expect.poll(async () => (await visible(page, '.comic-read').boundingBox())?.x).toBe(0);
  // A tap that comes too early may call up nothing, so it is repeated until the menu shows. Each
  // round looks first and taps only if the menu is not there, so that a retry does not land on a
  // menu already open.
  await expect(async () => {
    if (!(await menu(page).isVisible())) await page.touchscreen.tap(187, 406);
    await expect(menu(page)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

async function openHistory(page: Page) {
  await tapTab(page, '个人中心');
  await tap(page, '追漫足迹', { exact: true });
  await expect(historyScreen(page)).toBeVisible({ timeout: 10_000 });
  // The rows must have stopped moving before swipeOpen measures one, or the finger would go down
  // where the row no longer is.
  await untilSettled(page);
}

/** Swipes the row of `title` open until its delete action shows. */
async function swipeOpen(page: Page, title: string) {
  const box = (await historyRow(page, title).boundingBox())!;
  // The swipe starts 20 px inside the right edge and runs 180 px to the left. For a row at x 0
  // that is 375 wide, it goes from 355 to 175.
  const from = box.x + box.width - 20;
  const hand = await finger(page, from, box.y + box.height / 2);
  await hand.moveTo(from - 180);
  await hand.lift();
  // Being in the viewport is asked for, not mere visibility, since an element outside the screen
  // can still count as visible.
  await expect(historyScreen(page).getByRole('button', { name: `删除 ${title}` })).toBeInViewport();
}

interface Repeat {
  what: string;
  /**
   * This text goes into the cell's note only. Nothing compares it with the outcome, so a change to
   * `check` needs a matching change here.
   */
  expected: string;
  /** Stored over the profile before the app starts. */
  stored?: Record<string, unknown>;
  /** From the started shell to the control, ready for a tap. */
  open: (page: Page) => Promise<void>;
  /**
   * A function of the page, because the control may exist only after `open` has run. The locator
   * looks the element up again at each use.
   */
  target: (page: Page) => Locator;
  /** What the taps did, with the vibrations before them; returns what was seen. */
  check: (page: Page, demo: Demo, vibrated: number) => Promise<string[]>;
  /** Profile keys the one action writes: checked by `check`. */
  writes?: string[];
}

const REPEATS: Repeat[] = [
  {
    what: 'a search keyword chip',
    expected:
      'one result screen for the keyword, one search; back returns to the search tab; the keywords as they were',
    open: async (page) => {
      await tapTab(page, '搜索');
      // The profile seeds two keywords, so two chips mean that the list is drawn and ready.
      await expect(chips(page)).toHaveCount(2);
    },
    target: (page) => chips(page).getByRole('button', { name: '剑神', exact: true }),
    check: async (page, demo) => {
      // The poll ends at the first request for the keyword. The same count is taken again after
      // the stack has been watched, which is where a late second search would show as 2.
      await expect.poll(() => searched(demo, '剑神')).toBe(1);
      await stackStays(page, 2);
      expect(await searched(demo, '剑神')).toBe(1);
      await expect(visible(page, '.search-result')).toContainText('剑神');
      await back(page);
      await expect(routes(page)).toHaveCount(1);
      // The tapped keyword was already first, so the order must not change. The entry declares no
      // `writes`, which leaves historyList in the byte-for-byte comparison at the end.
      await expect(chips(page)).toHaveText(['剑神', '夜航船']);
      return ['one result screen, one search', 'back to the search tab'];
    },
  },
  {
    what: 'the search button',
    expected:
      'one result screen, one search; the keyword stored once, first; back returns to the search tab',
    open: async (page) => {
      await tapTab(page, '搜索');
      await visible(page, '.search-field-input').fill('潮汐');
    },
    target: (page) => visible(page, '.search-top .com-buttom'),
    check: async (page, demo) => {
      await expect.poll(() => searched(demo, '潮汐')).toBe(1);
      await stackStays(page, 2);
      expect(await searched(demo, '潮汐')).toBe(1);
      // The new keyword goes in front of the profile's two, giving 潮汐, 剑神, 夜航船. Comparing the
      // whole list catches a keyword stored twice as well as one lost.
      expect(await stored(page, 'historyList')).toEqual([
        '潮汐',
        ...(PROFILE.historyList as string[]),
      ]);
      await back(page);
      await expect(routes(page)).toHaveCount(1);
      await expect(chips(page)).toHaveText(['潮汐', '剑神', '夜航船']);
      return ['one result screen, one search', 'the keyword stored once', 'back to the search tab'];
    },
    writes: ['historyList'],
  },
  {
    what: "a search keyword's delete icon",
    expected: 'that keyword alone removed, in the store too; nothing opened',
    open: async (page) => {
      await tapTab(page, '搜索');
      await expect(chips(page)).toHaveCount(2);
    },
    target: (page) => chips(page).getByRole('button', { name: '删除 剑神', exact: true }),
    check: async (page) => {
      await expect(chips(page)).toHaveText(['夜航船']);
      await stackStays(page, 1);
      // Looked at again after the wait: the neighbour can move into the removed chip's place, and
      // a further tap that hit its delete icon would have emptied the list.
      await expect(chips(page)).toHaveText(['夜航船']);
      expect(await stored(page, 'historyList')).toEqual(['夜航船']);
      return ['one keyword removed', 'nothing opened'];
    },
    writes: ['historyList'],
  },
  {
    what: '清空 on the search tab',
    expected: 'the keywords cleared, in the store too; one vibration; nothing opened',
    open: async (page) => {
      await tapTab(page, '搜索');
      await expect(chips(page)).toHaveCount(2);
    },
    target: (page) => visible(page, '.search-clear'),
    check: async (page, _demo, vibrated) => {
      await expect(visibleText(page, '还没搜索过任何漫画')).toBeVisible();
      await stackStays(page, 1);
      expect(await stored(page, 'historyList')).toEqual([]);
      // `vibrated` was read just before the taps, so vibrations on the way here do not count. From
      // 0 the total must be 1, after two taps and after three alike.
      expect(await vibrations(page)).toBe(vibrated + 1);
      return ['cleared', 'one vibration', 'nothing opened'];
    },
    writes: ['historyList'],
  },
  {
    what: "a history row's delete action",
    expected:
      'that series alone removed, in the store too; no series opened; back returns to the profile',
    stored: { viewHistoryList: HISTORY },
    open: async (page) => {
      await openHistory(page);
      // The second of four rows is chosen so that others follow it. Once it is gone, 潮汐回声 can move
      // up under the finger and be hit by the remaining taps.
      await swipeOpen(page, '雾都　侦探社');
    },
    target: (page) => historyScreen(page).getByRole('button', { name: '删除 雾都　侦探社' }),
    check: async (page) => {
      const kept = HISTORY.filter((e) => e.title !== '雾都　侦探社');
      await expect(historyScreen(page).locator('.history-row-title')).toHaveText(
        kept.map((e) => e.title),
      );
      // Two routes are the tabs and the history. A series opened by a stray tap would make a
      // third.
      await stackStays(page, 2);
      expect(await stored(page, 'viewHistoryList')).toEqual(kept);
      await back(page);
      await expect(routes(page)).toHaveCount(1);
      return ['one series removed', 'nothing opened', 'back to the profile'];
    },
    writes: ['viewHistoryList'],
  },
  {
    what: "删除 of the history's delete-all dialog",
    expected: 'the history emptied, in the store too; nothing opened; back returns to the profile',
    stored: { viewHistoryList: HISTORY },
    open: async (page) => {
      await openHistory(page);
      await historyScreen(page).getByRole('button', { name: '删除全部' }).tap();
      await expect(dialog(page)).toBeVisible();
    },
    target: (page) => dialog(page).getByRole('button', { name: '删除', exact: true }),
    check: async (page) => {
      await expect(visibleText(page, '还没看过任何漫画')).toBeVisible();
      await stackStays(page, 2);
      // Checked after the wait, so that a dialog opened again by a further tap is found too.
      await expect(dialog(page)).toHaveCount(0);
      expect(await stored(page, 'viewHistoryList')).toEqual([]);
      await back(page);
      await expect(routes(page)).toHaveCount(1);
      return ['emptied', 'nothing opened', 'back to the profile'];
    },
    writes: ['viewHistoryList'],
  },
  {
    what: "删除 of a collected series' action sheet",
    expected: 'that series alone removed, in the store too; no series opened, no sheet again',
    stored: { comicCollection: COLLECTION },
    open: async (page) => {
      await tapTab(page, '收藏');
      const cell = collectionGrid(page).getByRole('button', { name: '星港守夜人', exact: true });
      const box = (await cell.boundingBox())!;
      const hand = await finger(page, box.x + box.width / 2, box.y + box.height / 3);
      // The finger stays down until the sheet is up, so the press lasts as long as the app needs.
      // Lifting it earlier could end the gesture as an ordinary tap on the card.
      await expect(page.getByRole('group', { name: '操作' })).toBeVisible();
      await hand.lift();
    },
    target: (page) =>
      page.getByRole('group', { name: '操作' }).getByRole('button', { name: '删除', exact: true }),
    check: async (page) => {
      // The pressed card is the first of the collection, so what remains is the list from its
      // second entry on: 11 of 12, in the same order.
      const kept = COLLECTION.slice(1);
      await expect(collectionGrid(page).locator('.collection-card')).toHaveCount(kept.length);
      await stackStays(page, 1);
      await expect(dialog(page)).toHaveCount(0);
      expect(await stored(page, 'comicCollection')).toEqual(kept);
      return ['one series removed', 'nothing opened'];
    },
    writes: ['comicCollection'],
  },
  {
    what: "删除 of the collection's delete-all dialog",
    expected: 'the collection emptied, in the store too; nothing opened',
    // With no `stored` of its own, this entry empties the two series that the profile seeds.
    open: async (page) => {
      await tapTab(page, '收藏');
      await collectionGrid(page).getByRole('button', { name: '删除全部' }).tap();
      await expect(dialog(page)).toBeVisible();
    },
    target: (page) => dialog(page).getByRole('button', { name: '删除', exact: true }),
    check: async (page) => {
      await expect(visibleText(page, '还没收藏任何漫画')).toBeVisible();
      await stackStays(page, 1);
      await expect(dialog(page)).toHaveCount(0);
      expect(await stored(page, 'comicCollection')).toEqual([]);
      return ['emptied', 'nothing opened'];
    },
    writes: ['comicCollection'],
  },
  {
    what: "a row of the reader's chapter panel",
    expected:
      'that chapter opened once (one request); the menu stays, naming it; back returns to the series page with the chapter stored',
    stored: {
      isFirstRead: true,
      viewHistoryList: [entry('duanzhang-canye', '断章残页'), ...HISTORY.slice(0, 1)],
    },
    // The seeded front entry has pageSub 0, so 继续阅读 opens the first chapter. The row tapped later
    // is the second, which makes the change of chapter visible in the image path, the request and
    // the store.
    open: async (page) => {
      await seriesReady(page, '断章残页');
      await tap(page, '继续阅读');
      await expect(reader(page).locator('.reader-counter')).toBeVisible({ timeout: 10_000 });
      await openMenu(page);
      await tap(page, '章节目录');
      await expect(page.getByRole('dialog', { name: '章节目录' })).toBeVisible();
      await untilSettled(page);
    },
    target: (page) =>
      page
        .getByRole('dialog', { name: '章节目录' })
        .locator('.chapter-panel-row')
        .filter({ hasText: '第2话余烬' }),
    check: async (page, demo) => {
      await expect(reader(page).locator('img.reader-image').first()).toHaveAttribute(
        'data-src',
        /\/duanzhang-canye\/0_1\//,
        { timeout: 10_000 },
      );
      // The three routes are the tabs, the series page and the reader. Changing chapter must not
      // put another reader on the stack.
      await stackStays(page, 3);
      expect(await chapterAsked(demo, '/duanzhang-canye/0_1.')).toBe(1);
      await expect(page.getByRole('dialog', { name: '章节目录' })).toHaveCount(0);
      await expect(menu(page).getByRole('heading', { level: 1 })).toHaveText('第2话余烬');
      await back(page);
      await expect(routes(page)).toHaveCount(2);
      // Polled, because the chapter may reach the store only some time after the reader has
      // closed.
      await expect.poll(() => storedFront(page)).toMatchObject({ title: '断章残页', pageSub: 1 });
      return [
        'the chapter opened once',
        'the menu names it',
        'back to the series page',
        'chapter stored',
      ];
    },
    writes: ['viewHistoryList'],
  },
  {
    what: '下一章 at the end of the strip',
    expected:
      'one chapter on (one request, none for the chapter after), no menu; back returns to the series page with that chapter stored',
    stored: {
      isFirstRead: true,
      isReadeMode: true,
      isalwaysMode: true,
      // Chapter 2 has one page: its strip ends in the button at once.
      viewHistoryList: [entry('changye-manman', '长夜漫漫', 1), ...HISTORY.slice(0, 1)],
    },
    open: async (page) => {
      await seriesReady(page, '长夜漫漫');
      await tap(page, '继续阅读');
      const button = reader(page).getByRole('button', { name: '下一章' });
      // The strip can still grow after a scroll to its end, which would leave the button below the
      // screen. Scrolling and looking are therefore repeated until the button is in view.
      await expect(async () => {
        await reader(page)
          .locator('.reader-strip')
          .evaluate((element) => element.scrollTo(0, element.scrollHeight));
        await expect(button).toBeInViewport({ timeout: 200 });
      }).toPass({ timeout: 15_000 });
      await untilSettled(page);
    },
    target: (page) => reader(page).getByRole('button', { name: '下一章' }),
    check: async (page, demo) => {
      await expect(reader(page).locator('[data-src]').first()).toHaveAttribute(
        'data-src',
        /\/changye-manman\/0_2\//,
        { timeout: 10_000 },
      );
      // After the change, further taps land on the new chapter's strip. For the whole watch they
      // must not ask for the chapter after, call up the menu or add a route. Starting from pageSub
      // 1, one step gives 0_2, while 0_3 would mean that a second tap counted.
      await staysFor(page, 600, async () => {
        expect(await chapterAsked(demo, '/changye-manman/0_3.')).toBe(0);
        await expect(menu(page)).toHaveCount(0);
        await expect(routes(page)).toHaveCount(3);
      });
      expect(await chapterAsked(demo, '/changye-manman/0_2.')).toBe(1);
      await back(page);
      await expect(routes(page)).toHaveCount(2);
      await expect.poll(() => storedFront(page)).toMatchObject({ title: '长夜漫漫', pageSub: 2 });
      return ['one chapter on', 'no menu', 'back to the series page', 'chapter stored'];
    },
    writes: ['viewHistoryList'],
  },
];

test.describe('double and triple taps', () => {
  for (const { what, expected, stored: entries, open, target, check, writes } of REPEATS) {
    for (const times of [2, 3]) {
      test(`${times} quick taps on ${what}`, async ({ page, demo, cell, seed, storeIntact }) => {
        cell.expected = `${expected}; store intact`;
        // The page is watched, vibrations are counted and the store is seeded before the first
        // load. Seeding only registers a script that runs when a document loads, so after goto it
        // would be too late for this start.
        const settle = await watchPage(page);
        await countVibrations(page);
        await seed(entries);
        await page.goto('/');
        await expect(shell(page)).toBeVisible({ timeout: 10_000 });
        await open(page);
        await expect(target(page)).toBeVisible();
        const vibrated = await vibrations(page);
        await tapTimes(page, target(page), times);
        cell.seen.push(...(await check(page, demo, vibrated)));
        await settle();
        // Seeded keys are exempt along with the written ones, because storeIntact compares with
        // PROFILE and not with what the entry put over it. Names that PROFILE lacks, such as
        // isFirstRead, have no effect in this list.
        await storeIntact([...(writes ?? []), ...Object.keys(entries ?? {})]);
      });
    }
  }
});
