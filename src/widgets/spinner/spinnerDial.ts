import type { RandomSource } from '../../lib/random';

export const DIAL_DIGITS = 6;
/** The dial shows numbers from 0 up to this bound, exclusive. */
const DIAL_BOUND = 999_999;
const PULSE_MIN = 1;
const PULSE_MAX = 1.05;
/** The outer ring turns once per cycle of the window's orbit, three times per start animation. */
const RUNNING_TURNS = 1;
const STARTING_TURNS = 3;

/** The dial's number, zero-padded to six digits. */
export function dialText(value: number): string {
  return String(value).padStart(DIAL_DIGITS, '0');
}

export function randomDialNumber(random: RandomSource): number {
  return random.nextInt(DIAL_BOUND);
}

/** The idle dial's pulse, one way: run back and forth, eased in and out each way. */
export const PULSE_KEYFRAMES: Keyframe[] = [
  { transform: `scale(${PULSE_MIN})` },
  { transform: `scale(${PULSE_MAX})` },
];

/** Whole turns of the outer ring over one run of its driving controller. */
export function ringTurns(isSpinning: boolean): number {
  return isSpinning ? RUNNING_TURNS : STARTING_TURNS;
}

/** How far into its cycle a motion begun at `originMs` is at `nowMs` (a clock gone back: 0). */
export function orbitPhase(nowMs: number, originMs: number, cycleMs: number): number {
  return Math.max(0, nowMs - originMs) % cycleMs;
}
