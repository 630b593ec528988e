// One collected series in the grid: drawn exactly as the shared cover card, with an empty
// subtitle, but with gestures of its own: a tap opens the series (the detail screen or, for a
// restricted item, the reader), a long press opens its sheet.
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, MouseEvent } from 'react';
import { CardBody, CardPlace } from '../../common/commonCard';
import type { ComicEntry } from '../../configs/entries';
import { openCollected } from './collectionActions';
import { showCollectionSheet } from './collectionSheet';
import { useLongPress } from '../../platform/longPress';
import { useNavigator } from '../../platform/routeContext';

function CollectionCard({ entry }: { entry: ComicEntry }) {
  const nav = useNavigator();
  const { onClick, ...press } = useLongPress(
    () => openCollected(nav, entry),
    () => showCollectionSheet(entry),
  );
  // The card's own tap and Enter always open the detail screen: both are taken here, on the way
  // down, before the card sees them. The card stays the one focusable button, named by its title.
  return (
    <div
      className="collection-card"
      {...press}
      onClickCapture={(event: MouseEvent) => {
        event.stopPropagation();
        onClick(event);
      }}
      onKeyDownCapture={(event: KeyboardEvent) => {
        if (event.key !== 'Enter') return;
        event.stopPropagation();
        openCollected(nav, entry);
      }}
    >
      <CardBody
        cover={entry.pic}
        title={entry.title}
        subtitle=""
        url={entry.url}
        onOpen={(nav) => openCollected(nav, entry)}
      />
    </div>
  );
}

// Drawn again only for another entry: a grid that scrolls or changes elsewhere leaves the cell.
export const collectionCell = observer(function CollectionCell({ entry }: { entry: ComicEntry }) {
  return (
    <CardPlace item={entry.url}>
      <CollectionCard entry={entry} />
    </CardPlace>
  );
});
