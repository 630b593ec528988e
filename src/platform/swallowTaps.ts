// A control that goes away as it is tapped ("重试") leaves the rest of a quick double tap to whatever
// takes its place: a card opened a series the user never saw, a page called up the reader's menu.
// Touches that begin within a double tap's time after such a tap are swallowed whole, before any
// handler of the page sees them.

const doubleTapMs = 300;
/** The mouse events and the click a browser sends after a touch come within this time of its end. */
const afterTouchMs = 100;

const kinds = [
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'mousedown',
  'mouseup',
  'click',
] as const;

export function swallowTapsFor(ms = doubleTapMs): void {
  const until = performance.now() + ms;
  const pointers = new Set<number>();
  let touches = 0;
  let lastEnd = -Infinity;

  const swallow = (event: Event) => {
    const now = performance.now();
    if (event instanceof PointerEvent) {
      if (event.type === 'pointerdown' && now < until) pointers.add(event.pointerId);
      if (!pointers.has(event.pointerId)) return;
      if (event.type === 'pointerup' || event.type === 'pointercancel') {
        pointers.delete(event.pointerId);
        lastEnd = now;
      }
    } else if (event.type.startsWith('touch')) {
      // TouchEvent itself is missing where the browser has no touch.
      const ended = (event as TouchEvent).changedTouches.length;
      if (event.type === 'touchstart' && now < until) touches += ended;
      if (touches === 0) return;
      if (event.type === 'touchend' || event.type === 'touchcancel') {
        touches = Math.max(touches - ended, 0);
        lastEnd = now;
        // No mouse events and no click follow a cancelled touch end.
        if (event.cancelable) event.preventDefault();
      }
    } else if (now >= until && now - lastEnd >= afterTouchMs) {
      return;
    } else if (event.cancelable) {
      event.preventDefault();
    }
    event.stopPropagation();
  };

  const options = { capture: true, passive: false };
  for (const kind of kinds) window.addEventListener(kind, swallow, options);
  const stopWhenIdle = () => {
    const now = performance.now();
    if (now < until || pointers.size > 0 || touches > 0 || now - lastEnd < afterTouchMs) {
      setTimeout(stopWhenIdle, afterTouchMs);
      return;
    }
    for (const kind of kinds) window.removeEventListener(kind, swallow, options);
  };
  setTimeout(stopWhenIdle, ms);
}
