// A touch keeps going to the node it started on, even once that node has left the document (a
// cover that finished loading, a skeleton replaced by its card), and from there its moves no
// longer bubble to a gesture listening on an ancestor: the gesture would see a start and an end,
// never a move. Moves of such a touch are passed on to the ancestor.

/** Passes moves of touches whose target left `el` on to `el`; returns the removal. */
export function forwardDetachedTouches(el: HTMLElement): () => void {
  let followed: EventTarget | undefined;
  const onMove = (event: Event) => {
    const move = event as TouchEvent;
    if (el.contains(move.target as Node)) return;
    const copy = new TouchEvent('touchmove', {
      touches: [...move.touches],
      targetTouches: [...move.targetTouches],
      changedTouches: [...move.changedTouches],
      bubbles: true,
      cancelable: move.cancelable,
    });
    el.dispatchEvent(copy);
    // Whatever the gesture claimed, the browser must not scroll or swipe with it.
    if (copy.defaultPrevented) move.preventDefault();
  };
  const unfollow = () => {
    followed?.removeEventListener('touchmove', onMove);
    followed?.removeEventListener('touchend', unfollow);
    followed?.removeEventListener('touchcancel', unfollow);
    followed = undefined;
  };
  const onStart = (event: TouchEvent) => {
    unfollow();
    followed = event.target ?? undefined;
    followed?.addEventListener('touchmove', onMove, { passive: false });
    followed?.addEventListener('touchend', unfollow);
    followed?.addEventListener('touchcancel', unfollow);
  };
  el.addEventListener('touchstart', onStart, { capture: true, passive: true });
  return () => {
    el.removeEventListener('touchstart', onStart, { capture: true });
    unfollow();
  };
}
