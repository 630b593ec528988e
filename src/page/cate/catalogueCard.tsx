// A catalogue item as a comic card: cover from the image host, name, author, opened by its id.
import { commonCard as CommonCard } from '../../common/commonCard';
import { coverAddress, type CatalogueItem } from './controller/comicListRequest';

export function catalogueCard({ item }: { item: CatalogueItem }) {
  return (
    <CommonCard
      cover={coverAddress(item)}
      title={item.name}
      subtitle={item.author}
      url={item.comic_id}
    />
  );
}
