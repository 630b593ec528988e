/*
 * Rerenders the hook with a virtualizer reduced to a spied `measure` and counts the calls as the
 * size changes or repeats.
 */
import { renderHook } from '@testing-library/react';
import type { Virtualizer } from '@tanstack/react-virtual';
import { describe, expect, it, vi } from 'vitest';
import { useRelayoutOnSize } from './sizeRelayout';

describe('useRelayoutOnSize', () => {
  it('lays the list out again when the size changes, not when the list is first drawn', () => {
    const measure = vi.fn();
    const virtualizer = { measure } as unknown as Virtualizer<Element, Element>;
    const { rerender } = renderHook(({ size }) => useRelayoutOnSize(virtualizer, size), {
      initialProps: { size: 120 },
    });
    rerender({ size: 120 });
    expect(measure).not.toHaveBeenCalled();
    rerender({ size: 96 });
    expect(measure).toHaveBeenCalledTimes(1);
    rerender({ size: 96 });
    rerender({ size: 120 });
    // 120 to 96 and 96 to 120 count one each: the comparison is with the last size laid out for,
    // not the first.
    expect(measure).toHaveBeenCalledTimes(2);
  });
});
