// Runs an action once the next frame has been drawn, when the views it acts on exist; or, for work
// the frame on screen does not need, once the main thread is idle after it.

/** Schedules `action` after the next frame; the returned function cancels it. */
export function afterNextFrame(action: () => void): () => void {
  let timeout: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const afterPaint = () => {
    // The frame callback runs before the paint; a task queued from it runs after.
    timeout = setTimeout(action, 0);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(afterPaint);
  else afterPaint();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timeout);
  };
}

/** Without idle callbacks (some web views), a short wait stands in for them. */
const idleFallbackMs = 50;

/**
 * Schedules `action` once the next frame has been drawn and nothing else waits, at the latest
 * `withinMs` after that frame; the returned function cancels it.
 */
export function whenIdleAfterFrame(action: () => void, withinMs: number): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelFrame = afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(action, { timeout: withinMs });
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(action, Math.min(idleFallbackMs, withinMs));
      cancelIdle = () => clearTimeout(handle);
    }
  });
  return () => {
    cancelFrame();
    cancelIdle?.();
  };
}
