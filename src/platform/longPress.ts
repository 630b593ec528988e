// A tap and a long press on one element. The press is the finger held still for half a second (as
// a phone's own lists do); the system's context menu (a right click, the Android long press, the
// keyboard's menu key) is a long press too, and never shows the browser's own menu. The click that
// may follow a held finger is not a tap: it would land on whatever the press opened (a sheet's
// backdrop, which would close it at once), so it is swallowed wherever it lands.
import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** As long as a phone's long press. */
export const longPressMs = 500;
/** A finger that moves further is scrolling, not pressing. */
const slopPx = 18;
/** How long after the finger lifts its click may still come. */
const lateClickMs = 400;

/** Swallows the next click anywhere, until `release` (plus a moment for a late click). */
function swallowClick(): { release: () => void } {
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    window.removeEventListener('click', swallow, true);
  };
  window.addEventListener('click', swallow, true);
  return {
    release: () =>
      setTimeout(() => window.removeEventListener('click', swallow, true), lateClickMs),
  };
}

export interface PressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onContextMenu: (event: MouseEvent) => void;
  onClick: (event: MouseEvent) => void;
}

export function useLongPress(onTap: () => void, onLongPress: () => void): PressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const start = useRef({ x: 0, y: 0 });
  /** A pointer is down on the element. */
  const down = useRef(false);
  /** The long press of this touch has happened. */
  const fired = useRef(false);
  const swallowed = useRef<{ release: () => void }>(undefined);
  const latest = useRef({ onTap, onLongPress });
  useEffect(() => {
    latest.current = { onTap, onLongPress };
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const lift = () => {
    stop();
    down.current = false;
    swallowed.current?.release();
    swallowed.current = undefined;
  };
  const press = () => {
    stop();
    if (fired.current) return;
    fired.current = true;
    if (down.current) swallowed.current = swallowClick();
    latest.current.onLongPress();
  };

  return {
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      stop();
      down.current = true;
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(press, longPressMs);
    },
    onPointerMove: (event) => {
      if (timer.current === undefined) return;
      const dx = event.clientX - start.current.x;
      const dy = event.clientY - start.current.y;
      if (dx * dx + dy * dy > slopPx * slopPx) stop();
    },
    onPointerUp: lift,
    onPointerCancel: lift,
    onContextMenu: (event) => {
      event.preventDefault();
      // A menu key or a right click opens the sheet each time; a held finger opens it once.
      if (!down.current) fired.current = false;
      press();
    },
    onClick: (event) => {
      if (fired.current) {
        fired.current = false;
        event.preventDefault();
        return;
      }
      stop();
      latest.current.onTap();
    },
  };
}
