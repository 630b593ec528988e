/*
 * Drives the category browser's controller without a page, against a fake catalogue that records
 * the list queries and lets a test plan, hold or release the answers. The first group varies the
 * filter document and checks whether a list request follows it. The second starts from a good
 * document and checks paging, selection changes, late answers and the folding of the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cateController } from './cateController';
import { fakeCatalogue, makeItem, settle } from '../../../testing/testCatalogue';

/**
 * The numeric type 0 is deliberate data: it is falsy, yet must count as a usable entry and reach
 * the query as "0".
 */
const filters = {
  region: [
    { name: '全部', type: 'all' },
    { name: '国漫', type: 'cn' },
  ],
  state: [
    { name: '全部', type: 'all' },
    { name: '连载中', type: 0 },
  ],
  cateType: [
    { name: '全部', type: 'all' },
    { name: '恋爱', type: 'lianai' },
  ],
};

const json = (value: unknown) =>
  new Response(JSON.stringify(value), { headers: { 'content-type': 'application/json' } });

let catalogue: ReturnType<typeof fakeCatalogue>;

beforeEach(() => {
  catalogue = fakeCatalogue();
});

afterEach(() => vi.unstubAllGlobals());

/**
 * The document has to be in place before onInit(), which requests it at once. onInit() returns
 * nothing to wait for, so settle() lets the document and the first page arrive.
 */
async function opened(document: () => Response = () => json(filters)) {
  catalogue.serveOther(async () => document());
  const controller = new cateController();
  controller.onInit();
  await settle();
  return controller;
}

const ids = (controller: cateController) => controller.comicList.map((item) => item.comic_id);
/**
 * The n-th list query, counted from 0 in the order of asking; the request for the filter document
 * is not among them.
 */
const listQuery = (n: number) => new URLSearchParams(catalogue.queries[n]);

describe('the filter document', () => {
  // The cases fail at different points: the 500 as a request error, the text and the array as no
  // object with three lists, the last two because a row has no usable entry left.
  it.each([
    ['the text "None"', () => new Response('None', { headers: { 'content-type': 'text/html' } })],
    ['a failed request', () => new Response('down', { status: 500 })],
    ['a list, not an object', () => json([])],
    ['no state list', () => json({ region: filters.region, cateType: filters.cateType })],
    ['an empty category list', () => json({ ...filters, cateType: [] })],
    ['state entries without a type', () => json({ ...filters, state: [{ name: '全部' }] })],
  ])('%s fails the browser and asks for no page', async (_, document) => {
    const controller = await opened(document);
    expect(controller.loadFailed).toBe(true);
    expect(catalogue.queries).toEqual([]);
  });

  // The controller still starts its list here, but without a selected region the page function
  // answers with no items before any request is made.
  it('with an empty region list waits, without failing and without asking for a page', async () => {
    const controller = await opened(() => json({ ...filters, region: [] }));
    expect([controller.loadFailed, controller.regionList]).toEqual([false, []]);
    expect(catalogue.queries).toEqual([]);
  });

  it('fills the rows and asks for page 1 of the first entries, in the browser order', async () => {
    const controller = await opened(() =>
      json({ ...filters, state: [{ name: '连载中', type: 0 }, { broken: true }] }),
    );
    // The unusable entry is dropped, which leaves 连载中 at index 0; that is why the first query
    // below asks for state "0".
    expect(controller.stateList).toEqual([{ name: '连载中', type: 0 }]);
    // Compared as an ordered list, so a parameter that moves fails the test as well as one that is
    // missing.
    expect([...listQuery(0).keys()]).toEqual([
      'type',
      'region',
      'state',
      'page',
      'filter',
      'limit',
      'language',
      '__amp_source_origin',
    ]);
    expect(['type', 'region', 'state', 'page'].map((key) => listQuery(0).get(key))).toEqual([
      'all',
      'all',
      '0',
      '1',
    ]);
    expect(ids(controller)).toEqual(['all-1-0', 'all-1-1', 'all-1-2']);
  });
});

describe('the results', () => {
  it('a chip scrolls to the top and starts its combination again, also when already selected', async () => {
    const controller = await opened();
    const toTop = vi.fn();
    controller.attachScroll(toTop);
    // A second page makes the reset visible: there is more than a first page to clear.
    await controller.loadMore();
    // The same choice twice: the first changes the region, the second hits the chip already
    // selected.
    for (const [row, index, region] of [
      ['region', 1, 'cn'],
      ['region', 1, 'cn'],
    ] as const) {
      controller.choose(row, index);
      // Checked before settle(): choosing empties the list at once, without waiting for the new
      // answer.
      expect([controller.page, controller.noMore, controller.comicList.length]).toEqual([
        1,
        false,
        0,
      ]);
      await settle();
      expect(ids(controller)).toEqual([0, 1, 2].map((n) => `${region}-1-${n}`));
    }
    expect(toTop).toHaveBeenCalledTimes(2);
    controller.choose('state', 1);
    await settle();
    // Index 1 of the state row is the entry whose type is 0; the query carries the type, not the
    // index.
    expect(listQuery(catalogue.queries.length - 1).get('state')).toBe('0');
  });

  it('drops a page that arrives after its selection was replaced', async () => {
    const controller = await opened();
    // Held answers keep both selections' requests open together, so the first is already outdated
    // when it is released.
    catalogue.hold(true);
    controller.choose('region', 1);
    controller.choose('cateType', 1);
    catalogue.release();
    catalogue.release();
    catalogue.hold(false);
    await settle();
    // Both answers are for region cn and would bring the same ids, so three ids rather than six
    // show that they were not appended to each other.
    expect(ids(controller)).toEqual(['cn-1-0', 'cn-1-1', 'cn-1-2']);
    expect(listQuery(catalogue.queries.length - 1).get('type')).toBe('lianai');
  });

  it('ends on an empty page, and a failed load-more asks for the same page again', async () => {
    const controller = await opened();
    catalogue.plan(() => ({ fail: true }));
    await expect(controller.loadMore()).resolves.toBe('failed');
    // A failure changes neither the page nor the items, so the next load-more asks for page 2
    // again.
    expect([controller.page, ids(controller).length]).toEqual([1, 3]);
    catalogue.plan(() => ({ body: { items: [] } }));
    await expect(controller.loadMore()).resolves.toBe('nothing');
    expect(listQuery(catalogue.queries.length - 1).get('page')).toBe('2');
    expect([controller.noMore, ids(controller).length]).toEqual([true, 3]);
    catalogue.plan(() => ({ body: { items: [makeItem('again')] } }));
    // Restarting must also lift the end mark set by the empty page, or the list could not grow
    // again.
    controller.refresh();
    await settle();
    expect([controller.noMore, ids(controller)]).toEqual([false, ['again']]);
  });

  it('folds the rows while the grid moves on towards its end, and unfolds them otherwise', async () => {
    const controller = await opened();
    // Each offset is compared with the one before it, not with a threshold: 60 unfolds because it
    // follows 90, although 40 had folded the rows.
    const moves: Array<[number, boolean]> = [
      [40, true],
      [90, true],
      [60, false],
      [200, true],
    ];
    for (const [offset, folded] of moves) {
      controller.listScroll.update(offset);
      expect(controller.filterCollapsed).toBe(folded);
    }
    controller.expand();
    expect(controller.filterCollapsed).toBe(false);
  });
});
