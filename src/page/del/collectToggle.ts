// Collecting and uncollecting a series from its detail screen; entries are told apart by `url`.
import { runInAction } from 'mobx';
import { comToast } from '../../common/comToast';
import { vibrate } from '../../common/vibrate';
import { comicCollection } from '../../configs/configs';
import { persist } from '../../configs/persistedKeys';
import { chaptersNotReady, type SeriesRef } from './seriesRef';

export function isCollected(url: string): boolean {
  return comicCollection.some((entry) => entry.url === url);
}

/** Removes every entry of the series, or puts a new one first; refused until chapters arrived. */
export function toggleCollect({ pic, title, url }: SeriesRef, hasChapters: boolean): void {
  if (!hasChapters) {
    comToast(chaptersNotReady);
  } else {
    runInAction(() => {
      if (isCollected(url)) comicCollection.replace(comicCollection.filter((e) => e.url !== url));
      else comicCollection.unshift({ pic, title, url, isR18: false });
    });
    persist(
      'comicCollection',
      comicCollection.map((entry) => ({ ...entry })),
    );
  }
  void vibrate();
}
