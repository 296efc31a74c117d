import { amber, blue, cyan, green, orange, pink, purple, red } from '@mui/material/colors';
import { linear } from '../../lib/curves';
import { POINTER_ANGLE_RAD, type PrizeIcon, WHEEL_SLICES, type WheelSlice } from './wheelRules';

export interface WheelItem extends WheelSlice {
  /** CSS colour of the slice's icon. */
  color: string;
}

const SLICE_COLOURS: Readonly<Record<PrizeIcon, string>> = {
  medal: amber[500],
  sparkles: blue[500],
  gift: pink[500],
  flame: orange[500],
  diamond: green[500],
  premium: purple[500],
  trophy: red[500],
  bolt: cyan[500],
};

/** The slices as they are drawn: the wheel's rules with each icon's colour. */
export const WHEEL_ITEMS: readonly WheelItem[] = WHEEL_SLICES.map((slice) => ({
  ...slice,
  color: SLICE_COLOURS[slice.icon],
}));

export const WHEEL_SPIN_MS = 3_000;
/** From the stop to the win dialog (and the credit). */
export const WHEEL_REVEAL_DELAY_MS = 1_000;
/** From the stop to the end of the celebration. */
export const WHEEL_CELEBRATION_MS = 3_000;
export const WIN_COUNT_UP_MS = 1_000;

/** Whole turns added to every spin, in radians. */
const EXTRA_TURNS_RAD = 10 * Math.PI;
const CELEBRATION_WOBBLE_RAD = 0.1;
const CELEBRATION_WOBBLE_CYCLES = 3;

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
