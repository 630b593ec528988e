// The grid of comic cards of the catalogue lists: three columns of cells 0.55 as wide as they are
// high, skeleton cells while there is nothing to show. Only the rows near the visible part of the
// surrounding scroll view are built, so a list of thousands of series scrolls as lightly as one page.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { catalogueCard as CatalogueCard } from './catalogueCard';
import { commonEmptyCard as CommonEmptyCard } from '../../common/commonEmptyCard';
import { screenSize } from '../../platform/scale';
import type { CatalogueItem } from './controller/comicListRequest';
import './comicGrid.css';

const columns = 3;
const aspect = 0.55;
const rowGap = 24;
const columnGap = 12;
const sidePadding = 12;

interface Props {
  items: readonly CatalogueItem[];
  /** How many skeleton cells to show while `items` is empty. */
  placeholders: number;
}

interface RowRange {
  first: number;
  last: number;
}

/** The rows within one screen height of the scroll view's visible part. */
function useVisibleRows(rowPitch: number, rows: number) {
  const grid = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<RowRange>({ first: 0, last: 8 });
  useEffect(() => {
    const element = grid.current!;
    const content = element.closest('ion-content');
    if (!content) return;
    let scroller: HTMLElement | undefined;
    const update = () => {
      if (!scroller) return;
      const view = scroller.getBoundingClientRect();
      const top = element.getBoundingClientRect().top - view.top;
      const first = Math.max(0, Math.floor((-top - view.height) / rowPitch));
      const last = Math.min(rows - 1, Math.floor((view.height * 2 - top) / rowPitch));
      setRange((old) => (old.first === first && old.last === last ? old : { first, last }));
    };
    let live = true;
    void content.getScrollElement().then((found) => {
      if (!live) return;
      scroller = found;
      scroller.addEventListener('scroll', update, { passive: true });
      update();
    });
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', update);
    };
  }, [rowPitch, rows]);
  return { grid, range };
}

export const comicGrid = observer(function ComicGrid({ items, placeholders }: Props) {
  const empty = items.length === 0;
  const count = empty ? placeholders : items.length;
  const cellWidth = (screenSize.width - 2 * sidePadding - (columns - 1) * columnGap) / columns;
  const cellHeight = cellWidth / aspect;
  const rowPitch = cellHeight + rowGap;
  const rows = Math.ceil(count / columns);
  const { grid, range } = useVisibleRows(rowPitch, rows);

  const cells = [];
  const end = Math.min(count, (range.last + 1) * columns);
  for (let index = range.first * columns; index < end; index++) {
    const item = empty ? undefined : items[index];
    const style = {
      left: sidePadding + (index % columns) * (cellWidth + columnGap),
      top: Math.floor(index / columns) * rowPitch,
      width: cellWidth,
      height: cellHeight,
    };
    cells.push(
      item ? (
        <div
          key={`${index}-${item.comic_id}`}
          className="comic-grid-cell comic-grid-card"
          style={style}
        >
          <CatalogueCard item={item} />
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

  return (
    <div
      ref={grid}
      className="comic-grid"
      style={{ height: rows > 0 ? rows * rowPitch - rowGap : 0 }}
    >
      {cells}
    </div>
  );
});
