/*
 * Drives the reader's controller through its public methods against a stubbed fetch and checks the
 * observable state, the shared history list and what reaches storage. Small builders make chapter
 * links, chapter pages and replies; serve picks the reply from the slot number in the requested
 * address, so a test states only the chapters that differ from the default. The history list and
 * the mode flags are module-wide state, so they and their stored copies are set anew before each
 * test. Tests that depend on ticks install fake timers before the reader starts, since its
 * intervals are created in onInit; the others wait in real time.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isDirection, isFirstRead, isReadeMode, viewHistoryList } from '../../../configs/configs';
import type { HistoryEntry } from '../../../configs/entries';
import { withStoredFront } from '../../../configs/storedLists';
import { navigator } from '../../../platform/navigator';
import { settings } from '../../../platform/settings';
import { storage } from '../../../platform/storage';
import { allReadText, comicReadController, firstPageText } from './controller';

const title = '星港守夜人';
/**
 * Slots count from 0: link(2) is the third chapter, whose title from the list below is 第3话.
 */
const link = (slot: number) => `/user/page_direct?comic_id=xg&section_slot=0&chapter_slot=${slot}`;
const chapters = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ title: `第${i + 1}话`, url: link(i) }));
const pageUrl = (slot: number, n: number) => `http://img.invalid/xg/${slot}/${n}.jpg`;
/**
 * One JSON script per page, in page order, because the reader takes its page order from the order
 * of the scripts.
 */
const chapterHtml = (slot: number, pages: number) =>
  `<html><body>${Array.from(
    { length: pages },
    (_, n) => `<script type="application/json">{"url": "${pageUrl(slot, n)}"}</script>`,
  ).join('')}</body></html>`;
/**
 * pageSub is the chapter's index and picSub the page's index within it, the same pair the
 * controller hands to its recorder on every tick.
 */
const makeEntry = (t: string, pageSub = 0, picSub = 0): HistoryEntry => ({
  pic: 'p',
  title: t,
  url: t,
  pageSub,
  picSub,
});

/**
 * A reply is a function rather than a finished Response, because the body of a Response can be
 * read only once and a chapter may be requested more than once.
 */
type Reply = () => Promise<Response>;
const html =
  (body: string, status = 200): Reply =>
  async () =>
    new Response(body, { status, headers: { 'content-type': 'text/html' } });
const json =
  (value: unknown): Reply =>
  async () =>
    new Response(JSON.stringify(value), { headers: { 'content-type': 'application/json' } });
/**
 * A lost connection makes fetch reject, whereas a failed status such as 500 still resolves to a
 * Response. The reader has to handle both ways.
 */
const refused: Reply = async () => {
  throw new TypeError('Failed to fetch');
};

/** The chapter origin serving chapters of `pages[slot]` pages (3 by default); `replies` overrides. */
function serve(pages: Record<number, number> = {}, replies: Record<number, Reply> = {}) {
  const fetch = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>(async (url) => {
    // For an address ending in /0_2.html this gives 2. An address without such an ending gives
    // NaN, which matches no key, so a restricted series' request gets the default page of three
    // scripts.
    const slot = Number(/_(\d+)\.html$/.exec(url)?.[1]);
    return (replies[slot] ?? html(chapterHtml(slot, pages[slot] ?? 3)))();
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/** A reply that waits until the test lets it go. */
function held(reply: Reply) {
  // The assertion is sound because a Promise runs its executor at once, so release is set before
  // held returns.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The inner reply is only made after the gate opens, so a held reply that refuses also rejects
  // no earlier than release().
  return { reply: (async () => (await gate, reply())) as Reply, release };
}

function reader(
  options: { pageSub?: number; picSub?: number; count?: number; isR18?: boolean } = {},
) {
  const { pageSub = 0, picSub = 0, count = 5, isR18 = false } = options;
  // A restricted series is addressed by a bare id that ends up in the service's query, the others
  // by a chapter link.
  return new comicReadController(
    isR18 ? '30001' : link(pageSub),
    pageSub,
    title,
    picSub,
    isR18,
    chapters(count),
  );
}

/** Opens a reader and waits for its first chapter. */
async function opened(options: Parameters<typeof reader>[0] = {}) {
  const controller = reader(options);
  controller.onInit();
  // A reader starts with no pages and no error, so either one appearing means that the first load
  // has ended. Waiting for pages alone would hang in the tests of failures.
  await vi.waitFor(() => expect(controller.imgList.length > 0 || controller.isErr).toBe(true));
  return controller;
}

/** The history as a restart would read it back. */
const storedHistory = () => {
  // Nothing stored gives a falsy result here rather than an empty list, so a test that expects an
  // entry fails when no write took place.
  const list = storage.read<HistoryEntry[]>('viewHistoryList');
  return list && withStoredFront(list);
};
const toast = () => document.querySelector('.com-toast')?.textContent;
/**
 * Readers that afterEach still has to close. Tests that close their reader themselves, or never
 * call onInit, need not add it.
 */
const open: comicReadController[] = [];

describe('comicReadController', () => {
  beforeEach(() => {
    vi.spyOn(navigator, 'pop').mockImplementation(() => {});
    runInAction(() => {
      // The series starts in third place, so moving it to the front shows as a change of order:
      // title, A, B, D.
      viewHistoryList.replace(['A', 'B', title, 'D'].map((t) => makeEntry(t)));
      isReadeMode.set(false);
      isFirstRead.set(false);
      // Closing a reader sets this flag to false, which can only be observed if it starts out
      // true.
      isDirection.set(true);
    });
    // Storage outlives a single test, so a value left by an earlier one would otherwise satisfy or
    // spoil the checks of what was stored.
    storage.remove('viewHistoryList');
    storage.remove('viewHistoryFront');
    storage.remove('isFirstRead');
    // Toasts are looked up in the document and the first match counts, so one left by an earlier
    // test would be read instead of the new one.
    document.body.innerHTML = '';
  });

  afterEach(() => {
    // Closing comes before useRealTimers, because the reader's intervals belong to whichever
    // timers were installed when it started and must be cleared through the same ones. splice(0)
    // also empties the list for the next test.
    open.splice(0).forEach((controller) => controller.onClose());
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Every reader a test opens is closed after it, so that no timer outlives its test.
  const track = <T extends comicReadController>(controller: T) => (
    open.push(controller),
    controller
  );

  describe('loading a chapter of the source site', () => {
    it('asks the chapter origin with the two headers and shows the pages in order', async () => {
      const fetch = serve({ 2: 4 });
      const controller = track(await opened({ pageSub: 2 }));
      expect(fetch).toHaveBeenCalledTimes(1);
      const [url, init] = fetch.mock.calls[0]!;
      // The three values of the link become the path: comic_id=xg, section_slot=0 and
      // chapter_slot=2 give xg/0_2.html.
      expect(url).toBe(`${settings.chapterOrigin}/comic/chapter/xg/0_2.html`);
      expect(init?.headers).toEqual({
        'User-Agent': expect.stringContaining('Edg/116.0.1938.76'),
        Referer: `${settings.sourceOrigin}/classify`,
      });
      expect(controller.pageAddresses).toEqual([0, 1, 2, 3].map((n) => pageUrl(2, n)));
      expect(controller.isErr).toBe(false);
      expect(controller.chapterTitle).toBe('第3话');
    });

    // Each row gives chapter 0 a different unusable answer. The reader must treat them alike:
    // error state, no pages, history as before.
    it.each([
      ['a failed status', { 0: html('oops', 500) }],
      ['no connection', { 0: refused }],
      ['a page without page scripts', { 0: html('<p>本话正在整理中</p>') }],
      [
        'an unavailable chapter',
        { 0: html('<script type="application/json">{"GA4_ENDPOINT_HOSTNAME":"a"}</script>') },
      ],
      [
        'a script that is not JSON',
        { 0: html('<script type="application/json">{"url":</script>') },
      ],
      ['a page without url', { 0: html('<script type="application/json">{"src":"a"}</script>') }],
      ['a JSON answer', { 0: json([{ url: 'a.jpg' }]) }],
    ])('shows the error state on %s and keeps the history', async (_, replies) => {
      serve({}, replies);
      // As the detail screen leaves it: the series in front, at the place opened, so the
      // recorder's ticks while the answer is awaited change nothing either.
      runInAction(() => viewHistoryList.replace([title, 'A', 'B', 'D'].map((t) => makeEntry(t))));
      // slice takes a plain copy; keeping the observable list itself would compare it with itself
      // afterwards.
      const before = viewHistoryList.slice();
      const controller = track(await opened());
      expect(controller.isErr).toBe(true);
      expect(controller.imgList).toEqual([]);
      expect(viewHistoryList.slice()).toEqual(before);
    });

    it('shows the error state without a request for a link that names no chapter', async () => {
      const fetch = serve();
      // onInit is left out, so the getData call below is the only load and a single request would
      // already break the last expectation.
      const controller = track(reader());
      await controller.getData({ urluser: '/user/page_direct?comic_id=xg&section_slot=0' });
      expect(controller.isErr).toBe(true);
      expect(fetch).not.toHaveBeenCalled();
    });

    it('opens the last page of a chapter shorter than the stored page', async () => {
      serve({ 1: 3 });
      const controller = track(await opened({ pageSub: 1, picSub: 9 }));
      // The stored page 9 is clamped to the last index of a three-page chapter: min(9, 2) = 2.
      expect(controller.pageIndex).toBe(2);
    });

    // The last column lists the arguments of the expected slideTo calls: one move to page 4
    // lasting 1 ms, or none in scroll mode.
    it.each([
      ['moves the page mode to the stored page once the pages are drawn', false, [[4, 1]]],
      ['leaves the strip where it is', true, []],
    ])('%s', async (_, scrollMode, moves) => {
      vi.useFakeTimers();
      runInAction(() => isReadeMode.set(scrollMode));
      serve({ 0: 8 });
      const controller = track(reader({ picSub: 4 }));
      const slideTo = vi.fn();
      // The pager must be attached before the frame after loading, since the restore looks it up
      // only then and does nothing without one.
      controller.attachPager({ slideTo });
      controller.onInit();
      // Advancing by 0 ms lets the pending promises of the load settle without reaching the next
      // frame, so the pages are there but the pager has not moved yet.
      await vi.advanceTimersByTimeAsync(0);
      expect(controller.imgList).toHaveLength(8);
      expect(slideTo).not.toHaveBeenCalled();
      // 20 ms is enough for the next animation frame to run, which is when the restore moves the
      // pager.
      await vi.advanceTimersByTimeAsync(20);
      expect(slideTo.mock.calls).toEqual(moves);
    });

    it.each([
      ['pages', html(chapterHtml(0, 9))],
      ['a failure', html('oops', 500)],
    ])('drops %s of a chapter the reader has moved away from', async (_, late) => {
      const first = held(late);
      // Chapter 0 has load number 1 and chapter 3 number 2. When the held answer arrives, 1 is no
      // longer the latest number, so neither its nine pages nor its failure may be applied.
      serve({ 3: 2 }, { 0: first.reply });
      const controller = track(reader());
      controller.onInit();
      controller.chooseChapter(3);
      await vi.waitFor(() => expect(controller.imgList).toHaveLength(2));
      first.release();
      // Real time for the late answer to travel through the awaits. Checking right after release()
      // would pass even if the answer were applied afterwards.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(controller.pageAddresses).toEqual([pageUrl(3, 0), pageUrl(3, 1)]);
      expect(controller.isErr).toBe(false);
      expect(controller.chapterIndex).toBe(3);
    });

    it('changes nothing for a reader that has closed', async () => {
      const answer = held(html(chapterHtml(0, 3)));
      const fetch = serve({}, { 0: answer.reply });
      const controller = reader();
      controller.onInit();
      controller.onClose();
      answer.release();
      await new Promise((resolve) => setTimeout(resolve, 10));
      // A load asked for after closing must return before it reaches fetch, so the count below
      // stays at the one request from onInit.
      await controller.getData({ urluser: link(1) });
      expect(controller.imgList).toEqual([]);
      expect(controller.isErr).toBe(false);
      expect(fetch).toHaveBeenCalledTimes(1);
    });
  });

  describe('a restricted series', () => {
    // A well-formed answer with another status leaves the reader empty without an error; only a
    // failed request or a malformed body sets isErr.
    it.each([
      ['three addresses', json({ status: 200, data: ['a', 'b', 'c'] }), ['a', 'b', 'c'], false],
      ['another status', json({ status: 403, data: [] }), [], false],
      ['a failed request', html('oops', 500), [], true],
      ['an answer of another shape', json({ status: 200, data: 'a' }), [], true],
      ['an element that is no address', json({ status: 200, data: ['a', 1] }), [], true],
    ])('with %s', async (_, reply, pages, isErr) => {
      const fetch = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>(() => reply());
      vi.stubGlobal('fetch', fetch);
      const controller = track(reader({ isR18: true }));
      await controller.getData();
      expect(fetch.mock.calls[0]![0]).toBe(`${settings.serviceOrigin}/krcomicDel?id=30001`);
      // Unlike requests to the chapter origin, which carry a User-Agent and a Referer, this one
      // passes no headers.
      expect(fetch.mock.calls[0]![1]?.headers).toBeUndefined();
      expect(controller.imgList).toEqual(pages);
      expect(controller.isErr).toBe(isErr);
    });
  });

  describe('recording progress and the hints', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });

    it('brings the series to the front within 100 ms and follows every page turn', async () => {
      serve({ 2: 10 });
      const controller = track(reader({ pageSub: 2, picSub: 5 }));
      controller.onInit();
      await vi.advanceTimersByTimeAsync(100);
      // The entry moves rather than being added again: the list keeps four entries, and the place
      // opened, chapter 2 and page 5, is written into the first.
      const expected = [makeEntry(title, 2, 5), makeEntry('A'), makeEntry('B'), makeEntry('D')];
      expect(viewHistoryList.slice()).toEqual(expected);
      // The store follows once the main thread is idle, 100 ms later at the most.
      await vi.advanceTimersByTimeAsync(100);
      expect(storedHistory()).toEqual(expected);
      controller.nextPage();
      await vi.advanceTimersByTimeAsync(100);
      expect(viewHistoryList[0]).toEqual(makeEntry(title, 2, 6));
      await vi.advanceTimersByTimeAsync(100);
      expect(storedHistory()![0]).toEqual(makeEntry(title, 2, 6));
    });

    it('stores the place at once when the app goes to the background', async () => {
      serve({ 0: 10 });
      const controller = track(reader());
      controller.onInit();
      // Long enough for the first tick and its delayed write to finish, so what is stored before
      // the page turn is still page 0.
      await vi.advanceTimersByTimeAsync(300);
      controller.nextPage();
      // An own property on document hides the inherited getter. It must be configurable, or the
      // delete below could not bring the getter back for later tests.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      delete (document as { visibilityState?: string }).visibilityState;
      // No time was advanced since the page turn, so neither a tick nor the idle write can have
      // stored page 1; only the visibility handler can.
      expect(storedHistory()![0]).toEqual(makeEntry(title, 0, 1));
    });

    it('saves a page turned just before closing, then stops and restores portrait', async () => {
      const lock = vi.fn(async () => {});
      vi.stubGlobal('screen', { orientation: { lock, unlock: vi.fn() } });
      serve({ 0: 10 });
      const controller = reader();
      controller.onInit();
      await vi.advanceTimersByTimeAsync(100);
      controller.nextPage();
      controller.onClose();
      expect(storedHistory()![0]).toEqual(makeEntry(title, 0, 1));
      // Spied on after closing, so the write that closing itself makes is not counted.
      const write = vi.spyOn(storage, 'write');
      // A change that a recorder still running would notice on its next tick and store.
      controller.pageIndex = 4;
      await vi.advanceTimersByTimeAsync(10_000);
      expect(write).not.toHaveBeenCalled();
      // The reader was open for 100 ms, less than the first one-second tick, so the count is
      // untouched; a countdown still running would have lowered it during the 10 s.
      expect(controller.hintCount).toBe(6);
      expect(isDirection.get()).toBe(false);
      expect(lock).toHaveBeenCalledWith('portrait');
    });

    // The count starts at 6 and drops once a second. After 5 s it stands at 1 and nothing is
    // saved; the sixth tick brings it to 0 and saves the flag.
    it.each([
      ['a reader closed after 5 s keeps them', 5000, false],
      ['a reader open for 6 s ends them for good', 6000, true],
    ])('first-read hints: %s', async (_, openMs, ended) => {
      serve();
      const controller = reader();
      controller.onInit();
      await vi.advanceTimersByTimeAsync(openMs);
      controller.onClose();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(isFirstRead.get()).toBe(ended);
      // A reader closed too early must write nothing at all, so the expected value is undefined
      // and not false.
      expect(storage.read('isFirstRead')).toBe(ended ? true : undefined);
    });
  });

  describe('moving through the chapters', () => {
    it('goes back a page, never out of the chapter', async () => {
      serve();
      const controller = track(await opened({ picSub: 1 }));
      const slideTo = vi.fn();
      controller.attachPager({ slideTo });
      controller.isShowMenu = true;
      // The move is timed from the tap.
      controller.previousPage(1234);
      expect([controller.pageIndex, controller.isShowMenu]).toEqual([0, false]);
      // The arguments are the page, the 10 ms of a tap move and the time of the tap, handed
      // through unchanged.
      expect(slideTo).toHaveBeenCalledWith(0, 10, 1234);
      controller.previousPage();
      expect(controller.pageIndex).toBe(0);
      expect(toast()).toBe(firstPageText);
    });

    it('opens the next chapter at its first page from the last page of a middle chapter', async () => {
      const fetch = serve({ 2: 3, 3: 5 });
      const controller = track(await opened({ pageSub: 2, picSub: 1 }));
      controller.nextPage();
      // From page 1 of three the first call only reaches the last page, index 2. The second call
      // finds no further page and changes the chapter.
      expect(controller.pageIndex).toBe(2);
      controller.nextPage();
      expect([controller.chapterIndex, controller.pageIndex]).toEqual([3, 0]);
      // Nothing was fetched ahead, because no view reported a page through reached, so the old
      // pages go at once and the new ones come with the answer.
      expect(controller.imgList).toEqual([]);
      await vi.waitFor(() => expect(controller.imgList).toHaveLength(5));
      expect(fetch.mock.calls[1]![0]).toMatch(/\/0_3\.html$/);
      await vi.waitFor(() => expect(storedHistory()![0]).toEqual(makeEntry(title, 3, 0)));
    });

    it('ends at the last page of the last chapter and closes once, 200 ms later', async () => {
      vi.useFakeTimers();
      serve({ 4: 2 });
      const controller = track(reader({ pageSub: 4, picSub: 1 }));
      controller.onInit();
      await vi.advanceTimersByTimeAsync(0);
      controller.nextPage();
      // Both calls land on the last page of the last chapter. The second must not start another
      // timer, or the screen beneath would be popped too.
      controller.nextPage();
      expect([controller.pageIndex, controller.isAllRead]).toEqual([1, true]);
      expect(toast()).toBe(allReadText);
      await vi.advanceTimersByTimeAsync(199);
      expect(navigator.pop).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
      expect(navigator.pop).toHaveBeenCalledTimes(1);
      // The delayed close passes no argument, while leave() hands the history list to the screen
      // beneath.
      expect(navigator.pop).toHaveBeenCalledWith();
      expect(storedHistory()![0]).toEqual(makeEntry(title, 4, 1));
    });

    it('does not close the screen beneath when the user has left already', async () => {
      vi.useFakeTimers();
      serve({ 4: 1 });
      const controller = reader({ pageSub: 4 });
      controller.onInit();
      await vi.advanceTimersByTimeAsync(0);
      controller.nextPage();
      // Closing clears the 200 ms timer that the page turn has just started. If it still fired, it
      // would pop a screen that is no longer the reader.
      controller.onClose();
      await vi.advanceTimersByTimeAsync(1000);
      expect(navigator.pop).not.toHaveBeenCalled();
    });

    it('the strip button: next chapter, then the end, then back with the history', async () => {
      serve({ 3: 4, 4: 2 });
      const controller = track(await opened({ pageSub: 3, picSub: 3 }));
      controller.nextChapter();
      await vi.waitFor(() => expect(controller.imgList).toHaveLength(2));
      // The strip button keeps the page index, so the reader asks for page 3 of a chapter with two
      // pages and is clamped to index 1. The right tap zone starts at page 0 instead.
      expect([controller.chapterIndex, controller.pageIndex]).toEqual([4, 1]);
      // On the last chapter the first press only marks the series as read; the press after it
      // leaves. Unlike nextPage, this path starts no closing timer.
      controller.nextChapter();
      expect(controller.isAllRead).toBe(true);
      expect(toast()).toBe(allReadText);
      expect(navigator.pop).not.toHaveBeenCalled();
      controller.nextChapter();
      expect(navigator.pop).toHaveBeenCalledWith(viewHistoryList.slice());
      expect(viewHistoryList[0]).toEqual(makeEntry(title, 4, 1));
    });

    it('a chosen chapter clears the error and opens at its first page', async () => {
      serve({ 1: 6 }, { 0: html('oops', 500) });
      const controller = track(await opened({ picSub: 4 }));
      expect(controller.isErr).toBe(true);
      controller.chooseChapter(1);
      // Checked before any answer arrives: the error, the chapter and the page change in the same
      // turn as the choice.
      expect([controller.isErr, controller.chapterIndex, controller.pageIndex]).toEqual([
        false,
        1,
        0,
      ]);
      await vi.waitFor(() => expect(controller.imgList).toHaveLength(6));
      expect(controller.isErr).toBe(false);
    });

    describe('fetching the next chapter ahead', () => {
      // The requested slots in order, as strings, because they come straight from the match.
      const chapterRequests = (fetch: ReturnType<typeof serve>) =>
        fetch.mock.calls.map(([url]) => /_(\d+)\.html$/.exec(url)?.[1]);

      it('within the last five pages only, once, and shows it at once on moving on', async () => {
        const fetch = serve({ 1: 10, 2: 4 });
        const controller = track(await opened({ pageSub: 1 }));
        // With ten pages the limit is 10 - 5 = 5: index 4 asks for nothing, index 5 starts the
        // fetch and index 9 must not repeat it.
        controller.reached(4);
        expect(chapterRequests(fetch)).toEqual(['1']);
        controller.reached(5);
        controller.reached(9);
        expect(chapterRequests(fetch)).toEqual(['1', '2']);
        await vi.waitFor(() =>
          expect(controller.aheadImages).toEqual([0, 1, 2].map((n) => pageUrl(2, n))),
        );
        runInAction(() => controller.turnedTo(9));
        const shown = controller.shownCount;
        controller.nextPage();
        // Without waiting: the pages are there in the same turn.
        expect([controller.chapterIndex, controller.imgList.length]).toEqual([2, 4]);
        // The count of chapters shown must rise even when the pages were fetched ahead, since the
        // views rely on it to start anew for each chapter.
        expect(controller.shownCount).toBe(shown + 1);
        expect(controller.aheadImages).toEqual([]);
        expect(chapterRequests(fetch)).toEqual(['1', '2']);
      });

      it('is not used for another chapter, and a failed one is asked again', async () => {
        const fetch = serve({ 0: 2, 3: 3 }, { 1: refused });
        const controller = track(await opened());
        // In a chapter of two pages the limit is negative, so any page reported starts the fetch.
        controller.reached(1);
        await vi.waitFor(() => expect(chapterRequests(fetch)).toEqual(['0', '1']));
        controller.chooseChapter(3);
        await vi.waitFor(() => expect(controller.imgList).toHaveLength(3));
        expect(controller.chapterIndex).toBe(3);
        controller.reached(2);
        controller.reached(2);
        controller.chooseChapter(4);
        // Chapters 3 and 4 both have three pages. The wait still means chapter 4, because choosing
        // it emptied the list while its fetch was under way.
        await vi.waitFor(() => expect(controller.imgList).toHaveLength(3));
        expect(chapterRequests(fetch)).toEqual(['0', '1', '3', '4']);
      });

      it('waits for a fetch still under way instead of asking twice', async () => {
        const late = held(html(chapterHtml(1, 2)));
        const fetch = serve({ 0: 1 }, { 1: late.reply });
        const controller = track(await opened());
        controller.reached(0);
        controller.nextPage();
        // A fetch ahead that has not finished cannot show its pages at once, so the old ones are
        // cleared and the load waits for the same answer.
        expect(controller.imgList).toEqual([]);
        late.release();
        await vi.waitFor(() => expect(controller.imgList).toHaveLength(2));
        expect(chapterRequests(fetch)).toEqual(['0', '1']);
      });

      it('never for the last chapter or a restricted series', async () => {
        const fetch = serve({ 4: 2 });
        const last = track(await opened({ pageSub: 4 }));
        last.reached(1);
        expect(chapterRequests(fetch)).toEqual(['4']);
        const restricted = track(await opened({ isR18: true }));
        restricted.reached(0);
        // Counted in total, one request for each reader opened, because the restricted address has
        // no slot that chapterRequests could pick out.
        expect(fetch).toHaveBeenCalledTimes(2);
      });
    });

    it('hides the menu when the strip moves on to later pages only', () => {
      // Without onInit there are no timers and no request, so this reader needs no closing.
      const controller = reader();
      controller.isShowMenu = true;
      controller.onStripScroll(0);
      controller.onStripScroll(-20);
      expect(controller.isShowMenu).toBe(true);
      // Offsets are compared with the last one reported: 0 and -20 are not beyond it and keep the
      // menu, while 40 is greater than -20 and hides it.
      controller.onStripScroll(40);
      expect(controller.isShowMenu).toBe(false);
    });
  });
});
