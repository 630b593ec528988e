/*
 * Drives `startReading` against the shared navigator, history list and storage, and checks what
 * each of them holds afterwards. Every test begins with a single route and one history entry of
 * another series, so a second route means the reader was opened, and the other entry shows whether
 * the list was disturbed. The reader is never rendered: its props are read from the element on the
 * top route.
 */
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { viewHistoryList } from '../../configs/configs';
import type { HistoryEntry } from '../../configs/entries';
import { navigator } from '../../platform/navigator';
import { storage } from '../../platform/storage';
import type { ComicReadProps } from '../webview/comicRead';
import { startReading } from './readingStart';

/** Pushes from the route on top, as a tap on it would. */
const nav = navigator.forRoute(undefined);

const series = { url: 'xinggang-shouyeren', pic: 'http://img/c.webp', title: '星港守夜人' };
/**
 * Titles count from 1 and slots from 0, so index 1 is 第2话 at `/c?chapter_slot=1`.
 */
const chapters = [0, 1, 2].map((i) => ({ title: `第${i + 1}话`, url: `/c?chapter_slot=${i}` }));
/**
 * `url` repeats the title and so differs from `series.url`; the entry is still found, because
 * history is matched by title.
 */
const makeEntry = (title: string, pageSub = 0, picSub = 0): HistoryEntry => ({
  pic: 'p',
  title,
  url: title,
  pageSub,
  picSub,
});

/** The reader's inputs, once its code has arrived and it is on the stack. */
async function openedReader(): Promise<ComicReadProps> {
  // `startReading` returns before its push is done, so the route count is polled; a reader that
  // never opens fails here.
  await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
  return (navigator.top!.element as ReactElement<ComicReadProps>).props;
}

describe('the reading button', () => {
  beforeEach(() => {
    navigator.offAll(<div>detail</div>);
    runInAction(() => viewHistoryList.replace([makeEntry('别的漫画', 4, 4)]));
    document.body.innerHTML = '';
  });

  it('refuses while the chapters have not arrived', () => {
    startReading(nav, series, []);
    expect(document.querySelector('.com-toast')?.textContent).toBe('章节数据还未准备好');
    expect(navigator.routes).toHaveLength(1);
    expect(viewHistoryList.map((e) => e.title)).toEqual(['别的漫画']);
  });

  it('starts a series never read at its first chapter, with a new history entry in front', async () => {
    startReading(nav, series, chapters);
    expect(viewHistoryList.slice()).toEqual([
      { pic: series.pic, title: series.title, url: series.url, pageSub: 0, picSub: 0 },
      makeEntry('别的漫画', 4, 4),
    ]);
    // `toEqual` ignores the order of keys, so the order in which the entry is built needs its own
    // check.
    expect(Object.keys(viewHistoryList[0]!)).toEqual(['pic', 'title', 'url', 'pageSub', 'picSub']);
    expect(storage.read('viewHistoryList')).toEqual(viewHistoryList.slice());
    expect(await openedReader()).toEqual({
      url: '/c?chapter_slot=0',
      chapterList: chapters,
      pageSub: 0,
      title: '星港守夜人',
      picSub: 0,
      isR18: false,
    });
  });

  // With three chapters, index 2 is still inside the list and keeps page 3, whereas index 5 is
  // past its end and becomes index 2 with page 0.
  it.each([
    ['where it stopped', 1, 12, 1, 12],
    ['at the last chapter', 2, 3, 2, 3],
    ['at the last chapter, from its start, when the list grew shorter', 5, 12, 2, 0],
  ])('continues a series read before %s', async (_, pageSub, picSub, chapter, page) => {
    // Pushed behind the other series, so the comparison with `before` also proves that continuing
    // neither moves the entry to the front nor writes the shortened position back into it.
    runInAction(() => viewHistoryList.push(makeEntry(series.title, pageSub, picSub)));
    const before = viewHistoryList.slice();
    startReading(nav, series, chapters);
    expect(viewHistoryList.slice()).toEqual(before);
    expect(storage.read('viewHistoryList')).toEqual(before);
    expect(await openedReader()).toMatchObject({
      url: chapters[chapter]!.url,
      pageSub: chapter,
      picSub: page,
    });
  });
});
