// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closeKeptStore,
  keptFormat,
  readAllKept,
  readKeptPicture,
  writeKeptChapter,
} from '../platform/keptStore';
import { Keeper, deviceFullText, picturesAtOnce, retryPauseMs, type KeeperDeps } from './keeper';

const series = { key: 'yiye', title: '一页物语', pic: 'cover.webp', desc: '说明', chapterList: [] };
const chapter = (n: number) => ({ title: `第${n}话`, url: `link-${n}` });
/**
 * Page addresses start with their chapter's link, so `link-2/4` is the fifth and last picture of
 * the second chapter.
 */
const pagesOf = (link: string, count = 5) =>
  Array.from({ length: count }, (_, i) => `${link}/${i}`);

interface Fixture {
  /**
   * Tests may replace a function in here, but do so before they build the keeper.
   */
  deps: KeeperDeps;
  /** Pictures asked for, in order. */
  asked: string[];
  /**
   * A function, because the peak grows while the keeper works; a plain number would stay at its
   * first value, 0.
   */
  mostAtOnce: () => number;
}

/** Every picture is 10 bytes; `fails(url, attempt)` makes a fetch fail. */
function makeDeps(
  options: {
    /**
     * `attempt` starts at 1 for the first fetch of an address.
     */
    fails?: (url: string, attempt: number) => boolean;
    undecodable?: (url: string) => boolean;
  } = {},
): Fixture {
  const asked: string[] = [];
  let now = 0;
  let most = 0;
  const deps: KeeperDeps = {
    readPages: (link) => Promise.resolve(pagesOf(link)),
    fetchPicture: async (url) => {
      asked.push(url);
      now += 1;
      most = Math.max(most, now);
      // Holds the fetch open for a moment so that others can overlap it. Without the wait each
      // call would run to its end before the next began, and the peak would never pass 1.
      await new Promise((resolve) => setTimeout(resolve, 1));
      now -= 1;
      // The address was pushed to `asked` above, so this count includes the present call.
      const attempt = asked.filter((u) => u === url).length;
      if (options.fails?.(url, attempt)) throw new Error('500');
      return new Blob([options.undecodable?.(url) ? 'not a picture' : 'x'.repeat(10)]);
    },
    // Stands in for real decoding: it rejects only the text that an `undecodable` address was
    // given.
    decode: async (blob) => {
      if ((await blob.text()) === 'not a picture') throw new Error('no picture');
    },
    pause: vi.fn(() => Promise.resolve()),
    toast: vi.fn(),
  };
  return { deps, asked, mostAtOnce: () => most };
}

/**
 * Waits until no chapter is queued any more, whether it ended kept or failed. An empty map passes
 * at once, so call it after `keep` or `resume` has filled `chapters`.
 */
async function settled(keeper: Keeper): Promise<void> {
  await vi.waitFor(() => {
    expect([...keeper.chapters.values()].some((c) => c.state === 'queued')).toBe(false);
  });
}

beforeEach(() => {
  // The factory holds the databases, so a new one starts each test without the records of the one
  // before.
  globalThis.indexedDB = new IDBFactory();
});
afterEach(async () => {
  await closeKeptStore();
});

describe('keeping chapters', () => {
  it('keeps every picture of each chapter, three at a time, and counts it kept with its size', async () => {
    const { deps, asked, mostAtOnce } = makeDeps();
    const keeper = new Keeper(deps);
    await keeper.keep(series, [chapter(1), chapter(2)]);
    await settled(keeper);

    expect(asked).toHaveLength(10);
    // Equality checks both sides: the limit is not passed, and it is reached. Each chapter has
    // five pictures of 10 bytes, hence 10 fetches and 50 bytes per chapter.
    expect(mostAtOnce()).toBe(picturesAtOnce);
    const { chapters } = await readAllKept();
    expect(chapters.map((c) => [c.link, c.state, c.bytes])).toEqual([
      ['link-1', 'kept', 50],
      ['link-2', 'kept', 50],
    ]);
    expect(await keeper.keptPages('link-1')).toEqual(pagesOf('link-1'));
    expect(await readKeptPicture('link-2/4')).toBeDefined();
  });

  // With two failures the third attempt returns the picture; with three it throws as well. Both
  // cases ask three times and pause twice, so no pause follows the last attempt.
  it.each([
    { name: 'a picture failing twice is kept on its third try', failures: 2, state: 'kept' },
    { name: 'a picture failing three times fails its chapter', failures: 3, state: 'failed' },
  ])('$name', async ({ failures, state }) => {
    const { deps, asked } = makeDeps({
      fails: (url, attempt) => url === 'link-1/2' && attempt <= failures,
    });
    const keeper = new Keeper(deps);
    await keeper.keep(series, [chapter(1)]);
    await settled(keeper);

    expect(asked.filter((url) => url === 'link-1/2')).toHaveLength(3);
    expect(deps.pause).toHaveBeenCalledTimes(2);
    expect(deps.pause).toHaveBeenCalledWith(retryPauseMs);
    expect(keeper.chapters.get('link-1')?.state).toBe(state);
    expect(await keeper.keptPages('link-1')).toEqual(
      state === 'kept' ? pagesOf('link-1') : undefined,
    );
  });

  it('does not count a chapter kept when one of its pictures does not decode', async () => {
    // The fetch itself succeeds here, so the failure can come only from `decode`, and the bytes
    // that arrived must not be stored.
    const { deps } = makeDeps({ undecodable: (url) => url === 'link-1/0' });
    const keeper = new Keeper(deps);
    await keeper.keep(series, [chapter(1)]);
    await settled(keeper);
    expect(keeper.chapters.get('link-1')?.state).toBe('failed');
    expect(await readKeptPicture('link-1/0')).toBeUndefined();
  });

  it('goes on after a restart with the pictures it had not stored yet', async () => {
    const first = makeDeps();
    // The app stops while the second picture is on its way.
    first.deps.fetchPicture = async (url) => {
      first.asked.push(url);
      // Never settles, like a download cut off by the stop, so `link-1/0` is the only picture the
      // first keeper can store.
      if (url !== 'link-1/0') return new Promise<Blob>(() => undefined);
      return new Blob(['x'.repeat(10)]);
    };
    const stopped = new Keeper(first.deps);
    await stopped.keep(series, [chapter(1), chapter(2)]);
    // The stop has to come after the first picture is stored, or the restart would have nothing to
    // skip.
    await vi.waitFor(async () => expect(await readKeptPicture('link-1/0')).toBeDefined());
    await closeKeptStore();

    const second = makeDeps();
    // Knows nothing of the first keeper's memory; `resume` has only the store to go by.
    const restarted = new Keeper(second.deps);
    await restarted.resume();
    await settled(restarted);
    expect(second.asked).not.toContain('link-1/0');
    // Two chapters of five pictures, less the one already stored.
    expect(second.asked).toHaveLength(9);
    expect([...restarted.chapters.values()].map((c) => c.state)).toEqual(['kept', 'kept']);
  });

  it.each([
    { recordsRefused: false },
    // The room the stop frees may be taken by other writes before the failed marks are stored.
    { recordsRefused: true },
  ])(
    'stops on a full device with a toast, and leaves no chapter half kept (%o)',
    async ({ recordsRefused }) => {
      const { deps } = makeDeps();
      const fetchPicture = deps.fetchPicture;
      let full = false;
      deps.fetchPicture = async (url) => {
        // Fetched before the failure, so the address is still recorded and takes its turn among
        // the downloads.
        const blob = await fetchPicture(url);
        // The device fills up in the middle of the second chapter.
        if (url === 'link-2/3') {
          // Set before the throw, so that with `recordsRefused` the chapter records written in
          // answer to the error are refused already.
          full = true;
          throw new DOMException('full', 'QuotaExceededError');
        }
        return blob;
      };
      const put = IDBObjectStore.prototype.put;
      // An ordinary function, not an arrow: `this` must be the object store being written, whose
      // name decides whether the write is refused.
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
        this: IDBObjectStore,
        ...args: Parameters<IDBObjectStore['put']>
      ) {
        // Only chapter records are refused, and only once the device is full; the first chapter
        // and the removal of pictures are not touched by it.
        if (recordsRefused && full && this.name === 'chapters') {
          throw new DOMException('full', 'QuotaExceededError');
        }
        return put.apply(this, args);
      });
      const keeper = new Keeper(deps);
      await keeper.keep(series, [chapter(1), chapter(2), chapter(3)]);
      await settled(keeper);

      // Two chapters fail but the user is told once.
      expect(deps.toast).toHaveBeenCalledExactlyOnceWith(deviceFullText);
      const states = [...keeper.chapters.values()].map((c) => [c.link, c.state]);
      // Read from the keeper's memory, not the store, so the states must be right even when the
      // failed marks could not be written. The third chapter fails with the second although none
      // of its own fetches was made to fail.
      expect(states).toEqual([
        ['link-1', 'kept'],
        ['link-2', 'failed'],
        ['link-3', 'failed'],
      ]);
      // Pictures of the second chapter that were stored before the device filled up have to be
      // gone too, while the finished first chapter keeps its own.
      for (const url of pagesOf('link-2')) expect(await readKeptPicture(url)).toBeUndefined();
      expect(await readKeptPicture('link-1/0')).toBeDefined();
    },
  );

  it('reads a record of another format as absent', async () => {
    // Written straight to the store: a chapter marked kept, with a page, whose format number is
    // one past the current one.
    await writeKeptChapter({
      format: keptFormat + 1,
      link: 'link-1',
      seriesKey: 'yiye',
      title: '第1话',
      pages: ['a'],
      state: 'kept',
      bytes: 1,
      queuedAt: 0,
    });
    const keeper = new Keeper(makeDeps().deps);
    expect(await keeper.keptPages('link-1')).toBeUndefined();
  });

  it('removes a series with its chapters and pictures', async () => {
    const keeper = new Keeper(makeDeps().deps);
    await keeper.keep(series, [chapter(1)]);
    await settled(keeper);
    await keeper.removeSeries('yiye');
    // The series record has to go along with its chapters, not just the chapters.
    expect(await readAllKept()).toEqual({ series: [], chapters: [] });
    expect(await readKeptPicture('link-1/0')).toBeUndefined();
  });

  // The answer comes without a promise. True means only that the picture may be there; false has
  // to be certain. The same unknown address therefore gives true at first and false once the
  // keeper knows its chapters.
  it('tells which pictures it may hold without reading the store, as chapters come and go', async () => {
    const keeper = new Keeper(makeDeps().deps);
    // Not read yet: any picture may be there.
    expect(keeper.mayHoldPicture('elsewhere/0')).toBe(true);
    await keeper.keep(series, [chapter(1), chapter(2)]);
    await settled(keeper);
    expect(keeper.mayHoldPicture('link-2/4')).toBe(true);
    expect(keeper.mayHoldPicture('elsewhere/0')).toBe(false);

    await keeper.removeChapter('link-2');
    expect(keeper.mayHoldPicture('link-2/4')).toBe(false);
    expect(keeper.mayHoldPicture('link-1/0')).toBe(true);
    // A chapter added after the first answers must be counted as well, so the known addresses
    // cannot be fixed at the first reading.
    await keeper.keep(series, [chapter(3)]);
    await settled(keeper);
    expect(keeper.mayHoldPicture('link-3/0')).toBe(true);
  });
});
