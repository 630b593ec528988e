// What the reading history screen does with its entries: delete one or all.
// Every change is made on `viewHistoryList` first and then stored in full by `storeHistory`.
import { action } from 'mobx';
import { viewHistoryList } from '../../../configs/configs';
import type { HistoryEntry } from '../../../configs/entries';
import { storeHistory } from '../../../configs/storedLists';

export const deleteAllHistoryMessage = "确定删除全部追漫足迹?左滑某条记录就可以删除指定漫画(●'◡'●)";

/**
 * Removes the entry whose delete action was pressed. It is found by identity, not by the index its
 * row had: the list may have changed under the row since it was drawn, and the index would then
 * name another series.
 */
export const removeHistory = action((entry: HistoryEntry): void => {
  if (viewHistoryList.remove(entry)) storeHistory();
});

/** Empties the history only; the collection is not touched. */
export const clearHistory = action((): void => {
  viewHistoryList.clear();
  storeHistory();
});
