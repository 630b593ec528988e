// Runs an action once the next frame has been drawn, when the views it acts on exist.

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
