// The reading button: continue where the history says, or start a new history entry at chapter one.
import { action } from 'mobx';
import { comToast } from '../../common/comToast';
import { viewHistoryList } from '../../configs/configs';
import type { HistoryEntry } from '../../configs/entries';
import { storeHistory } from '../../configs/storedLists';
import type { RouteNavigator } from '../../platform/navigator';
import { screens } from '../screens';
import type { ChapterEntry } from '../../configs/chapterEntry';
import { chaptersNotReady, type SeriesRef } from '../../configs/seriesRef';

export function hasHistory(title: string): boolean {
  return viewHistoryList.some((entry) => entry.title === title);
}

/**
 * Where a stored entry resumes. The site's list may have grown shorter since it was stored: a chapter
 * index past its end resumes at the last chapter, from its first page, since the stored page belongs
 * to another chapter.
 */
export function resumeAt(
  entry: Pick<HistoryEntry, 'pageSub' | 'picSub'>,
  chapterCount: number,
): { pageSub: number; picSub: number } {
  if (entry.pageSub < chapterCount) return { pageSub: entry.pageSub, picSub: entry.picSub };
  return { pageSub: chapterCount - 1, picSub: 0 };
}

export const startReading = action(function startReading(
  nav: RouteNavigator,
  { pic, title, url }: SeriesRef,
  chapterList: ChapterEntry[],
): void {
  if (chapterList.length === 0) {
    comToast(chaptersNotReady);
    return;
  }
  const entry = viewHistoryList.find((e) => e.title === title);
  let position = { pageSub: 0, picSub: 0 };
  if (entry) {
    console.log('存在记录里,定位记录');
    position = resumeAt(entry, chapterList.length);
  } else {
    console.log('不存在记录里,添加默认从第一章开始', chapterList[0]!.url);
    viewHistoryList.unshift({ pic, title, url, pageSub: 0, picSub: 0 });
  }
  storeHistory();
  void nav.push(
    screens.comicRead({
      url: chapterList[position.pageSub]!.url,
      chapterList,
      pageSub: position.pageSub,
      title,
      picSub: position.picSub,
      isR18: false,
    }),
  );
});
