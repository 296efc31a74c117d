import { amber, blue, cyan, green, orange, pink, purple, red } from '@mui/material/colors';
import { linear } from '../../lib/curves';
import type { RandomSource } from '../../lib/random';

/** The meaning of a prize's icon; the view picks the glyph. */
export type PrizeIcon =
  'medal' | 'sparkles' | 'gift' | 'flame' | 'diamond' | 'premium' | 'trophy' | 'bolt';

export interface WheelItem {
  icon: PrizeIcon;
  points: number;
  /** CSS colour of the slice's icon. */
  color: string;
}

/** The slices, clockwise from the wheel's right-hand side at rest; each is equally likely. */
export const WHEEL_ITEMS: readonly WheelItem[] = [
  { icon: 'medal', points: 100, color: amber[500] },
  { icon: 'sparkles', points: 200, color: blue[500] },
  { icon: 'gift', points: 50, color: pink[500] },
  { icon: 'flame', points: 500, color: orange[500] },
  { icon: 'diamond', points: 25, color: green[500] },
  { icon: 'premium', points: 1000, color: purple[500] },
  { icon: 'trophy', points: 75, color: red[500] },
  { icon: 'bolt', points: 300, color: cyan[500] },
];

export const WHEEL_SPIN_COST_GEMS = 100;
export const WHEEL_SPIN_MS = 3_000;
/** From the stop to the win dialog (and the credit). */
export const WHEEL_REVEAL_DELAY_MS = 1_000;
/** From the stop to the end of the celebration. */
export const WHEEL_CELEBRATION_MS = 3_000;
export const WIN_COUNT_UP_MS = 1_000;

/** Whole turns added to every spin, in radians. */
const EXTRA_TURNS_RAD = 10 * Math.PI;
/** Straight up, where the pointer is (angles clockwise from +x, y downwards). */
export const POINTER_ANGLE_RAD = -Math.PI / 2;
const CELEBRATION_WOBBLE_RAD = 0.1;
const CELEBRATION_WOBBLE_CYCLES = 3;

export interface WheelOutcome {
  sliceIndex: number;
  points: number;
}

/** One uniform draw among the slices. */
export function drawWheelOutcome(random: RandomSource): WheelOutcome {
  const sliceIndex = random.nextInt(WHEEL_ITEMS.length);
  return { sliceIndex, points: WHEEL_ITEMS[sliceIndex]?.points ?? 0 };
}

/** Angle of one slice, in radians. */
export function sliceAngle(count: number): number {
  return (2 * Math.PI) / count;
}

/** Where the middle of slice `index` points at rest. */
export function sliceMiddleAngle(index: number, count: number): number {
  return (index + 0.5) * sliceAngle(count);
}

/** The whole clockwise turn of a spin that stops with the middle of `index` under the pointer. */
export function wheelTargetAngle(index: number, count: number): number {
  return POINTER_ANGLE_RAD - sliceMiddleAngle(index, count) + EXTRA_TURNS_RAD;
}

/**
 * The wheel's turn at controller value `v` (linear in time, so it stops sharply); while the
 * last stop is being celebrated a new spin wobbles on top.
 */
export function wheelAngle(v: number, targetAngle: number, celebrating: boolean): number {
  const wobble = celebrating
    ? CELEBRATION_WOBBLE_RAD * Math.sin(2 * Math.PI * CELEBRATION_WOBBLE_CYCLES * v)
    : 0;
  return v * targetAngle + wobble;
}

/** The win dialog's icon: that of the first slice worth `points`, else a trophy. */
export function winIconFor(points: number): PrizeIcon {
  return WHEEL_ITEMS.find((item) => item.points === points)?.icon ?? 'trophy';
}

/** The number the win dialog shows at `progress` (0 to 1) of its count-up. */
export function countUpValue(progress: number, points: number): number {
  return Math.round(linear(progress) * points);
}
