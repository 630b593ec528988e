// Counts each page's arrivals into view, so that a page that failed tries again when shown again.
import { useState } from 'react';

interface Seen {
  first: number;
  last: number;
  arrivals: Readonly<Record<number, number>>;
}

/** How many times each index has come into the range `first`..`last` (both included). */
export function useArrivals(first: number, last: number): Readonly<Record<number, number>> {
  const [seen, setSeen] = useState<Seen>({ first: 0, last: -1, arrivals: {} });
  if (first === seen.first && last === seen.last) return seen.arrivals;
  const arrivals = { ...seen.arrivals };
  for (let index = first; index <= last; index++) {
    if (index < seen.first || index > seen.last) arrivals[index] = (arrivals[index] ?? 0) + 1;
  }
  setSeen({ first, last, arrivals });
  return arrivals;
}
