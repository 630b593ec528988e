/*
 * Checks which taps still reach the page after a control has asked for those on its area to be
 * held back. `swallowTapsOn` and `swallowQueuedTapsOn` are given the same rectangle, then events
 * are sent at chosen points and fake times. Listeners on the body record what gets through, so an
 * event counts as swallowed when it is stopped before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { swallowQueuedTapsOn, swallowTapsOn } from './swallowTaps';

/**
 * Spans x 100 to 196 and y 100 to 140. The point (148, 120) is its centre; x 205 lies 9 pixels
 * beyond the right edge and is still expected to be swallowed.
 */
const button = new DOMRect(100, 100, 96, 40);

/** A mouse-free tap at (x, y): the events that reach a handler of the page. */
function tapAt(x: number, y: number): string[] {
  const reached: string[] = [];
  const note = (event: Event) => reached.push(event.type);
  const kinds = ['pointerdown', 'pointerup', 'click'];
  for (const kind of kinds) document.body.addEventListener(kind, note);
  const at = { bubbles: true, cancelable: true, clientX: x, clientY: y };
  document.body.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerId: 7 }));
  document.body.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerId: 7 }));
  // A plain MouseEvent, which has no pointerId; other cases send the click as a PointerEvent, so
  // both forms are covered.
  document.body.dispatchEvent(new MouseEvent('click', at));
  for (const kind of kinds) document.body.removeEventListener(kind, note);
  return reached;
}

describe('swallowTapsOn', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance', 'requestAnimationFrame'] }),
  );
  afterEach(() => {
    // Each case's listeners go with its time.
    vi.runAllTimers();
    // The timers are run out first, while they are still the fake ones; after this line they could
    // no longer be advanced.
    vi.useRealTimers();
  });

  it.each([
    { tap: 'on the button at once', x: 148, y: 120, after: 0, reached: [] },
    { tap: 'just beside the button at once', x: 205, y: 120, after: 0, reached: [] },
    {
      tap: 'elsewhere at once',
      x: 20,
      y: 20,
      after: 0,
      reached: ['pointerdown', 'pointerup', 'click'],
    },
    {
      tap: 'on the button after a double tap time',
      x: 148,
      y: 120,
      after: 1000,
      reached: ['pointerdown', 'pointerup', 'click'],
    },
  ])('a tap $tap reaches the page: $reached', ({ x, y, after, reached }) => {
    swallowTapsOn(button);
    vi.advanceTimersByTime(after);
    expect(tapAt(x, y)).toEqual(reached);
  });

  it('swallows the click of a second touch that began before the first was taken', () => {
    const reached: string[] = [];
    const note = (event: Event) => reached.push(event.type);
    const kinds = ['pointerdown', 'pointerup', 'click'];
    for (const kind of kinds) document.body.addEventListener(kind, note);
    const at = { bubbles: true, cancelable: true, clientX: 148, clientY: 120, pointerId: 9 };
    // The second finger is down before the first tap's click hands the button over.
    document.body.dispatchEvent(new PointerEvent('pointerdown', at));
    // Called between the down and the up of one touch. Its pointerup still passes, since that
    // touch began earlier, but its click must not.
    swallowTapsOn(button);
    document.body.dispatchEvent(new PointerEvent('pointerup', at));
    // As a browser sends it: a click that is a PointerEvent.
    document.body.dispatchEvent(new PointerEvent('click', at));
    for (const kind of kinds) document.body.removeEventListener(kind, note);
    expect(reached).toEqual(['pointerdown', 'pointerup']);
  });

  it.each([
    { tap: 'the click of a touch begun before, at once', fresh: false, after: 0, reached: [] },
    {
      tap: 'a second touch of the same double tap',
      fresh: true,
      after: 0,
      reached: [],
    },
    {
      tap: 'a new tap soon after the page has drawn',
      fresh: true,
      after: 100,
      reached: ['pointerdown', 'pointerup', 'click'],
    },
    {
      tap: 'the click of a touch begun before, late',
      fresh: false,
      after: 200,
      reached: ['click'],
    },
  ])(
    'after a control that holds queued taps only, $tap reaches the page: $reached',
    ({ fresh, after, reached }) => {
      swallowQueuedTapsOn(button);
      // Animation frames are faked too, so advancing by 100 ms also lets the page "draw"; with 0
      // no frame has come yet.
      vi.advanceTimersByTime(after);
      if (fresh) {
        expect(tapAt(148, 120)).toEqual(reached);
        return;
      }
      const seen: string[] = [];
      const note = (event: Event) => seen.push(event.type);
      document.body.addEventListener('click', note);
      const at = { bubbles: true, cancelable: true, clientX: 148, clientY: 120, pointerId: 3 };
      // A click alone, with no pointerdown after the call, stands for a touch that began before
      // it.
      document.body.dispatchEvent(new PointerEvent('click', at));
      document.body.removeEventListener('click', note);
      expect(seen).toEqual(reached);
    },
  );

  it('holds back a second touch begun within the window though a busy page hands it over after', () => {
    swallowQueuedTapsOn(button);
    const begun = performance.now();
    vi.advanceTimersByTime(100);
    const reached: string[] = [];
    const note = (event: Event) => reached.push(event.type);
    const kinds = ['pointerdown', 'pointerup', 'click'] as const;
    for (const kind of kinds) document.body.addEventListener(kind, note);
    const at = { bubbles: true, cancelable: true, clientX: 148, clientY: 120, pointerId: 5 };
    for (const kind of kinds) {
      const event = new PointerEvent(kind, at);
      // The event's own time is what counts: it says 1 ms after the call though it is delivered
      // 100 ms after. A tap really begun at 100 ms gets through in the table above. The property
      // is defined on the event because timeStamp is read-only.
      Object.defineProperty(event, 'timeStamp', { value: begun + 1 });
      document.body.dispatchEvent(event);
    }
    for (const kind of kinds) document.body.removeEventListener(kind, note);
    expect(reached).toEqual([]);
  });

  it('holds queued taps back for as long as a busy page draws no frame', () => {
    // The callback is never run, so no frame is ever drawn.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    swallowQueuedTapsOn(button);
    vi.advanceTimersByTime(400);
    expect(tapAt(148, 120)).toEqual([]);
    // Now 1400 ms after the call, still without a frame: the hold ends by time as well, so the
    // spot cannot stay dead.
    vi.advanceTimersByTime(1000);
    expect(tapAt(148, 120)).toEqual(['pointerdown', 'pointerup', 'click']);
  });
});
