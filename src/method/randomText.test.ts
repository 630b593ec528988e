/*
 * Checks that a pick stays inside the list, replacing `Math.random` to reach both ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { randomText } from './randomText';

describe('randomText', () => {
  it('returns the only element of a one-element list', () => {
    expect(randomText(['愿你和重要的人重逢'])).toBe('愿你和重要的人重逢');
  });

  it('can return every element, the last one included', () => {
    const list = ['a', 'b', 'c'];
    // For three elements, 0 gives index 0, 0.34 gives floor(1.02) = 1 and 0.999999 gives
    // floor(2.999997) = 2.
    const picks = [0, 0.34, 0.999999].map((n) => {
      vi.spyOn(Math, 'random').mockReturnValueOnce(n);
      return randomText(list);
    });
    expect(picks).toEqual(['a', 'b', 'c']);
  });
});
