// The collected series as a grid of three columns, cells 0.55 as wide as they are high, 12 apart
// across and 24 down, 18 from the edges (35 at the bottom). Only the rows on and near the screen
// are built (about 160h beyond each edge), so a long collection costs what one screen costs.
//
// The catalogue's `CardGrid` is not used: it lives in an ion-content and has no bottom margin, and
// it keys its cells by position and fades each cell in as it mounts, so deleting one entry would
// rebuild and fade in every cell after it, each cover flashing its loading box. Here a cell is
// keyed by its series and keeps its place and its picture while the list changes.
import { useVirtualizer } from '@tanstack/react-virtual';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { comicCollection } from '../../configs/configs';
import { h, screenSize } from '../../platform/scale';
import { collectionCell as CollectionCell } from './collectionCell';
import { uniqueKeys } from '../../common/listKeys';

const columns = 3;
const aspect = 0.55;
const columnGap = 12;
const rowGap = 24;
const margin = 18;
const bottomMargin = 35;

// Copied once per change of the list: the grid asks for every key.
const cellKeys = computed(() => uniqueKeys(comicCollection.slice(), (entry) => entry.url));

export const collectionGrid = observer(function CollectionGrid() {
  const scroller = useRef<HTMLDivElement>(null);
  const keys = cellKeys.get();
  const count = keys.length;
  const cellWidth = (screenSize.width - 2 * margin - (columns - 1) * columnGap) / columns;
  const cellHeight = cellWidth / aspect;
  const estimateSize = useCallback(() => cellHeight, [cellHeight]);
  const virtualizer = useVirtualizer({
    count: Math.ceil(count / columns),
    getScrollElement: () => scroller.current,
    estimateSize,
    gap: rowGap,
    paddingStart: margin,
    paddingEnd: bottomMargin,
    overscan: Math.max(1, Math.ceil(h(160) / (cellHeight + rowGap))),
    // The first frame already holds the rows in view.
    initialRect: { width: screenSize.width, height: screenSize.height },
  });
  // The rows' heights are read once; they change with the screen.
  useEffect(() => virtualizer.measure(), [virtualizer, cellHeight]);

  const cells = [];
  for (const row of virtualizer.getVirtualItems()) {
    const end = Math.min(count, (row.index + 1) * columns);
    for (let index = row.index * columns; index < end; index++) {
      const entry = comicCollection[index]!;
      cells.push(
        <div
          key={keys[index]}
          className="collection-grid-cell"
          style={{
            left: margin + (index % columns) * (cellWidth + columnGap),
            top: row.start,
            width: cellWidth,
            height: cellHeight,
          }}
        >
          <CollectionCell entry={entry} />
        </div>,
      );
    }
  }
  return (
    <div ref={scroller} className="collection-scroll">
      <div className="collection-grid" style={{ height: virtualizer.getTotalSize() }}>
        {cells}
      </div>
    </div>
  );
});
