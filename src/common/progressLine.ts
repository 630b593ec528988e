// The chapter a reading history entry reached, as its row and its tile say it.
import type { HistoryEntry } from '../configs/entries';

/** "上次看到第3话" for the chapter at index 2. */
export function progressLine(entry: Pick<HistoryEntry, 'pageSub'>): string {
  return '上次看到第' + (entry.pageSub + 1) + '话';
}
