// The collected series as a grid of cover cards, 18 from the edges (35 at the bottom), in a scroll
// view of its own between the tab's bar and the tab bar.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CardGrid } from '../../common/cardGrid';
import { comicCollection } from '../../configs/configs';
import type { ComicEntry } from '../../configs/entries';
import { collectionCell as CollectionCell } from './collectionCell';

const collectionCard = {
  card: (entry: ComicEntry) => <CollectionCell entry={entry} />,
  keyOf: (entry: ComicEntry) => entry.url,
};

export const collectionGrid = observer(function CollectionGrid() {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} className="collection-scroll">
      <CardGrid
        items={comicCollection}
        placeholders={0}
        {...collectionCard}
        sidePadding={18}
        topPadding={18}
        bottomPadding={35}
        scroller={scroller}
        fadeIn={false}
      />
    </div>
  );
});
