// Which element of a virtual list shows which item. An item that stays in view keeps its element;
// an item coming into view takes the element of one that left. A scroll of a screen then changes
// what the rows show rather than dropping them and building new ones, which is what makes a fling
// heavy: the new rows' elements, their style and their effects, every frame.
import { useState } from 'react';

export class SlotPool {
  private slots = new Map<string, number>();

  /** The slot of each of `keys` (unique), in their order. */
  assign(keys: readonly string[]): number[] {
    const wanted = new Set(keys);
    const taken = new Set<number>();
    for (const [key, slot] of this.slots) {
      if (wanted.has(key)) taken.add(slot);
      else this.slots.delete(key);
    }
    let free = 0;
    return keys.map((key) => {
      let slot = this.slots.get(key);
      if (slot === undefined) {
        while (taken.has(free)) free++;
        slot = free;
        taken.add(slot);
        this.slots.set(key, slot);
      }
      return slot;
    });
  }
}

/** The slot pool of one list, the same at every render. */
export function useSlotPool(): SlotPool {
  return useState(() => new SlotPool())[0];
}
