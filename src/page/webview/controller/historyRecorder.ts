// Keeps the reading history's entry of the series being read at the front, holding the position.
import { action, observe, type IObservableArray } from 'mobx';
import type { HistoryEntry } from '../../../configs/entries';
import { IdleWriter } from '../../../platform/idleWriter';

export interface ReadingPosition {
  /** Index of the chapter in the series' chapter list. */
  pageSub: number;
  /** Index of the page in that chapter. */
  picSub: number;
}

/**
 * One recorder per open reader. A tick is cheap whatever the history's length: once the entry is at
 * the front it is found at index 0, and the list is handed to the store only when it changed since
 * the last write (ticks come ten times a second; most find nothing to do). The store copies it
 * when it writes, in an idle moment, not in the tick.
 */
export class HistoryRecorder {
  private readonly list: IObservableArray<HistoryEntry>;
  private readonly title: string;
  private readonly write: (list: readonly HistoryEntry[]) => void;
  /** Nothing is written yet, so the first tick that finds the entry writes. */
  private unwritten = true;
  /** Whether a search could find something other than last time. */
  private listChanged = true;
  private absent = false;
  private readonly stopWatching: () => void;
  // The diagnostic line waits for an idle moment as well: with a debugger listening, printing
  // costs more than the rest of the tick.
  private readonly printer = new IdleWriter<HistoryEntry>((entry) =>
    console.log('记录', `${this.title} ${entry.pageSub}`, entry),
  );

  constructor(
    list: IObservableArray<HistoryEntry>,
    title: string,
    write: (list: readonly HistoryEntry[]) => void,
  ) {
    this.list = list;
    this.title = title;
    this.write = write;
    // Changes by anyone count, ours included: the store must end up holding the list as it is.
    this.stopWatching = observe(list, () => {
      this.listChanged = true;
      this.unwritten = true;
    });
  }

  /** Records `position`; returns true when it wrote the list to the store. */
  tick(position: ReadingPosition): boolean {
    if (this.absent && !this.listChanged) return false;
    const index = this.indexOfEntry();
    this.listChanged = false;
    this.absent = index < 0;
    if (this.absent) return false;

    const entry = this.list[index]!;
    if (index !== 0 || entry.pageSub !== position.pageSub || entry.picSub !== position.picSub) {
      const updated: HistoryEntry = {
        ...entry,
        pageSub: position.pageSub,
        picSub: position.picSub,
      };
      this.printer.put(updated);
      this.bringToFront(index, updated);
    }
    if (!this.unwritten) return false;
    this.unwritten = false;
    this.write(this.list);
    return true;
  }

  // The others keep their order, so the history stays most-recently-read first.
  private readonly bringToFront = action((index: number, updated: HistoryEntry) => {
    if (index === 0) {
      this.list[0] = updated;
    } else {
      this.list.splice(index, 1);
      this.list.unshift(updated);
    }
  });

  stop(): void {
    this.printer.flush();
    this.stopWatching();
  }

  private indexOfEntry(): number {
    if (this.list.length > 0 && this.list[0]!.title === this.title) return 0;
    return this.list.findIndex((entry) => entry.title === this.title);
  }
}
