// When a network picture may be asked for. A long list holds back the pictures of the rows it builds
// while it scrolls until they outlive the next change of the rows shown, or the list comes to rest:
// a row flung past lives for a frame or two, and asking for its picture would load every frame of
// the fling with a fetch, a blob and a decode nobody sees. A slow drag changes the rows shown one
// at a time, so its rows, built ahead of the view, still ask before they come into it.
import { createContext, useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** Calls `start` now or later; returns what cancels a call still to come. */
export type PictureGate = (start: () => void) => () => void;

const nothing = () => {};

/** Asks at once. */
export const askAtOnce: PictureGate = (start) => {
  start();
  return nothing;
};

export const PictureGateContext = createContext<PictureGate>(askAtOnce);

/** The gate of a list that is `scrolling` in this render; the same gate at every render. */
export function useRestingGate(scrolling: boolean): PictureGate {
  const state = useRef({ scrolling, drawn: 0, waiting: new Map<() => void, number>() });
  // Before the rows' own effects ask: they see the list as this render drew it.
  useLayoutEffect(() => {
    state.current.scrolling = scrolling;
  });
  // After them (a list's effects follow its rows'): the rows built by an earlier drawing that are
  // still there may ask now; those dropped since have taken their calls back.
  useEffect(() => {
    const current = state.current;
    for (const [run, drawn] of current.waiting) if (!scrolling || drawn < current.drawn) run();
    current.drawn += 1;
  });
  return useCallback((start) => {
    const current = state.current;
    if (!current.scrolling) {
      start();
      return nothing;
    }
    const run = () => {
      current.waiting.delete(run);
      start();
    };
    current.waiting.set(run, current.drawn);
    return () => current.waiting.delete(run);
  }, []);
}

/**
 * The gate of a strip of large pictures that is `scrolling` in this render: while it scrolls, a
 * picture is asked for once its row has stayed `lingerMs` (a fling passes a row sooner, a slow
 * drag keeps the rows ahead longer), and at once when the strip comes to rest.
 */
export function useLingeringGate(scrolling: boolean, lingerMs: number): PictureGate {
  const state = useRef({ scrolling, waiting: new Set<() => void>() });
  useLayoutEffect(() => {
    const current = state.current;
    current.scrolling = scrolling;
    if (!scrolling) for (const run of [...current.waiting]) run();
  });
  return useCallback(
    (start) => {
      const current = state.current;
      if (!current.scrolling) {
        start();
        return nothing;
      }
      const timer = setTimeout(() => run(), lingerMs);
      const run = () => {
        clearTimeout(timer);
        current.waiting.delete(run);
        start();
      };
      current.waiting.add(run);
      return () => {
        clearTimeout(timer);
        current.waiting.delete(run);
      };
    },
    [lingerMs],
  );
}
