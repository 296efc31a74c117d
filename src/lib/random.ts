/** Where randomness comes from, so tests can fix it. */
export interface RandomSource {
  /** A real number in [0, 1). */
  next(): number;
  /** A whole number in [0, bound), uniformly; bound is a positive safe integer. */
  nextInt(bound: number): number;
}

const UINT32_RANGE = 0x1_0000_0000;

/** Uniform whole number in [0, bound) from 32-bit draws, rejecting the biased tail. */
function uniformInt(draw: () => number, bound: number): number {
  if (!Number.isSafeInteger(bound) || bound <= 0 || bound > UINT32_RANGE) {
    throw new RangeError(`bound out of range: ${bound}`);
  }
  const limit = UINT32_RANGE - (UINT32_RANGE % bound);
  for (;;) {
    const value = draw();
    if (value < limit) return value % bound;
  }
}

function cryptoUint32(): number {
  const buffer = new Uint32Array(1);
  crypto.getRandomValues(buffer);
  return buffer[0] ?? 0;
}

/** The platform's cryptographic source. */
export const cryptoRandom: RandomSource = {
  next: () => cryptoUint32() / UINT32_RANGE,
  nextInt: (bound) => uniformInt(cryptoUint32, bound),
};

/** A repeatable source for tests (mulberry32). */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  const draw = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
  return {
    next: () => draw() / UINT32_RANGE,
    nextInt: (bound) => uniformInt(draw, bound),
  };
}
