// The store under stress: a persisted key holding a wrong type, undecodable text or a 1 MB string
// costs that key alone (it reads as its default), and start-up completes with every other entry kept;
// a store that refuses writes keeps what it held while the run goes on with the change in memory;
// long lists start up and keep every good entry.
import type { Page } from '@playwright/test';
import { tapSeriesCard } from '../e2e/support/openSeries';
import { back, tap, toastSelector } from '../e2e/support/user';
import { watchFor } from '../e2e/support/watch';
import { expect, PROFILE, test, watchPage } from './support/cell';
import { shellBar } from '../e2e/support/shell';

/**
 * Starts the app on stores that are damaged, refuse writes or are very long, and checks both what
 * the screen shows and what the store holds afterwards. The first group crosses the profile's keys
 * with three bad texts. The second makes a change while writes fail, looks for it in the running
 * app, then reloads and expects it gone. The third puts one unreadable entry into each of two long
 * lists and adds a new series in front. Seeding comes before the load throughout, and storeIntact
 * is told which keys a test damaged or changed on purpose.
 */
const PREFIX = 'CapacitorStorage.';

/**
 * 1 << 20 is 1,048,576 characters, and the JSON text made from them below adds two quotes.
 */
const MEGABYTE = '字'.repeat(1 << 20);

/**
 * These are texts as they lie in the store: the first parses to a number, the second does not
 * parse at all, and the third parses to one very long string.
 */
const BAD: Array<[string, string]> = [
  ['a wrong type', '42'],
  ['undecodable text', '{"broken": ['],
  ['a 1 MB string', JSON.stringify(MEGABYTE)],
];

test.describe('the store under stress', () => {
  // isFirst is not damaged in any of these cells, so each of them starts with it seeded as true.
  for (const key of Object.keys(PROFILE).filter((key) => key !== 'isFirst')) {
    for (const [what, text] of BAD) {
      test(`${key} holding ${what}`, async ({ page, cell, seed, storeIntact }) => {
        cell.expected =
          'start-up completes; the bad key alone reads as its default; every other entry stays';
        const settle = await watchPage(page);
        // Raw entries are written after the profile's JSON ones, so the bad text replaces the good
        // value of the same key and the other keys stay as seeded.
        await seed({}, { [key]: text });
        await page.goto('/');
        await expect(shellBar(page)).toBeVisible({ timeout: 15_000 });
        cell.seen.push('start-up completed');
        // 收藏甲 comes from the seeded collection, so it can be expected only when that key is not
        // the damaged one. Seeing it shows that a bad neighbour did not cost the collection.
        if (key !== 'comicCollection') {
          await page.getByRole('tab', { name: '收藏', exact: true }).first().tap();
          await expect(page.getByText('收藏甲').filter({ visible: true }).first()).toBeVisible();
          cell.seen.push('collection shown');
        }
        await settle();
        await storeIntact([key]);
      });
    }
  }
});

const refusal = '更改没能保存，可能是存储空间满了';
const collectButton = (page: Page) => page.locator('.del-collect').filter({ visible: true });
const reader = (page: Page) => page.locator('.reader-body').filter({ visible: true });
const counter = (page: Page) => reader(page).locator('.reader-counter');
const tiles = (page: Page) => page.locator('.history-tile').filter({ visible: true });
const shell = (page: Page) => shellBar(page);
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first().tap();
const collected = (page: Page, title: string) =>
  page.locator('.collection-card').filter({ visible: true }).getByText(title, { exact: true });

/** The browser's store is full for the app's keys from the first load on, a restart included. */
async function refuseWrites(page: Page) {
  // An init script runs again in each new document, so the refusal outlasts the reload. Only
  // prefixed keys throw; others, such as the seeding's own session marker, still go through.
  await page.addInitScript(() => {
    const set = Storage.prototype.setItem;
    // A plain function, since `this` must be the storage it was called on: localStorage and
    // sessionStorage share this prototype.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('CapacitorStorage.')) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      set.call(this, key, value);
    };
  });
}

async function seriesReady(page: Page, title: string) {
  await tapSeriesCard(page, title);
  await expect(page.locator('.del-spinner').filter({ visible: true })).toHaveCount(0, {
    timeout: 10_000,
  });
}

/**
 * `change` must end back on the tabs, because `kept` starts from there: one step back after
 * collecting, two after reading.
 */
interface Refused {
  what: string;
  /** The change, made while every write is refused. */
  change: (page: Page) => Promise<void>;
  /** The change is there for the rest of the run (true) or, after a restart, gone (false). */
  kept: (page: Page, yes: boolean) => Promise<void>;
}

const REFUSED: Refused[] = [
  {
    what: 'collecting',
    change: async (page) => {
      await seriesReady(page, '星港守夜人');
      // The watch begins before the tap, so that a message that has vanished by the time of the
      // poll is still known.
      const told = await watchFor(page, toastSelector, refusal);
      await collectButton(page).tap();
      await expect.poll(told).toBe(true);
      await expect(collectButton(page)).toHaveAttribute('aria-pressed', 'true');
      await back(page);
    },
    kept: async (page, yes) => {
      await tab(page, '收藏');
      // The seeded series is awaited first. Without it, a count of 0 for the new one could come
      // from a grid that is not drawn yet.
      await expect(collected(page, '收藏甲')).toBeVisible();
      await expect(collected(page, '星港守夜人')).toHaveCount(yes ? 1 : 0);
    },
  },
  {
    what: 'reading',
    change: async (page) => {
      await seriesReady(page, '星港守夜人');
      // Only the run's first refused write is told, and opening the reader may make it already.
      const told = await watchFor(page, toastSelector, refusal);
      await tap(page, '开始阅读');
      await expect(counter(page)).toHaveText(/^1\//, { timeout: 10_000 });
      await reader(page).locator('.swiper-slide-active [data-zone="next"]').tap();
      await expect(counter(page)).toHaveText(/^2\//);
      await expect.poll(told).toBe(true);
      await back(page);
      await back(page);
    },
    kept: async (page, yes) => {
      // The first tile is the series read last. After the restart it is the profile's 足迹甲 again,
      // as the reading was not stored.
      await expect(tiles(page).first()).toContainText(yes ? '星港守夜人上次看到第1话' : '足迹甲');
    },
  },
];

test.describe('a store that refuses writes', () => {
  for (const { what, change, kept } of REFUSED) {
    test(`while ${what}`, async ({ page, cell, seed, storeIntact }) => {
      cell.expected =
        'start-up completes; the change stays in memory for the run; every stored value stays byte for byte; a restart finds them';
      const settle = await watchPage(page);
      // Seeding is registered ahead of the refusal, as its own writes to the prefixed keys would
      // throw once setItem is replaced. On the reload it finds its session marker and writes
      // nothing.
      await seed();
      await refuseWrites(page);
      await page.goto('/');
      await expect(shell(page)).toBeVisible({ timeout: 15_000 });
      cell.seen.push('start-up completed');
      await change(page);
      await kept(page, true);
      cell.seen.push('change kept in memory');
      // No key is exempt here: with each write refused, even the list that was changed on screen
      // must still hold its seeded text.
      await storeIntact();
      await page.reload();
      await expect(shell(page)).toBeVisible({ timeout: 15_000 });
      await kept(page, false);
      cell.seen.push('restart completed with the stored values');
      await settle();
      await storeIntact();
    });
  }
});

test.describe('the store with long lists', () => {
  const pic = 'http://127.0.0.1/c/long.jpg';
  // The index gives varied positions: pageSub runs from 0 to 39 and picSub from 0 to 6. Entry 0
  // has both at 0, which is why its tile is expected to say 第1话.
  const history = Array.from({ length: 10_000 }, (_, i) => ({
    pic,
    title: `足迹${i + 1}`,
    url: `zuji-${i + 1}`,
    pageSub: i % 40,
    picSub: i % 7,
  }));
  const collection = Array.from({ length: 5000 }, (_, i) => ({
    pic,
    title: `藏品${i + 1}`,
    url: `cangpin-${i + 1}`,
    isR18: false,
  }));
  // An entry that cannot be read, in the middle of each list: it alone is skipped.
  const withBad = <T>(list: T[], bad: unknown) => [
    ...list.slice(0, list.length / 2),
    bad,
    ...list.slice(list.length / 2),
  ];
  const stored = (page: Page, key: string) =>
    page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), PREFIX + key);

  test('10,000 history entries and 5,000 collected series', async ({
    page,
    cell,
    seed,
    storeIntact,
  }) => {
    cell.expected =
      'start-up completes; both lists show from their first entry; after collecting and reading a new series, every good entry of both lists stays behind it; every other key stays';
    const settle = await watchPage(page);
    // Each bad entry copies a good one but has an object where a text belongs, the title in one
    // list and the url in the other. They sit at index 5,000 and 2,500, so good entries on both
    // sides must survive.
    await seed({
      viewHistoryList: withBad(history, { ...history[0], title: { text: '坏' } }),
      comicCollection: withBad(collection, { ...collection[0], url: { id: 1 } }),
    });
    await page.goto('/');
    await expect(shell(page)).toBeVisible({ timeout: 15_000 });
    cell.seen.push('start-up completed');
    await expect(tiles(page).first()).toContainText('足迹1上次看到第1话');
    await tab(page, '收藏');
    await expect(collected(page, '藏品1')).toBeVisible();
    cell.seen.push('both lists shown');

    await tab(page, '首页');
    await seriesReady(page, '星港守夜人');
    await collectButton(page).tap();
    await expect(collectButton(page)).toHaveAttribute('aria-pressed', 'true');
    await tap(page, '开始阅读');
    await expect(counter(page)).toHaveText(/^1\//, { timeout: 10_000 });
    await back(page);
    await back(page);
    await expect(tiles(page).first()).toContainText('星港守夜人');

    await expect
      .poll(async () => ((await stored(page, 'viewHistoryList')) as unknown[]).length)
      .toBe(history.length + 1);
    const keptHistory = (await stored(page, 'viewHistoryList')) as Array<{ title: string }>;
    expect(keptHistory[0]!.title).toBe('星港守夜人');
    // Without the new series in front, the list must equal the generated one in full and in order.
    // That also shows that the bad entry is no longer stored.
    expect(keptHistory.slice(1)).toEqual(history);
    const keptCollection = (await stored(page, 'comicCollection')) as Array<{ url: string }>;
    expect(keptCollection[0]!.url).toBe('xinggang-shouyeren');
    expect(keptCollection.slice(1)).toEqual(collection);
    cell.seen.push('every good entry stayed');
    await settle();
    // Both lists were seeded over the profile and have changed since, so they are compared above
    // and exempt here.
    await storeIntact(['viewHistoryList', 'comicCollection']);
  });
});
