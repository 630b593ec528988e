// A virtual list lays out its items from their estimated size when it is made. Laying out thousands
// of them again is for a change of that size (the screen's) only, not for the list's first render.
import type { Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';

export function useRelayoutOnSize<S extends Element, I extends Element>(
  virtualizer: Virtualizer<S, I>,
  size: number,
): void {
  const laidOutFor = useRef(size);
  useEffect(() => {
    if (laidOutFor.current === size) return;
    laidOutFor.current = size;
    virtualizer.measure();
  }, [virtualizer, size]);
}
