// A control that goes away as it is tapped ("重试") leaves the rest of a quick double tap to whatever
// takes its place: a card opened a series the user never saw, a page called up the reader's menu.
// Touches that begin on the control's place within a double tap's time after such a tap are
// swallowed whole, before any handler of the page sees them; taps elsewhere go through.

const doubleTapMs = 300;
/** The mouse events and the click a browser sends after a touch come within this time of its end. */
const afterTouchMs = 100;
/** How far from the control a finger's second tap may land. */
const slopPx = 16;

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

/**
 * When the touch behind `event` began: its own time stamp, since a busy page hands a queued touch
 * over late. A web view that stamps events on another clock gives the time of handling instead.
 */
function begunAt(event: Event, now: number): number {
  return event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
}

export function swallowTapsOn(area: DOMRect, ms = doubleTapMs, fromFrame = false): void {
  let held = performance.now();
  let until = fromFrame ? Infinity : held + ms;
  const inside = (x: number, y: number) =>
    x >= area.left - slopPx &&
    x <= area.right + slopPx &&
    y >= area.top - slopPx &&
    y <= area.bottom + slopPx;
  const pointers = new Set<number>();
  let touches = 0;
  let lastEnd = -Infinity;
  /** A touch began since the hold and went through: the clicks that follow are its own. */
  let begunSince = false;

  const swallow = (event: Event) => {
    const now = performance.now();
    // A browser sends its click as a PointerEvent too: it counts as the click it is, since the
    // touch it ends may have begun before this tap was taken.
    if (event.type.startsWith('pointer')) {
      const pointer = event as PointerEvent;
      if (event.type === 'pointerdown') {
        if (begunAt(event, now) < until && inside(pointer.clientX, pointer.clientY))
          pointers.add(pointer.pointerId);
        else begunSince = true;
      }
      if (!pointers.has(pointer.pointerId)) return;
      if (event.type === 'pointerup' || event.type === 'pointercancel') {
        pointers.delete(pointer.pointerId);
        lastEnd = now;
      }
    } else if (event.type.startsWith('touch')) {
      // TouchEvent itself is missing where the browser has no touch.
      const changed = [...(event as TouchEvent).changedTouches];
      if (
        event.type === 'touchstart' &&
        begunAt(event, now) < until &&
        changed.some((touch) => inside(touch.clientX, touch.clientY))
      ) {
        touches += changed.length;
      }
      if (touches === 0) return;
      if (event.type === 'touchend' || event.type === 'touchcancel') {
        touches = Math.max(touches - changed.length, 0);
        lastEnd = now;
        // No mouse events and no click follow a cancelled touch end.
        if (event.cancelable) event.preventDefault();
      }
    } else {
      const { clientX, clientY } = event as MouseEvent;
      // The click of a touch that began before the hold comes just after it (a quick double tap
      // on a busy page): no touch of its own since.
      const queued = !begunSince && (until === Infinity || now - held < afterTouchMs);
      if (!inside(clientX, clientY) || (now >= until && now - lastEnd >= afterTouchMs && !queued)) {
        return;
      }
      if (event.cancelable) event.preventDefault();
    }
    event.stopPropagation();
  };

  const options = { capture: true, passive: false };
  for (const kind of kinds) window.addEventListener(kind, swallow, options);
  if (fromFrame) {
    // A busy page sends the rest of a double tap only once the work this tap began is done and
    // drawn, however long that takes: the window opens there. A page that draws no frame (hidden)
    // opens it after a second.
    const open = () => {
      if (until !== Infinity) return;
      held = performance.now();
      until = held + ms;
    };
    requestAnimationFrame(() => requestAnimationFrame(open));
    setTimeout(open, 1000);
  }
  const stopWhenIdle = () => {
    const now = performance.now();
    if (
      now < until ||
      now - held < afterTouchMs ||
      pointers.size > 0 ||
      touches > 0 ||
      now - lastEnd < afterTouchMs
    ) {
      setTimeout(stopWhenIdle, afterTouchMs);
      return;
    }
    for (const kind of kinds) window.removeEventListener(kind, swallow, options);
  };
  setTimeout(stopWhenIdle, ms);
}

/** Within this time of the frame after a hold a second finger of the same quick double tap is on its way. */
const queuedMs = 40;

/**
 * Only the rest of a double tap already under way as the control goes (its second touch, sent at
 * once; its click, queued behind the first tap's on a busy page) is swallowed; a tap that comes
 * later goes through.
 */
export function swallowQueuedTapsOn(area: DOMRect): void {
  swallowTapsOn(area, queuedMs, true);
}
