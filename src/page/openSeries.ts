// Opens a series' detail screen from a card: the one push that every card list shares.
import { coverAddress, type CatalogueItem } from '../common/comicListRequest';
import type { RouteNavigator } from '../platform/navigator';
import { screens } from './screens';

export function openSeries(
  nav: RouteNavigator,
  series: { url: string; pic: string; title: string },
): void {
  void nav.push(screens.delPage(series));
}

export function openCatalogueItem(nav: RouteNavigator, item: CatalogueItem): void {
  openSeries(nav, { url: item.comic_id, pic: coverAddress(item), title: item.name });
}
