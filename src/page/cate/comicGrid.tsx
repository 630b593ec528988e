// The grid of catalogue items of the region lists and the category browser.
import { catalogueCard as CatalogueCard } from './catalogueCard';
import { CardGrid } from '../../common/cardGrid';
import type { CatalogueItem } from './controller/comicListRequest';

const catalogueCell = {
  card: (item: CatalogueItem) => <CatalogueCard item={item} />,
  keyOf: (item: CatalogueItem) => item.comic_id,
};

export function comicGrid(props: { items: readonly CatalogueItem[]; placeholders: number }) {
  return <CardGrid {...props} {...catalogueCell} />;
}
