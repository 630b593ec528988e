// Which rows a virtual list builds. Rows past the view are built ahead of a scroll that moves less
// than a screen at a time. The first drawing builds the view alone, so that the list shows as soon
// as a short one would, and so does a drawing after a jump of a screen or more (a hard fling),
// whose rows past the view would be dropped unseen at the next frame.
import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { useCallback, useRef } from 'react';

/** A `rangeExtractor` for `useVirtualizer`, the same one at every render. */
export function useJumpRange(): (range: Range) => number[] {
  const lastStart = useRef<number | undefined>(undefined);
  return useCallback((range: Range) => {
    const shown = range.endIndex - range.startIndex + 1;
    const viewAlone =
      lastStart.current === undefined || Math.abs(range.startIndex - lastStart.current) >= shown;
    lastStart.current = range.startIndex;
    return defaultRangeExtractor(viewAlone ? { ...range, overscan: 0 } : range);
  }, []);
}
