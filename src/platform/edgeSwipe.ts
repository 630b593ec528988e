// Closes a pushed screen with a swipe from the left edge, as iOS pages do: the screen follows the
// finger, and goes back or returns to its place when the finger lifts.
import { createGesture } from '@ionic/core/components';
import { forwardDetachedTouches } from './detachedTouches';
import { navigator } from './navigator';

/** How far from the left edge a swipe may start. */
const edgeWidth = 24;
const settleMs = 250;
/** How far a finger moves before its direction counts. */
const directionSlop = 10;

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

  const fromEdge = (x: number) =>
    x <= edgeWidth && navigator.top?.id === routeId && navigator.top.phase === 'shown';

  // Chromium starts touch-action afresh at every scroll container, so inside a pushed screen's
  // scroller (the strip, a list) the route's pan-y no longer holds: a sideways drag is the
  // browser's own pan, and its history swipe goes back a second time. A drag from the edge is
  // the swipe's alone once it has gone sideways; one that goes up or down scrolls as ever.
  let start: { x: number; y: number } | undefined;
  let claimed = false;
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    start = touch && fromEdge(touch.clientX) ? { x: touch.clientX, y: touch.clientY } : undefined;
    claimed = start !== undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (start && touch) {
      const dx = Math.abs(touch.clientX - start.x);
      const dy = Math.abs(touch.clientY - start.y);
      if (Math.max(dx, dy) >= directionSlop) {
        claimed = dx >= dy;
        start = undefined;
      }
    }
    if (claimed && event.cancelable) event.preventDefault();
  };
  const listening = { capture: true, passive: false } as const;
  el.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
  el.addEventListener('touchmove', onTouchMove, listening);
  const stopForwarding = forwardDetachedTouches(el);

  const gesture = createGesture({
    el,
    gestureName: 'edge-swipe-back',
    gesturePriority: 40,
    threshold: directionSlop,
    direction: 'x',
    canStart: (detail) => fromEdge(detail.startX),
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
    stopForwarding();
    el.removeEventListener('touchstart', onTouchStart, { capture: true });
    el.removeEventListener('touchmove', onTouchMove, listening);
    if (navigator.swiping) release();
  };
}
