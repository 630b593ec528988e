/*
 * Runs the writer on fake timers, so the idle wait passes in one synchronous step and the array
 * shows what was written, in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdleWriter } from './idleWriter';

describe('IdleWriter', () => {
  afterEach(() => vi.useRealTimers());

  it('writes only the last of the values put before the main thread was idle', () => {
    vi.useFakeTimers();
    const written: number[] = [];
    const writer = new IdleWriter((value: number) => written.push(value));
    writer.put(1);
    writer.put(2);
    expect(written).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(written).toEqual([2]);
    writer.put(3);
    vi.advanceTimersByTime(1000);
    expect(written).toEqual([2, 3]);
  });

  it('flush writes the waiting value at once, and nothing twice', () => {
    vi.useFakeTimers();
    const written: string[] = [];
    const writer = new IdleWriter((value: string) => written.push(value));
    // No value is waiting yet, so this flush must write nothing.
    writer.flush();
    writer.put('a');
    writer.flush();
    // The flush already took the value and cancelled the callback, so running the clock on adds no
    // second 'a'.
    vi.advanceTimersByTime(1000);
    expect(written).toEqual(['a']);
  });
});
