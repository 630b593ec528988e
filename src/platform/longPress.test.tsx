/*
 * Renders a small element carrying the hook's handlers and sends it raw events, with fake timers
 * deciding how long the finger stays down. Touches are spelled out as pointerdown, time passing,
 * pointerup and click, since no browser produces the later events here. Two mocks count taps and
 * long presses.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { longPressMs, useLongPress } from './longPress';

function Pressable({ onTap, onLongPress }: { onTap: () => void; onLongPress: () => void }) {
  return <div id="target" {...useLongPress(onTap, onLongPress)} />;
}

/**
 * A MouseEvent with a pointer type is enough: React dispatches by type name, and the handlers read
 * only the button and the coordinates.
 */
const pointer = (type: string, x = 10, y = 10) =>
  new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, clientX: x, clientY: y });

describe('a tap and a long press', () => {
  let target: HTMLElement;
  const onTap = vi.fn();
  const onLongPress = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    onTap.mockReset();
    onLongPress.mockReset();
    const { container } = render(<Pressable onTap={onTap} onLongPress={onLongPress} />);
    target = container.querySelector('#target')!;
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The void drops the boolean that dispatchEvent returns, so act gets a callback without a
  // result.
  const send = (event: Event, on: EventTarget = target) => act(() => void on.dispatchEvent(event));

  it('a quick touch is a tap', () => {
    send(pointer('pointerdown'));
    // 500 - 100 = 400 ms, so the timer is still pending when the finger lifts.
    act(() => vi.advanceTimersByTime(longPressMs - 100));
    send(pointer('pointerup'));
    send(pointer('click'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('a finger held still is a long press, and the click after it lands nowhere', () => {
    const elsewhere = vi.fn();
    document.body.addEventListener('click', elsewhere);
    send(pointer('pointerdown'));
    act(() => vi.advanceTimersByTime(longPressMs));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // Lifting starts the 400 ms in which a late click is still swallowed; the next click comes at
    // once, well inside it.
    send(pointer('pointerup'));
    // What the press opened is now under the finger: its click is not a tap on it either.
    send(pointer('click'), document.body);
    expect(elsewhere).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    // Later clicks are clicks again.
    act(() => vi.advanceTimersByTime(1000));
    send(pointer('click'), document.body);
    expect(elsewhere).toHaveBeenCalledTimes(1);
    document.body.removeEventListener('click', elsewhere);
  });

  it('a finger that moves is scrolling: no long press', () => {
    send(pointer('pointerdown', 10, 10));
    // 30 px down gives 900, above the squared slop of 18 * 18 = 324, so the timer is cleared.
    send(pointer('pointermove', 10, 40));
    act(() => vi.advanceTimersByTime(longPressMs * 2));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('the context menu is a long press too, and the browser shows none', () => {
    const menu = pointer('contextmenu');
    send(menu);
    expect(menu.defaultPrevented).toBe(true);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // No pointer is down, so each menu event clears the fired flag first and counts as a new
    // press.
    send(pointer('contextmenu'));
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });

  it('a held finger and the system long press that follows open it once', () => {
    send(pointer('pointerdown'));
    act(() => vi.advanceTimersByTime(longPressMs));
    // The pointer is still down, so the flag set by the timer stays and this second press returns
    // early.
    send(pointer('contextmenu'));
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
