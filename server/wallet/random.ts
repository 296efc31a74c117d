import { randomInt } from 'node:crypto';
import type { RandomSource } from '../../src/lib/random.ts';

/** The widest range node:crypto draws a whole number from at once. */
const FRACTION_STEPS = 2 ** 48 - 1;

/** Where the server's game draws come from: node:crypto, never a seeded generator. */
export const serverRandom: RandomSource = {
  next: () => randomInt(FRACTION_STEPS) / FRACTION_STEPS,
  nextInt: (bound) => randomInt(bound),
};
