/*
 * Covers the reading history's list and the arithmetic of its row swipe. The list cases run on the
 * real navigator, observable lists and storage: a series is reopened, its screen is popped with or
 * without a list, and both the list in memory and the stored one are checked. The swipe cases call
 * pure functions with offsets in which negative means open.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { comicCollection, viewHistoryList } from '../../../configs/configs';
import type { HistoryEntry } from '../../../configs/entries';
import { navigator } from '../../../platform/navigator';
import { storage } from '../../../platform/storage';
import { progressLine } from '../../../common/progressLine';
import { reopenSeries } from '../../openSeries';
import { clearHistory, removeHistory } from './historyActions';
import { dragOffset, restingOffset } from '../../../common/historySwipe';

/** Pushes from the route on top, as a tap on it would. */
const nav = navigator.forRoute(undefined);

/**
 * The url and picture derive from the title, so entries with different titles never share an
 * address.
 */
const makeEntry = (title: string, pageSub = 0, picSub = 0): HistoryEntry => ({
  pic: `http://img/${title}.webp`,
  title,
  url: `id-${title}`,
  pageSub,
  picSub,
});

describe('the reading history', () => {
  beforeEach(() => {
    // Leaves a single route on the stack, so a length of 2 later means the detail screen has been
    // pushed.
    navigator.offAll(<div>profile</div>);
    runInAction(() => {
      viewHistoryList.replace([makeEntry('一'), makeEntry('二', 2), makeEntry('三', 5, 7)]);
      // One favourite sharing a url with a history entry, to show that clearing the history leaves
      // the collection alone.
      comicCollection.replace([{ pic: 'p', title: '一', url: 'id-一', isR18: false }]);
    });
  });

  it('shows the chapter reached counted from one', () => {
    expect(progressLine({ pageSub: 0 })).toBe('上次看到第1话');
    expect(progressLine({ pageSub: 2 })).toBe('上次看到第3话');
  });

  it('takes a copy of the list the detail screen closes with', async () => {
    // Not awaited yet: the promise settles only once the detail screen is popped, further down.
    const reopened = reopenSeries(nav, viewHistoryList[1]!);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(navigator.top!.element.props).toEqual({
      url: 'id-二',
      pic: 'http://img/二.webp',
      title: '二',
    });
    const handedBack = [makeEntry('二', 4, 9), makeEntry('一'), makeEntry('三', 5, 7)];
    // Empties the stored value first, so the last check would notice any write made by the
    // reopening.
    storage.write('viewHistoryList', undefined);
    navigator.pop(handedBack);
    await reopened;
    expect(viewHistoryList.slice()).toEqual(handedBack);
    // Shortens the array that was handed over; the list keeping its 3 entries proves that it holds
    // a copy.
    handedBack.pop();
    expect(viewHistoryList).toHaveLength(3);
    // The reader and the detail screen stored their own changes.
    expect(storage.read('viewHistoryList')).toBeUndefined();
  });

  it('keeps the list when the detail screen closes without one', async () => {
    const before = viewHistoryList.slice();
    const reopened = reopenSeries(nav, viewHistoryList[0]!);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    // Popped without a result, so reopenSeries receives no array and leaves the list as it was.
    navigator.pop();
    await reopened;
    expect(viewHistoryList.slice()).toEqual(before);
  });

  it('removes the entry whose action was pressed and stores the list', () => {
    const third = viewHistoryList[2]!;
    // The first entry goes while the third is still held, moving it from index 2 to 1. Removal
    // must therefore go by the entry and not by the position it had when drawn.
    runInAction(() => viewHistoryList.splice(0, 1));
    removeHistory(third);
    expect(viewHistoryList.map((e) => e.title)).toEqual(['二']);
    expect(storage.read('viewHistoryList')).toEqual([makeEntry('二', 2)]);
  });

  it('clears the history alone and stores the empty list', () => {
    clearHistory();
    expect(viewHistoryList).toHaveLength(0);
    expect(storage.read('viewHistoryList')).toEqual([]);
    expect(comicCollection).toHaveLength(1);
  });
});

describe('a history row swipe', () => {
  const pane = 170;

  it('follows the finger towards the start only, and stretches past the pane', () => {
    expect(dragOffset(0, 40, pane)).toBe(0);
    expect(dragOffset(0, -60, pane)).toBe(-60);
    // Starting from open, 50 back towards closed gives -170 + 50 = -120.
    expect(dragOffset(-pane, 50, pane)).toBe(-120);
    // The drag goes 100 past the pane and only 0.55 of that counts: -170 - 55 = -225.
    expect(dragOffset(0, -270, pane)).toBeCloseTo(-pane - 100 * 0.55);
  });

  it('rests open past half the pane, closed short of it', () => {
    // Half the pane is 85: at rest, 90 is past it and opens, 80 falls short and closes.
    expect(restingOffset(-90, 0, pane)).toBe(-pane);
    expect(restingOffset(-80, 0, pane)).toBe(0);
  });

  it('follows a flick, so a swipe taken back closes', () => {
    // The second argument is the speed, negative towards open. At -0.5 the row opens although 40
    // is short of half; at 0.5 it closes although 150 is well past it.
    expect(restingOffset(-40, -0.5, pane)).toBe(-pane);
    expect(restingOffset(-150, 0.5, pane)).toBe(0);
    expect(restingOffset(-10, 0.1, pane)).toBe(0);
  });
});
