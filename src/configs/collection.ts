// Collecting and uncollecting: the collection holds each series once, newest first, told apart by
// `url`, and is stored whole after every change.
import { action } from 'mobx';
import { comicCollection } from './configs';
import type { ComicEntry } from './entries';
import { storeCollection } from './storedLists';

export function isCollected(url: string): boolean {
  return comicCollection.some((entry) => entry.url === url);
}

/** Removes every entry of `entry.url`, or puts `entry` first when there is none. */
export const toggleCollected = action((entry: ComicEntry): void => {
  if (isCollected(entry.url)) {
    comicCollection.replace(comicCollection.filter((e) => e.url !== entry.url));
  } else {
    comicCollection.unshift(entry);
  }
  storeCollection();
});
