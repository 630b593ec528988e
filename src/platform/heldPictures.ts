// The picture gate of a route built ahead of being shown: its pictures are asked for once it shows,
// as they would be had it been built then.
import type { PictureGate } from './pictureGate';

export interface HeldPictures {
  readonly gate: PictureGate;
  release(): void;
}

export function heldPictures(held: boolean): HeldPictures {
  let holding = held;
  const waiting = new Set<() => void>();
  return {
    gate(start) {
      if (!holding) {
        start();
        return () => {};
      }
      waiting.add(start);
      return () => waiting.delete(start);
    },
    release() {
      if (!holding) return;
      holding = false;
      const starts = [...waiting];
      waiting.clear();
      for (const start of starts) start();
    },
  };
}
