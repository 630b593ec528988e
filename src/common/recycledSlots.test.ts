/*
 * Checks the slot numbers SlotPool hands out when `assign` is called again on the same pool with a
 * changed list of keys. The table expects exact slots for a second list; the last test only asks
 * that slots stay distinct over four lists.
 */
import { describe, expect, it } from 'vitest';
import { SlotPool } from './recycledSlots';

describe('SlotPool', () => {
  it.each([
    {
      name: 'a first screen takes the slots in order',
      before: [],
      now: ['a', 'b', 'c'],
      slots: [0, 1, 2],
    },
    {
      name: 'items still in view keep their slots',
      before: ['a', 'b', 'c'],
      now: ['b', 'c', 'd'],
      slots: [1, 2, 0],
    },
    {
      name: 'a jump of a screen reuses every slot',
      before: ['a', 'b', 'c'],
      now: ['x', 'y', 'z'],
      slots: [0, 1, 2],
    },
    {
      name: 'a deletion frees its slot for the item coming in',
      before: ['a', 'b', 'c'],
      now: ['a', 'c', 'd'],
      slots: [0, 2, 1],
    },
    {
      name: 'more items than before take new slots',
      before: ['a'],
      now: ['a', 'b', 'c'],
      slots: [0, 1, 2],
    },
  ])('$name', ({ before, now, slots }) => {
    const pool = new SlotPool();
    // Only sets the state the second call starts from: after a, b, c in slots 0, 1, 2, the list b,
    // c, d must give 1, 2, 0, with d in the slot a left.
    pool.assign(before);
    expect(pool.assign(now)).toEqual(slots);
  });

  it('gives no two items the same slot while the view grows and shrinks', () => {
    const pool = new SlotPool();
    for (const keys of [['a', 'b', 'c', 'd'], ['c'], ['c', 'e', 'f', 'g', 'h'], ['f', 'x']]) {
      const slots = pool.assign(keys);
      // A set drops repeats, so its size matches the number of keys only when no slot was given
      // twice.
      expect(new Set(slots).size).toBe(keys.length);
    }
  });
});
