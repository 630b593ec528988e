// A list newly shown builds its first rows in its first frame and the others over the next frames,
// a few more after each paint: a whole screen of rows built in the tap that showed the list is one
// task long enough to be felt, and the first rows are on the screen sooner.
import { startTransition, useEffect, useState } from 'react';

/** How many of the `wanted` rows may be built now: all of them once the list has filled up. */
export function useRowsAfterPaint(wanted: number, step: number): number {
  const [limit, setLimit] = useState<number | undefined>(step);
  useEffect(() => {
    if (limit === undefined) return;
    // Drawn in a render that gives way to the page between its pieces.
    const id = requestAnimationFrame(() =>
      startTransition(() => setLimit(limit < wanted ? limit + step : undefined)),
    );
    return () => cancelAnimationFrame(id);
  }, [limit, wanted, step]);
  return limit === undefined ? wanted : Math.min(limit, wanted);
}
