import { createRng } from '../../../../server/data/prng';

/** The seeded generator of the demo backend, with the few draws the schedules use. */
export function createPrng(seed: number) {
  const rng = createRng(seed);
  return {
    next: rng.next,
    /** A whole number from 0 to `n - 1`. */
    below: (n: number): number => rng.int(0, n - 1),
    pick: rng.pick,
    chance: rng.chance,
  };
}

export type Prng = ReturnType<typeof createPrng>;
