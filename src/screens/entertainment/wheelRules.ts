import type { RandomSource } from '../../lib/random';

/** The meaning of a prize's icon; the view picks the glyph. */
export type PrizeIcon =
  'medal' | 'sparkles' | 'gift' | 'flame' | 'diamond' | 'premium' | 'trophy' | 'bolt';

export interface WheelSlice {
  icon: PrizeIcon;
  /** Won by a spin that stops on it, before the user's multiplier. */
  points: number;
}

/** The slices, clockwise from the wheel's right-hand side at rest; each is equally likely. */
export const WHEEL_SLICES: readonly WheelSlice[] = [
  { icon: 'medal', points: 100 },
  { icon: 'sparkles', points: 200 },
  { icon: 'gift', points: 50 },
  { icon: 'flame', points: 500 },
  { icon: 'diamond', points: 25 },
  { icon: 'premium', points: 1000 },
  { icon: 'trophy', points: 75 },
  { icon: 'bolt', points: 300 },
];

export const WHEEL_SPIN_COST_GEMS = 100;

/** Straight up, where the pointer is (angles clockwise from +x, y downwards). */
export const POINTER_ANGLE_RAD = -Math.PI / 2;

export interface WheelOutcome {
  sliceIndex: number;
  points: number;
}

/** One uniform draw among the slices. */
export function drawWheelOutcome(random: RandomSource): WheelOutcome {
  const sliceIndex = random.nextInt(WHEEL_SLICES.length);
  return { sliceIndex, points: WHEEL_SLICES[sliceIndex]?.points ?? 0 };
}
