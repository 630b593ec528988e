// One series of the reading history: its cover, title and the chapter last read, and behind it, on
// the end side, the delete action that a swipe towards the start reveals. A row that fails to
// build shows the error view in its own place; the rows around it stay.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { blackWhite } from './blackWhite';
import { ErrorPlace } from './errorWidget';
import { IconBox } from './iconBox';
import type { HistoryEntry } from '../configs/entries';
import { NetImage } from '../platform/netImage';
import { h, r, w } from '../platform/scale';
import { DeleteForeverGlyph } from './libraryBar';
import { installRowSwipe, placeTrack } from './historySwipe';
import { swallowQueuedTapsOn } from '../platform/swallowTaps';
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

interface Props {
  entry: RowSeries;
  /** The line under the title. */
  line: string;
  /** Whether the delete action is revealed. */
  open: boolean;
  /** A swipe began on this row. */
  onGrab: () => void;
  /** The row came to rest, open or closed, after a swipe. */
  onSettle: (open: boolean) => void;
  onTap: () => void;
  onDelete: () => void;
}

export const historyRow = function HistoryRow(props: Props) {
  const { entry, line, open, onGrab, onSettle, onTap, onDelete } = props;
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
                onDelete();
              }}
            >
              <DeleteForeverGlyph size={28} />
            </button>
          </div>
        )}
      </div>
    </div>
  );
};
