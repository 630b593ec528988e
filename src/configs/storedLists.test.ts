/*
 * Checks what `storeHistory` writes and what a later run loads from it, over a fake preferences
 * file that outlives each run. Every test seeds the file, starts a run, changes the observable
 * list, stores it and flushes before looking at the file; most then start a second run to read the
 * result back.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { file } from '../testing/fakePreferences';
import type { HistoryEntry } from './entries';

const entry = (title: string, pageSub = 0, picSub = 0): HistoryEntry => ({
  pic: `http://img/${title}.jpg`,
  title,
  url: title,
  pageSub,
  picSub,
});

/** A run over the file as it is: fresh modules, the store opened, the stored values loaded. */
async function start() {
  // Module state, such as the history last stored and the lists themselves, must begin anew as
  // after a restart; only `file` carries over.
  vi.resetModules();
  const { storage } = await import('../platform/storage');
  await storage.open();
  const configs = await import('./configs');
  const { localController } = await import('../method/getLocal');
  await new localController().getData();
  return { storage, history: configs.viewHistoryList, ...(await import('./storedLists')) };
}

const stored = (key: string) => {
  const json = file.get(key);
  return json === undefined ? undefined : (JSON.parse(json) as unknown);
};

beforeEach(() => {
  file.clear();
  file.set('viewHistoryList', JSON.stringify([entry('A'), entry('B'), entry('C')]));
});

describe('the stored reading history', () => {
  it('stores a move of the front entry alone, and reads it back over the list after a restart', async () => {
    const run = await start();
    const list = file.get('viewHistoryList');
    for (let picSub = 1; picSub <= 3; picSub++) {
      // A new front object with the same title, while B and C stay the same objects: entries
      // behind the front are compared by identity, so this counts as a move alone.
      runInAction(() => (run.history[0] = entry('A', 2, picSub)));
      run.storeHistory();
    }
    await run.storage.flush();
    // The list's text still holds A at 0, 0; only the front entry has the new position.
    expect(file.get('viewHistoryList')).toBe(list);
    expect(stored('viewHistoryFront')).toEqual(entry('A', 2, 3));

    const next = await start();
    expect(next.history.slice()).toEqual([entry('A', 2, 3), entry('B'), entry('C')]);
  });

  it.each([
    ['another series comes first', (h: HistoryEntry[]) => h.unshift(h.splice(2, 1)[0]!)],
    ['an entry is removed', (h: HistoryEntry[]) => h.splice(1, 1)],
    ['an entry behind the front is changed', (h: HistoryEntry[]) => (h[2] = entry('C', 5))],
    ['a new series is read', (h: HistoryEntry[]) => h.unshift(entry('D'))],
  ])('stores the whole list when %s, and reads it back as it was', async (_, change) => {
    const run = await start();
    // This first store leaves the file's list behind the live one, so the change that follows has
    // to bring the whole list up to date.
    runInAction(() => (run.history[0] = entry('A', 1, 1)));
    run.storeHistory();
    runInAction(() => change(run.history));
    run.storeHistory();
    await run.storage.flush();
    const expected = run.history.slice();
    expect(stored('viewHistoryList')).toEqual(expected);
    expect(stored('viewHistoryFront')).toEqual(expected[0]);

    const next = await start();
    expect(next.history.slice()).toEqual(expected);
  });

  it('an emptied history leaves no front entry behind', async () => {
    const run = await start();
    runInAction(() => run.history.clear());
    run.storeHistory();
    await run.storage.flush();
    expect(stored('viewHistoryList')).toEqual([]);
    // With no first entry to write, the key is removed.
    expect(file.has('viewHistoryFront')).toBe(false);
    expect((await start()).history.slice()).toEqual([]);
  });
});
