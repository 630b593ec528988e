/*
 * Runs the recorder over a small observable list and checks three things: where the entry ends up,
 * which lists are handed over for storing, and what each tick returns. The helper builds the list,
 * collects the writes and reads back the titles. Ticks are called by hand, so no timer is involved
 * and each step shows the effect of exactly one tick.
 */
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HistoryEntry } from '../../../configs/entries';
import { HistoryRecorder } from './historyRecorder';

const makeEntry = (title: string, pageSub = 0, picSub = 0): HistoryEntry => ({
  pic: `${title}.jpg`,
  title,
  url: title.toLowerCase(),
  pageSub,
  picSub,
});

function recorderOver(titles: string[], reading: string) {
  const list = observable.array(
    titles.map((t) => makeEntry(t)),
    { deep: false },
  );
  const writes: HistoryEntry[][] = [];
  // The recorder hands over its live list. Without the copy, earlier writes would show later
  // changes as well.
  const recorder = new HistoryRecorder(list, reading, (written) => writes.push(written.slice()));
  return { list, writes, recorder, titles: () => list.map((e) => e.title) };
}

describe('the progress recorder', () => {
  beforeEach(() => {});

  it.each([
    ['a middle entry', 'ABCDE', 'D', 'DABCE'],
    ['the last entry', 'ABCDE', 'E', 'EABCD'],
    ['the first entry', 'ABCDE', 'A', 'ABCDE'],
    ['the only entry', 'A', 'A', 'A'],
  ])('brings %s to the front, the others in their order', (_, before, reading, after) => {
    // Spreading the string gives one title a letter: 'ABCDE' becomes five entries.
    const { list, writes, recorder, titles } = recorderOver([...before], reading);
    expect(recorder.tick({ pageSub: 3, picSub: 7 })).toBe(true);
    expect(titles().join('')).toBe(after);
    expect(list[0]).toEqual({ ...makeEntry(reading), pageSub: 3, picSub: 7 });
    // toEqual ignores key order, so the order is checked apart. The recorder's spread keeps it, as
    // overwriting pageSub and picSub leaves them in place.
    expect(Object.keys(list[0]!)).toEqual(['pic', 'title', 'url', 'pageSub', 'picSub']);
    expect(writes).toEqual([list.slice()]);
  });

  it('records nothing for a series without an entry, until one appears', () => {
    const { list, writes, recorder } = recorderOver(['A', 'B'], 'Z');
    expect(recorder.tick({ pageSub: 1, picSub: 1 })).toBe(false);
    // This tick skips the search: the entry was absent and the list has not changed since.
    expect(recorder.tick({ pageSub: 1, picSub: 2 })).toBe(false);
    expect(list.map((e) => e.title)).toEqual(['A', 'B']);
    expect(writes).toEqual([]);
    // The push reaches the recorder's observer, which lets the next tick search again.
    runInAction(() => list.push(makeEntry('Z')));
    expect(recorder.tick({ pageSub: 1, picSub: 2 })).toBe(true);
    expect(list.map((e) => [e.title, e.pageSub, e.picSub])).toEqual([
      ['Z', 1, 2],
      ['A', 0, 0],
      ['B', 0, 0],
    ]);
  });

  it('writes only when the list differs from what it wrote last', () => {
    const { list, writes, recorder } = recorderOver(['A', 'B', 'C'], 'B');
    // The position is already 0 and 0, but B moves from index 1 to the front and nothing has been
    // written yet, so this tick writes. The next finds nothing to do.
    recorder.tick({ pageSub: 0, picSub: 0 });
    recorder.tick({ pageSub: 0, picSub: 0 });
    expect(writes).toHaveLength(1);
    recorder.tick({ pageSub: 0, picSub: 1 });
    expect(writes).toHaveLength(2);
    expect(writes[1]![0]).toMatchObject({ title: 'B', pageSub: 0, picSub: 1 });
    // Someone else's change is stored with the next tick too, as a write on every tick would.
    runInAction(() => list.splice(2, 1));
    recorder.tick({ pageSub: 0, picSub: 1 });
    expect(writes).toHaveLength(3);
    expect(writes[2]!.map((e) => e.title)).toEqual(['B', 'A']);
    // After stop the list is no longer observed, so the pop goes unnoticed and the tick writes
    // nothing.
    recorder.stop();
    runInAction(() => list.pop());
    recorder.tick({ pageSub: 0, picSub: 1 });
    expect(writes).toHaveLength(3);
  });
});
