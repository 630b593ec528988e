// What the reading history screen does with its entries: delete one or all.
// Every change is made on `viewHistoryList` first and then stored in full by `storeHistory`.
import { runInAction } from 'mobx';
import { viewHistoryList } from '../../../configs/configs';
import type { HistoryEntry } from '../../../configs/entries';
import { storeHistory } from '../../../configs/storedLists';

export const deleteAllHistoryMessage = "确定删除全部追漫足迹?左滑某条记录就可以删除指定漫画(●'◡'●)";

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
