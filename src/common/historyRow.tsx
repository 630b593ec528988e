// One series of the reading history: its cover, title and the chapter last read, and behind it, on
// the end side, the delete action that a swipe towards the start reveals. A row that fails to
// build shows the error view in its own place; the rows around it stay.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { blackWhite } from './blackWhite';
import { ErrorPlace } from './errorWidget';
import { IconBox } from './iconBox';
import type { HistoryEntry } from '../configs/entries';
import { NetImage } from '../platform/netImage';
import { h, r, w } from '../platform/scale';
import { DeleteForeverGlyph } from './libraryBar';
import { installRowSwipe, placeTrack } from './historySwipe';
import { swallowQueuedTapsOn } from '../platform/swallowTaps';
import type { OpenRows } from './oneOpenRow';
import './historyRow.css';

/** The app icon on a rounded box, while a cover loads and when it fails. */
function CoverBox() {
  return (
    <IconBox
      className="history-row-box"
      icon={{ width: w(45), height: h(45) }}
      style={{ borderRadius: r(12) }}
    />
  );
}

/** What a row names: a series of the history, or one with kept chapters. */
type RowSeries = Pick<HistoryEntry, 'pic' | 'title'>;

function RowContent(props: { entry: RowSeries; line: string; onTap: () => void }) {
  const { entry, line, onTap } = props;
  const height = h(100);
  return (
    <button type="button" className="history-row-content" style={{ height }} onClick={onTap}>
      <span className="history-row-cover" style={{ width: w(120), height, borderRadius: r(12) }}>
        <NetImage
          src={entry.pic}
          className="history-row-picture"
          loading={<CoverBox />}
          error={<CoverBox />}
        />
      </span>
      <span className="history-row-texts" style={{ height }}>
        <span className="history-row-title">{entry.title}</span>
        <span className="history-row-progress" style={{ color: blackWhite(70) }}>
          {line}
        </span>
      </span>
    </button>
  );
}

interface Props<T extends RowSeries> {
  entry: T;
  /** The line under the title. */
  line: string;
  /** The row's key in its list (the element around it carries it as `data-row-key`). */
  rowKey: string;
  /** Whether the delete action is revealed. */
  open: boolean;
  rows: OpenRows;
  onOpen: (entry: T) => void;
  onDelete: (entry: T) => void;
}

// Drawn again only when what it shows changed: a list that scrolls or changes elsewhere leaves it.
export const historyRow = observer(function HistoryRow<T extends RowSeries>(props: Props<T>) {
  const { entry, line, rowKey, open, rows, onOpen, onDelete } = props;
  const onGrab = () => rows.grab(rowKey);
  const onSettle = (settled: boolean) => rows.settle(rowKey, settled);
  const onTap = () => rows.tap(() => onOpen(entry));
  const row = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const openNow = useRef(open);
  const callbacks = useRef({ onGrab, onSettle });
  useEffect(() => {
    callbacks.current = { onGrab, onSettle };
  });

  // Opened or closed from outside (another row grabbed, the list scrolled): the row slides there.
  // A row that comes to show another series (the list scrolled it out and another in) is put
  // there at once.
  const shown = useRef<{ title: string; open: boolean } | undefined>(undefined);
  useLayoutEffect(() => {
    openNow.current = open;
    const before = shown.current;
    shown.current = { title: entry.title, open };
    // A closed row that was closed has nothing to move, and reading its width would lay out the
    // list once per row.
    if (!open && !before?.open) return;
    const sameSeries = before?.title === entry.title;
    placeTrack(track.current!, open ? -row.current!.clientWidth / 2 : 0, sameSeries);
  }, [open, entry.title]);

  // The swipe, and the pane it reveals, come with the row's first touch, which reaches the row
  // before the touch's own events do: a fling builds and drops rows that are never touched.
  const [touched, setTouched] = useState(false);
  useEffect(() => {
    const rowElement = row.current!;
    let remove: (() => void) | undefined;
    const install = () => {
      rowElement.removeEventListener('pointerdown', install, true);
      setTouched(true);
      remove = installRowSwipe({
        row: rowElement,
        track: track.current!,
        isOpen: () => openNow.current,
        onGrab: () => callbacks.current.onGrab(),
        onSettle: (settled) => {
          openNow.current = settled;
          callbacks.current.onSettle(settled);
        },
      });
    };
    rowElement.addEventListener('pointerdown', install, true);
    return () => {
      rowElement.removeEventListener('pointerdown', install, true);
      remove?.();
    };
  }, []);

  return (
    <div ref={row} className="history-row" style={{ height: h(100) }}>
      <div ref={track} className="history-row-track">
        <ErrorPlace style={{ width: '100%', height: '100%' }} item={entry.title}>
          <RowContent entry={entry} line={line} onTap={onTap} />
        </ErrorPlace>
        {/* Out of reach while hidden: neither a tap nor the keyboard finds it. */}
        {(touched || open) && (
          <div className="history-row-pane" inert={!open}>
            <button
              type="button"
              className="history-row-delete"
              aria-label={`删除 ${entry.title}`}
              onClick={(event) => {
                // The row goes: the rest of a double tap must not open the series moving up.
                swallowQueuedTapsOn(event.currentTarget.getBoundingClientRect());
                rows.remove(() => onDelete(entry));
              }}
            >
              <DeleteForeverGlyph size={28} />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}) as <T extends RowSeries>(props: Props<T>) => ReactNode;
