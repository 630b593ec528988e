// What the collection screen does with its entries: open one, copy its title, delete one or all.
// Every change is made on `comicCollection` first and then stored in full.
import { action } from 'mobx';
import { comToast } from '../../common/comToast';
import { comicCollection } from '../../configs/configs';
import type { ComicEntry } from '../../configs/entries';
import { storeCollection } from '../../configs/storedLists';
import { copyText } from '../../platform/clipboard';
import type { RouteNavigator } from '../../platform/navigator';
import { openSeries } from '../openSeries';
import { screens } from '../screens';

export const deleteAllMessage = "确定删除全部收藏?可以长按某个收藏删除指定漫画(●'◡'●)";

/**
 * A series of the source site opens its detail screen; anything else (a restricted item) opens the
 * reader on its pages at once. The pushed screen's result is not used.
 */
export function openCollected(nav: RouteNavigator, entry: ComicEntry): void {
  const { url, pic, title } = entry;
  if (entry.isR18 === false) {
    openSeries(nav, { url, pic, title });
    return;
  }
  void nav.push(
    screens.comicRead({ url, chapterList: [], pageSub: 0, picSub: 0, title, isR18: true }),
  );
}

/**
 * Removes the entry whose sheet was opened. It is found by identity, not by the index it had when
 * the sheet opened: the list may have changed under the sheet (a collect toggle elsewhere), and
 * the index would then name another series.
 */
export const removeCollected = action((entry: ComicEntry): void => {
  if (comicCollection.remove(entry)) storeCollection();
});

export const clearCollection = action((): void => {
  comicCollection.clear();
  storeCollection();
});

/**
 * Puts the title on the clipboard exactly as stored. "复制成功" only once the copy is made: a
 * clipboard that refuses (no permission) says so instead of claiming a copy that is not there.
 */
export async function copyTitle(entry: ComicEntry): Promise<void> {
  try {
    await copyText(entry.title);
  } catch {
    comToast('复制失败');
    return;
  }
  comToast('复制成功');
}
