// At most one swipe row of a list is open: a touch elsewhere or a scroll puts it away, and that
// touch opens nothing.
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';

/** What the rows of a list tell it; the same at every render, so a row left as it was is not drawn again. */
export interface OpenRows {
  /** A swipe began on the row under `key`. */
  grab(key: string): void;
  /** The row under `key` came to rest, open or closed, after a swipe. */
  settle(key: string, open: boolean): void;
  /** A tap on a row: `open` runs unless the tap puts an open row away. */
  tap(open: () => void): void;
  /** A row's delete action: the open row closes and `remove` runs. */
  remove(remove: () => void): void;
}

export function useOneOpenRow() {
  const [openKey, setOpenKey] = useState<string | undefined>(undefined);
  // The touch now down put an open row away: its tap opens nothing.
  const dismissing = useRef(false);
  const openNow = useRef(openKey);
  useLayoutEffect(() => {
    openNow.current = openKey;
  });
  const [rows] = useState<OpenRows>(() => ({
    grab: (key) => setOpenKey((current) => (current === key ? current : undefined)),
    settle: (key, open) =>
      setOpenKey((current) => (open ? key : current === key ? undefined : current)),
    tap: (open) => {
      if (dismissing.current) dismissing.current = false;
      else if (openNow.current !== undefined) setOpenKey(undefined);
      else open();
    },
    remove: (remove) => {
      setOpenKey(undefined);
      remove();
    },
  }));
  const listProps = {
    onScroll: () => {
      if (openKey !== undefined) setOpenKey(undefined);
    },
    onPointerDownCapture: (event: PointerEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      const on = target?.closest('[data-row-key]')?.getAttribute('data-row-key');
      // The open row itself keeps it: its delete action, a drag back, a tap (which closes it).
      dismissing.current = openKey !== undefined && on !== openKey;
      if (dismissing.current) setOpenKey(undefined);
    },
  };
  return { listProps, openKey, rows };
}
