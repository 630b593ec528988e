// The grid of comic cards of the catalogue lists and the search results: three columns of cells
// 0.55 as wide as they are high, skeleton cells while there is nothing to show. Only the rows near the visible part of the
// surrounding scroll view are built, so a list of thousands of series scrolls as lightly as one page.
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { catalogueCard as CatalogueCard } from './catalogueCard';
import { commonEmptyCard as CommonEmptyCard } from '../../common/commonEmptyCard';
import { screenSize } from '../../platform/scale';
import { useScrollElement } from '../../platform/scrollElement';
import type { CatalogueItem } from './controller/comicListRequest';
import './comicGrid.css';

const columns = 3;
const aspect = 0.55;
const columnGap = 12;
// Rows built past each edge of the view: more than a fling moves between two frames.
const overscan = 3;

interface Props<T> {
  items: readonly T[];
  /** How many skeleton cells to show while `items` is empty. */
  placeholders: number;
  /** The card of an item, and what tells it from the others. */
  card: (item: T) => ReactNode;
  keyOf: (item: T) => string;
  /** Between rows, and left and right of the grid. */
  rowGap?: number;
  sidePadding?: number;
}

const catalogueCell = {
  card: (item: CatalogueItem) => <CatalogueCard item={item} />,
  keyOf: (item: CatalogueItem) => item.comic_id,
};

/** The grid of catalogue items. */
export function comicGrid(props: { items: readonly CatalogueItem[]; placeholders: number }) {
  return <CardGrid {...props} {...catalogueCell} />;
}

export const CardGrid = observer(function CardGrid<T>({
  items,
  placeholders,
  card,
  keyOf,
  rowGap = 24,
  sidePadding = 12,
}: Props<T>) {
  const grid = useRef<HTMLDivElement>(null);
  const scroller = useScrollElement(grid);
  // The grid's distance from the top of the scroll view's content.
  const [offset, setOffset] = useState(0);
  const empty = items.length === 0;
  const count = empty ? placeholders : items.length;
  const cellWidth = (screenSize.width - 2 * sidePadding - (columns - 1) * columnGap) / columns;
  const cellHeight = cellWidth / aspect;

  const virtualizer = useVirtualizer({
    count: Math.ceil(count / columns),
    getScrollElement: () => scroller ?? null,
    estimateSize: () => cellHeight,
    gap: rowGap,
    scrollMargin: offset,
    overscan,
    // Until the scroll view is known, the rows of the first screen.
    initialRect: { width: screenSize.width, height: screenSize.height },
  });
  // The rows' heights are read once; they change with the screen.
  useEffect(() => virtualizer.measure(), [virtualizer, cellHeight]);

  // Measured again whenever the view or the grid changes size: either can move the grid down the
  // view's content.
  useLayoutEffect(() => {
    if (!scroller) return;
    const element = grid.current!;
    const measure = () =>
      setOffset(
        element.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop,
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);

  const cells = [];
  for (const row of virtualizer.getVirtualItems()) {
    const end = Math.min(count, (row.index + 1) * columns);
    for (let index = row.index * columns; index < end; index++) {
      const item = empty ? undefined : items[index];
      const style = {
        left: sidePadding + (index % columns) * (cellWidth + columnGap),
        top: row.start - offset,
        width: cellWidth,
        height: cellHeight,
      };
      cells.push(
        item ? (
          <div
            key={`${index}-${keyOf(item)}`}
            className="comic-grid-cell comic-grid-card"
            style={style}
          >
            {card(item)}
          </div>
        ) : (
          <div
            key={`empty-${index}`}
            className="comic-grid-cell comic-grid-placeholder"
            style={style}
          >
            <CommonEmptyCard />
          </div>
        ),
      );
    }
  }

  return (
    <div ref={grid} className="comic-grid" style={{ height: virtualizer.getTotalSize() }}>
      {cells}
    </div>
  );
}) as <T>(props: Props<T>) => ReactNode;
