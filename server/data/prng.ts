/**
 * A small seeded pseudo-random generator (mulberry32). The same seed always yields the same
 * sequence, so the generated city is the same on every start with that seed.
 */
export interface Rng {
  /** A float in [0, 1). */
  next(): number;
  /** An integer in [min, max], both included. */
  int(min: number, max: number): number;
  /** A float in [min, max). */
  float(min: number, max: number): number;
  /** True with the given probability. */
  chance(probability: number): boolean;
  pick<T>(items: readonly T[]): T;
  /** `count` distinct items (fewer when the list is shorter), in random order. */
  sample<T>(items: readonly T[], count: number): T[];
  /** A normally distributed value (Box-Muller). */
  gauss(mean: number, deviation: number): number;
  /** A child generator whose sequence depends only on this one's seed and the label. */
  fork(label: string): Rng;
}

// Taken once: under a test runner's sandbox every lookup of a global such as Math is slow.
const { imul, floor, sqrt, log, cos, PI, max } = Math;

function hashText(text: string): number {
  // FNV-1a, 32 bits.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

export function createRng(seed: number): Rng {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = imul(t ^ (t >>> 15), t | 1);
    t ^= t + imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const rng: Rng = {
    next,
    int: (min, max) => min + floor(next() * (max - min + 1)),
    float: (min, max) => min + next() * (max - min),
    chance: (probability) => next() < probability,
    pick: (items) => items[floor(next() * items.length)],
    sample: (items, count) => {
      const copy = items.slice();
      for (let i = copy.length - 1; i > 0; i -= 1) {
        const j = floor(next() * (i + 1));
        [copy[i], copy[j]] = [copy[j], copy[i]];
      }
      return copy.slice(0, max(0, count));
    },
    gauss: (mean, deviation) => {
      const u = 1 - next();
      const v = next();
      return mean + deviation * sqrt(-2 * log(u)) * cos(2 * PI * v);
    },
    fork: (label) => createRng((hashText(label) ^ imul(seed >>> 0, 0x9e3779b1)) >>> 0),
  };
  return rng;
}

/** A stable 32-bit hash of a text, for pictures and sounds derived from names. */
export { hashText };
