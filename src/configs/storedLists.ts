// The one writer of each stored list: after a change made on the observable list, the whole list
// goes to the store under its key.
import { comicCollection, historyList, viewHistoryList } from './configs';
import type { HistoryEntry } from './entries';
import { persist } from './persistedKeys';

export function storeCollection(): void {
  persist('comicCollection', comicCollection.slice());
}

/** The live history, or a copy of it taken earlier by a writer that waits for an idle moment. */
export function storeHistory(list: readonly HistoryEntry[] = viewHistoryList): void {
  persist('viewHistoryList', list.slice());
}

export function storeKeywords(): void {
  persist('historyList', historyList.slice());
}
