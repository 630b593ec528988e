/*
 * Drives the hook with a faked `requestAnimationFrame`, so that `nextFrame` stands for one paint,
 * and checks the row count returned after it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRowsAfterPaint } from './rowsAfterPaint';

describe('useRowsAfterPaint', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  const nextFrame = () => act(() => vi.advanceTimersToNextFrame());

  it('builds a step of rows a frame until the view is full, then all it wants', () => {
    const { result, rerender } = renderHook(({ wanted }) => useRowsAfterPaint(wanted, 2), {
      initialProps: { wanted: 5 },
    });
    const seen = [result.current];
    for (let i = 0; i < 3; i++) {
      nextFrame();
      seen.push(result.current);
    }
    // The limit goes 2, 4, 6, and 6 is cut to the wanted 5; the third frame finds 6 past 5 and
    // lifts the limit, leaving the count at 5.
    expect(seen).toEqual([2, 4, 5, 5]);
    // Filled: a scroll that wants more rows gets them at once.
    nextFrame();
    rerender({ wanted: 9 });
    expect(result.current).toBe(9);
  });

  it('builds at once a list shorter than a step', () => {
    const { result } = renderHook(() => useRowsAfterPaint(1, 2));
    expect(result.current).toBe(1);
  });
});
