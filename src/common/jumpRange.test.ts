/*
 * Feeds one hook a series of scroll positions and checks the rows of the last, since each answer
 * depends on the start before it.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useJumpRange } from './jumpRange';

/**
 * Five rows are in view, as `endIndex` is inclusive. From 10 to 14 moves 4, less than 5, so the
 * overscan of 2 gives 12 to 20; from 10 to 15 moves 5 and gives 15 to 19 alone.
 */
const at = (startIndex: number) => ({
  startIndex,
  endIndex: startIndex + 4,
  overscan: 2,
  count: 1000,
});

describe('the rows a virtual list builds', () => {
  it.each([
    ['the first drawing builds the rows past the view', [0], [0, 1, 2, 3, 4, 5, 6]],
    [
      'a scroll of less than a screen builds them too',
      [10, 14],
      [12, 13, 14, 15, 16, 17, 18, 19, 20],
    ],
    ['a jump of a screen or more builds the view alone', [10, 15], [15, 16, 17, 18, 19]],
    ['a jump back as well', [500, 10], [10, 11, 12, 13, 14]],
    [
      'a slower scroll after a jump builds them again',
      [10, 400, 402],
      [400, 401, 402, 403, 404, 405, 406, 407, 408],
    ],
  ])('%s', (_, starts, built) => {
    const { result } = renderHook(() => useJumpRange());
    let last: number[] = [];
    for (const start of starts) last = result.current(at(start));
    expect(last).toEqual(built);
  });
});
