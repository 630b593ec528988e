// What the reading history screen does with its entries: reopen a series, delete one or all.
// Every change is made on `viewHistoryList` first and then stored in full by `storeHistory`.
import { runInAction } from 'mobx';
import { viewHistoryList } from '../../configs/configs';
import type { HistoryEntry } from '../../configs/entries';
import { storeHistory } from '../../configs/storedLists';
import type { RouteNavigator } from '../../platform/navigator';
import type { SeriesRef } from '../../configs/seriesRef';
import { screens } from '../screens';

export const deleteAllHistoryMessage = "确定删除全部追漫足迹?左滑某条记录就可以删除指定漫画(●'◡'●)";

/** "上次看到第3话" for the chapter at index 2. */
export function progressLine(entry: Pick<HistoryEntry, 'pageSub'>): string {
  return '上次看到第' + (entry.pageSub + 1) + '话';
}

/**
 * Opens the series' detail screen. It closes with the history as the reader left it; the list then
 * takes a copy of it, in its order and with its positions. Nothing is stored here: the detail
 * screen and the reader stored their own changes. No list back (a repeated tap): nothing changes.
 */
export async function reopenSeries(nav: RouteNavigator, entry: SeriesRef): Promise<void> {
  const history = await nav.push<HistoryEntry[]>(
    screens.delPage({ url: entry.url, pic: entry.pic, title: entry.title }),
  );
  if (Array.isArray(history)) runInAction(() => viewHistoryList.replace(history.slice()));
}

/**
 * Removes the entry whose delete action was pressed. It is found by identity, not by the index its
 * row had: the list may have changed under the row since it was drawn, and the index would then
 * name another series.
 */
export function removeHistory(entry: HistoryEntry): void {
  const removed = runInAction(() => viewHistoryList.remove(entry));
  if (removed) storeHistory();
}

/** Empties the history only; the collection is not touched. */
export function clearHistory(): void {
  runInAction(() => viewHistoryList.clear());
  storeHistory();
}
