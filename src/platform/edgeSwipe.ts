// Closes a pushed screen with a swipe from the left edge, as iOS pages do: the screen follows the
// finger, and goes back or returns to its place when the finger lifts.
import { createGesture } from '@ionic/core/components';
import { navigator } from './navigator';

/** How far from the left edge a swipe may start. */
const edgeWidth = 24;
const settleMs = 250;

/** Installs the swipe on a route's element; returns its removal. */
export function installEdgeSwipe(el: HTMLElement, routeId: number): () => void {
  const width = () => el.clientWidth || window.innerWidth;
  const place = (x: number, animate: boolean) => {
    el.style.transition = animate
      ? `transform ${settleMs}ms cubic-bezier(0.32, 0.72, 0, 1)`
      : 'none';
    el.style.transform = x > 0 ? `translateX(${x}px)` : '';
  };
  const release = () => {
    el.style.transition = '';
    el.style.transform = '';
    navigator.setSwiping(false);
  };

  const gesture = createGesture({
    el,
    gestureName: 'edge-swipe-back',
    gesturePriority: 40,
    threshold: 10,
    direction: 'x',
    canStart: (detail) =>
      detail.startX <= edgeWidth &&
      navigator.top?.id === routeId &&
      navigator.top.phase === 'shown',
    onStart: () => navigator.setSwiping(true),
    onMove: (detail) => place(Math.max(0, detail.deltaX), false),
    onEnd: (detail) => {
      const x = Math.max(0, detail.deltaX);
      const goes = x > width() / 3 || (detail.velocityX > 0.3 && x > 20);
      if (goes) {
        place(width(), true);
        navigator.back();
        // A screen that keeps itself on back (it asked something instead) returns to its place.
        if (navigator.top?.id !== routeId) return;
      }
      place(0, true);
      setTimeout(release, settleMs);
    },
  });
  gesture.enable(true);
  return () => {
    gesture.destroy();
    if (navigator.swiping) release();
  };
}
