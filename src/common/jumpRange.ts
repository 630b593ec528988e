// Which rows a virtual list builds. Rows past the view are built ahead of a scroll that moves less
// than a screen at a time; after a jump of a screen or more (a hard fling) they would be dropped
// unseen at the next frame, so the view alone is built until the scroll slows again.
import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { useCallback, useRef } from 'react';

/** A `rangeExtractor` for `useVirtualizer`, the same one at every render. */
export function useJumpRange(): (range: Range) => number[] {
  const lastStart = useRef<number | undefined>(undefined);
  return useCallback((range: Range) => {
    const shown = range.endIndex - range.startIndex + 1;
    const jumped =
      lastStart.current !== undefined && Math.abs(range.startIndex - lastStart.current) >= shown;
    lastStart.current = range.startIndex;
    return defaultRangeExtractor(jumped ? { ...range, overscan: 0 } : range);
  }, []);
}
