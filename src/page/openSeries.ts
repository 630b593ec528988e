// Opens a series' detail screen: from a card, or from the reading history.
import { action } from 'mobx';
import { coverAddress, type CatalogueItem } from '../common/comicListRequest';
import { viewHistoryList } from '../configs/configs';
import type { HistoryEntry } from '../configs/entries';
import type { SeriesRef } from '../configs/seriesRef';
import type { RouteNavigator } from '../platform/navigator';
import { screens } from './screens';

export function openSeries(nav: RouteNavigator, series: SeriesRef): void {
  void nav.push(screens.delPage(series));
}

export function openCatalogueItem(nav: RouteNavigator, item: CatalogueItem): void {
  openSeries(nav, { url: item.comic_id, pic: coverAddress(item), title: item.name });
}

/**
 * Opens the series' detail screen. It closes with the history as the reader left it; the list then
 * takes a copy of it, in its order and with its positions. Nothing is stored here: the detail
 * screen and the reader stored their own changes. No list back (a repeated tap): nothing changes.
 */
export async function reopenSeries(nav: RouteNavigator, entry: SeriesRef): Promise<void> {
  const history = await nav.push<HistoryEntry[]>(
    screens.delPage({ url: entry.url, pic: entry.pic, title: entry.title }),
  );
  if (Array.isArray(history)) takeHistory(history);
}

const takeHistory = action((history: HistoryEntry[]) => viewHistoryList.replace(history.slice()));
