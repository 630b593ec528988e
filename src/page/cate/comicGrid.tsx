// The grid of catalogue items of the region lists and the category browser.
import { catalogueCard as CatalogueCard } from '../../common/catalogueCard';
import { CardGrid } from '../../common/cardGrid';
import type { CatalogueItem } from '../../common/comicListRequest';
import { openCatalogueItem } from '../openSeries';

const catalogueCell = {
  card: (item: CatalogueItem) => <CatalogueCard item={item} onOpen={openCatalogueItem} />,
  keyOf: (item: CatalogueItem) => item.comic_id,
};

export function comicGrid(props: { items: readonly CatalogueItem[]; placeholders: number }) {
  return <CardGrid {...props} {...catalogueCell} />;
}
