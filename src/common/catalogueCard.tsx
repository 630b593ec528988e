// A catalogue item as a comic card: cover from the image host, name, author; a tap hands the item to
// `onOpen`. An item that cannot be drawn shows the error view in the card's place.
import type { RouteNavigator } from '../platform/navigator';
import { CardBody, CardPlace } from './commonCard';
import { coverAddress, type CatalogueItem } from './comicListRequest';

interface Props {
  item: CatalogueItem;
  onOpen: (nav: RouteNavigator, item: CatalogueItem) => void;
}

function CatalogueCardBody({ item, onOpen }: Props) {
  return (
    <CardBody
      cover={coverAddress(item)}
      title={item.name}
      subtitle={item.author}
      url={item.comic_id}
      onOpen={(nav) => onOpen(nav, item)}
    />
  );
}

export function catalogueCard(props: Props) {
  return (
    <CardPlace item={props.item.comic_id}>
      <CatalogueCardBody {...props} />
    </CardPlace>
  );
}
