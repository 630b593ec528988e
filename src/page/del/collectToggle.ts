// Collecting and uncollecting a series from its detail screen.
import { comToast } from '../../common/comToast';
import { vibrate } from '../../common/vibrate';
import { toggleCollected } from '../../configs/collection';
import { chaptersNotReady, type SeriesRef } from '../../configs/seriesRef';

/** Removes every entry of the series, or puts a new one first; refused until chapters arrived. */
export function toggleCollect({ pic, title, url }: SeriesRef, hasChapters: boolean): void {
  if (!hasChapters) comToast(chaptersNotReady);
  else toggleCollected({ pic, title, url, isR18: false });
  void vibrate();
}
