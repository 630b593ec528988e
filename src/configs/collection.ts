// Collecting and uncollecting: the collection holds each series once, newest first, told apart by
// `url`, and is stored whole after every change.
import { action } from 'mobx';
import { comicCollection } from './configs';
import type { ComicEntry } from './entries';
import { readStored } from './persistedKeys';
import { rewriteIfDue } from './storeFormat';
import { storeCollection } from './storedLists';

let read = false;

/**
 * Copies the stored collection into `comicCollection`, once per run. The start leaves it to the
 * splash's wait: a long collection would hold up the first request, and no screen that shows it
 * can open before the splash has waited.
 */
export const readCollection = action((): void => {
  if (read) return;
  read = true;
  const stored = readStored('comicCollection');
  if (stored !== undefined) comicCollection.replace(stored);
  rewriteIfDue('comicCollection');
});

export function isCollected(url: string): boolean {
  return comicCollection.some((entry) => entry.url === url);
}

/** Removes every entry of `entry.url`, or puts `entry` first when there is none. */
export const toggleCollected = action((entry: ComicEntry): void => {
  // A change made on a collection not read yet would be stored over the stored one.
  readCollection();
  if (isCollected(entry.url)) {
    comicCollection.replace(comicCollection.filter((e) => e.url !== entry.url));
  } else {
    comicCollection.unshift(entry);
  }
  storeCollection();
});
