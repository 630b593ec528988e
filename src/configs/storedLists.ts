// The one writer of each stored list: after a change made on the observable list, the list goes to
// the store under its key. The history's front entry is also kept on its own ("viewHistoryFront"):
// the reader moves its position ten times a second, and a write that finds nothing else changed
// stores that entry alone instead of the whole history.
import { storage } from '../platform/storage';
import { comicCollection, historyList, viewHistoryList } from './configs';
import type { HistoryEntry } from './entries';
import { persist, readStored } from './persistedKeys';

export function storeCollection(): void {
  persist('comicCollection', comicCollection.slice());
}

/** The history as the store holds it, its front entry included, once read or written. */
let storedHistory: readonly HistoryEntry[] | undefined;

/** Whether `after` is `before` with another position in its front entry. */
function onlyFrontMoved(before: readonly HistoryEntry[], after: readonly HistoryEntry[]): boolean {
  if (before.length !== after.length || after.length === 0) return false;
  if (before[0]!.title !== after[0]!.title) return false;
  for (let i = 1; i < after.length; i++) if (before[i] !== after[i]) return false;
  return true;
}

/** The live history, or a copy of it taken earlier by a writer that waits for an idle moment. */
export function storeHistory(list: readonly HistoryEntry[] = viewHistoryList): void {
  const next = list.slice();
  const previous = storedHistory;
  storedHistory = next;
  // The front first: should the list's write be lost, the front read over it is still the newer.
  if (next.length > 0) persist('viewHistoryFront', next[0]!);
  else storage.remove('viewHistoryFront');
  if (previous && onlyFrontMoved(previous, next)) return;
  persist('viewHistoryList', next);
}

/** The stored history `list` with its front entry as last stored. */
export function withStoredFront(list: readonly HistoryEntry[]): HistoryEntry[] {
  const front = readStored('viewHistoryFront');
  const read =
    front && list.length > 0 && list[0]!.title === front.title
      ? [front, ...list.slice(1)]
      : list.slice();
  storedHistory = read;
  return read;
}

export function storeKeywords(): void {
  persist('historyList', historyList.slice());
}
