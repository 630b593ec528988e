// The grid of cover cards: three columns of cells 0.55 as wide as they are high, skeleton cells
// while there is nothing to show. Only the rows near the visible part of the scroll view are built,
// so a list of thousands of series scrolls as lightly as one page. A cell is keyed by its item, so
// while the list changes (a deletion, a page appended) the others keep their place and their cover.
import { useVirtualizer } from '@tanstack/react-virtual';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { commonEmptyCard as CommonEmptyCard } from './commonEmptyCard';
import { useJumpRange } from './jumpRange';
import { uniqueKeys } from './listKeys';
import { useSlotPool } from './recycledSlots';
import { useRowsAfterPaint } from './rowsAfterPaint';
import { useRelayoutOnSize } from './sizeRelayout';
import { useSpacedGate } from './spacedGate';
import { PictureGateContext, useRestingGate } from '../platform/pictureGate';
import { screenSize } from '../platform/scale';
import { useScrollElement } from '../platform/scrollElement';
import './cardGrid.css';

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
  /** Above the first row and below the last. */
  topPadding?: number;
  bottomPadding?: number;
  /** The element that scrolls the grid; the surrounding ion-content's scroll view when absent. */
  scroller?: RefObject<HTMLElement | null>;
  /** Whether a card fades in as it is first built. */
  fadeIn?: boolean;
}

export const CardGrid = observer(function CardGrid<T>({
  items,
  placeholders,
  card,
  keyOf,
  rowGap = 24,
  sidePadding = 12,
  topPadding = 12,
  bottomPadding = 0,
  scroller: ownScroller,
  fadeIn = true,
}: Props<T>) {
  const grid = useRef<HTMLDivElement>(null);
  const contentScroller = useScrollElement(grid);
  // An own scroller is known once mounted: read when needed, never during the render.
  const findScroller = () => (ownScroller ? ownScroller.current : (contentScroller ?? null));
  // The grid's distance from the top of the scroll view's content.
  const [offset, setOffset] = useState(0);
  const empty = items.length === 0;
  const count = empty ? placeholders : items.length;
  // Worked out again only when the list changes, not at each scroll that changes the rows shown.
  const keysOfItems = useMemo(() => computed(() => uniqueKeys(items, keyOf)), [items, keyOf]);
  const keys = keysOfItems.get();
  const cellWidth = (screenSize.width - 2 * sidePadding - (columns - 1) * columnGap) / columns;
  const cellHeight = cellWidth / aspect;

  const rangeExtractor = useJumpRange();
  const virtualizer = useVirtualizer({
    count: Math.ceil(count / columns),
    getScrollElement: findScroller,
    estimateSize: () => cellHeight,
    gap: rowGap,
    scrollMargin: offset,
    overscan,
    rangeExtractor,
    // The cards a scroll brings are drawn in a task of their own, not inside the scroll's frame.
    useFlushSync: false,
    // Until the scroll view is known, the rows of the first screen.
    initialRect: { width: screenSize.width, height: screenSize.height },
  });
  const gate = useSpacedGate(useRestingGate(virtualizer.isScrolling));
  useRelayoutOnSize(virtualizer, cellHeight);

  // Measured again whenever the view or the grid changes size: either can move the grid down the
  // view's content.
  useLayoutEffect(() => {
    const scroller = findScroller();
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
    // eslint-disable-next-line react-hooks/exhaustive-deps -- findScroller follows these two
  }, [ownScroller, contentScroller]);

  const wanted = virtualizer.getVirtualItems();
  // While the grid first fills its view, a row of cards a frame.
  const built = wanted.slice(0, useRowsAfterPaint(wanted.length, 1));
  const shown: { index: number; top: number }[] = [];
  for (const row of built) {
    const end = Math.min(count, (row.index + 1) * columns);
    for (let index = row.index * columns; index < end; index++) {
      shown.push({ index, top: row.start - offset });
    }
  }
  // A card coming into view takes the element of one that left: a fling changes cards, it does
  // not build them.
  const slots = useSlotPool().assign(empty ? [] : shown.map(({ index }) => keys[index]!));
  const cells = shown.map(({ index, top }, at) => {
    const item = empty ? undefined : items[index];
    const style = {
      left: sidePadding + (index % columns) * (cellWidth + columnGap),
      top,
      width: cellWidth,
      height: cellHeight,
    };
    return item ? (
      <div
        key={slots[at]}
        className={`comic-grid-cell comic-grid-card${fadeIn ? ' comic-grid-fade' : ''}`}
        style={style}
      >
        {card(item)}
      </div>
    ) : (
      <div key={`empty-${index}`} className="comic-grid-cell comic-grid-placeholder" style={style}>
        <CommonEmptyCard />
      </div>
    );
  });

  return (
    <PictureGateContext.Provider value={gate}>
      <div
        ref={grid}
        className="comic-grid"
        style={{
          height: virtualizer.getTotalSize(),
          marginTop: topPadding,
          marginBottom: bottomPadding,
        }}
      >
        {cells}
      </div>
    </PictureGateContext.Provider>
  );
}) as <T>(props: Props<T>) => ReactNode;
