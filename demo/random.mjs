// Seeded randomness: every generated value is a pure function of a seed text, so the demo hands out
// the same catalogue, pages and pictures on every start and every machine.

/** 32-bit FNV-1a hash of a text, used to turn addresses and ids into seeds. */
export function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A small seeded generator (mulberry32) with the helpers the data builders need. */
export function createRandom(seed) {
  let state = (typeof seed === 'string' ? hashText(seed) : seed) >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const random = {
    next,
    /** Integer in [min, max], both included. */
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    chance: (p) => next() < p,
    pick: (list) => list[Math.floor(next() * list.length)],
    /** Picks by weight from `[[weight, value], ...]`. */
    weighted: (pairs) => {
      const total = pairs.reduce((sum, [w]) => sum + w, 0);
      let roll = next() * total;
      for (const [w, value] of pairs) {
        roll -= w;
        if (roll < 0) return value;
      }
      return pairs[pairs.length - 1][1];
    },
    /** `count` distinct elements of `list`, in random order. */
    sample: (list, count) => random.shuffle(list).slice(0, count),
    shuffle: (list) => {
      const copy = [...list];
      for (let i = copy.length - 1; i > 0; i -= 1) {
        const j = Math.floor(next() * (i + 1));
        [copy[i], copy[j]] = [copy[j], copy[i]];
      }
      return copy;
    },
  };
  return random;
}
