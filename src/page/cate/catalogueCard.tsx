// A catalogue item as a comic card: cover from the image host, name, author, opened by its id. An
// item that cannot be drawn shows the error view in the card's place.
import { CardBody, CardPlace } from '../../common/commonCard';
import { coverAddress, type CatalogueItem } from './controller/comicListRequest';

function CatalogueCardBody({ item }: { item: CatalogueItem }) {
  return (
    <CardBody
      cover={coverAddress(item)}
      title={item.name}
      subtitle={item.author}
      url={item.comic_id}
    />
  );
}

export function catalogueCard({ item }: { item: CatalogueItem }) {
  return (
    <CardPlace>
      <CatalogueCardBody item={item} />
    </CardPlace>
  );
}
