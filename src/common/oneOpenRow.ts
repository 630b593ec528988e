// At most one swipe row of a list is open: a touch elsewhere or a scroll puts it away, and that
// touch opens nothing.
import { useRef, useState, type PointerEvent } from 'react';

export function useOneOpenRow() {
  const [openKey, setOpenKey] = useState<string | undefined>(undefined);
  // The touch now down put an open row away: its tap opens nothing.
  const dismissing = useRef(false);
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
  /** The swipe props of the row under `key` (its element carries `data-row-key`). */
  const rowProps = (key: string, actions: { onOpen: () => void; onDelete: () => void }) => ({
    open: openKey === key,
    onGrab: () => {
      if (openKey !== key) setOpenKey(undefined);
    },
    onSettle: (open: boolean) =>
      setOpenKey((current) => (open ? key : current === key ? undefined : current)),
    onTap: () => {
      if (dismissing.current) dismissing.current = false;
      else if (openKey !== undefined) setOpenKey(undefined);
      else actions.onOpen();
    },
    onDelete: () => {
      setOpenKey(undefined);
      actions.onDelete();
    },
  });
  return { listProps, rowProps };
}
