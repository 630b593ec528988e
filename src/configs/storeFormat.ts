// The steps that bring stored data of an older format up to `currentFormat`, run once at start-up
// before anything is read. A store without "storeFormat" holds format 0. Each step writes only
// what it changes, so that a store that refuses writes, or needs nothing, is left as it was.
import { storage } from '../platform/storage';
import { currentFormat, persist, readStored, type PersistedKey } from './persistedKeys';

type ListKey = Extract<PersistedKey, 'comicCollection' | 'viewHistoryList' | 'historyList'>;

/** Writes back a list that reading repaired: an element was dropped or read into a new one. */
function rewrite(key: ListKey): void {
  const read = readStored(key);
  const stored = storage.read<unknown[]>(key);
  if (read === undefined || !Array.isArray(stored)) return;
  if (read.length !== stored.length || read.some((element, i) => element !== stored[i])) {
    persist(key, read);
  }
}

/** Lists whose step waits for the list's first read (the collection is read after the start). */
const due = new Set<ListKey>();

/** Runs the step that waited for `key`'s first read, if one did. */
export function rewriteIfDue(key: ListKey): void {
  if (due.delete(key)) rewrite(key);
}

// Step n takes the data from format n to format n + 1.
const steps: ReadonlyArray<() => void> = [
  // Format 0 dropped a list entry with a member missing or a number written as text; such entries
  // are now repaired as they are read, and stored repaired.
  () => {
    due.add('comicCollection');
    rewrite('viewHistoryList');
    rewrite('historyList');
  },
];

export function migrateStore(): void {
  // Data of a newer format than this build knows is read as well as it can be, and left alone.
  for (let format = readStored('storeFormat') ?? 0; format < currentFormat; format += 1) {
    steps[format]?.();
  }
}
