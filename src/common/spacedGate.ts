// Asking for a network picture costs a few milliseconds of the page's own time (the request, the
// cache), and a list asks for a screen of them at once, inside the tap or the scroll that built the
// rows. A spaced gate lets each ask go in a task of its own, after the frame that drew its row.
import { useMemo } from 'react';
import type { PictureGate } from '../platform/pictureGate';

/** `gate`, with each start it lets go run later, one per task, in the order asked. */
export function useSpacedGate(gate: PictureGate): PictureGate {
  return useMemo(() => spaced(gate), [gate]);
}

function spaced(gate: PictureGate): PictureGate {
  const queue = new Set<() => void>();
  let draining = false;
  const drain = () => {
    const [next] = queue;
    if (!next) {
      draining = false;
      return;
    }
    queue.delete(next);
    next();
    setTimeout(drain, 0);
  };
  return (start) => {
    const run = () => {
      queue.add(start);
      if (draining) return;
      draining = true;
      setTimeout(drain, 0);
    };
    const cancel = gate(run);
    return () => {
      cancel();
      queue.delete(start);
    };
  };
}
