// A small seeded random source (mulberry32) so that every picture comes out the same on
// every run and every machine: nothing here may read the clock or the system's randomness.

/** @param {number} seed */
export function createRandom(seed) {
  let state = seed >>> 0;
  function next() {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  return {
    next,
    /** @param {number} min @param {number} max */
    range: (min, max) => min + (max - min) * next(),
    /** @param {number} min @param {number} max inclusive */
    int: (min, max) => min + Math.floor((max - min + 1) * next()),
    /** @template T @param {readonly T[]} items @returns {T} */
    pick: (items) => items[Math.floor(next() * items.length)],
    /** @param {number} p */
    chance: (p) => next() < p,
    /** Roughly normal, mean 0 and deviation 1 (sum of four uniforms). */
    gauss: () => (next() + next() + next() + next() - 2) * 1.7320508,
  };
}

/** A stable 32-bit seed from a text (FNV-1a). @param {string} text */
export function seedOf(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
