import type { RandomSource } from '../../lib/random';
import { POINTER_ANGLE_RAD } from './wheelRules';

export const PLAY_WITH_US_COST_POINTS = 1_000;
export const PLAY_WITH_US_PRIZE_POINTS = 3_600;
export const RING_TURN_MS = 3_000;
/** From the ring's stop to the result. */
export const PLAY_WITH_US_RESULT_DELAY_MS = 500;

/** One way of the VS disc's and the win card's pulse. */
export const PULSE_PERIOD_MS = 1_500;

export const PLAYER_COUNT = 4;
const QUARTER_RAD = Math.PI / 2;
const EXTRA_TURNS_RAD = 10 * Math.PI;
const TURN_WOBBLE_RAD = 0.05;
const TURN_WOBBLE_CYCLES = 4;

/** Player numbers 1 to 4, clockwise from the top at rest. */
export const PLAYERS = [1, 2, 3, 4] as const;

/** Where player `player` sits on the ring at rest (clockwise from +x, y downwards). */
export function playerRestAngle(player: number): number {
  return POINTER_ANGLE_RAD + (player - 1) * QUARTER_RAD;
}

export interface PlayWithUsOutcome {
  /** The quarter the ring turns under the pointer, 0 to 3. */
  quarterIndex: number;
  /** Even chances, and independent of the quarter. */
  won: boolean;
}

export function drawPlayWithUsOutcome(random: RandomSource): PlayWithUsOutcome {
  const quarterIndex = random.nextInt(PLAYER_COUNT);
  return { quarterIndex, won: random.nextInt(2) === 1 };
}

/** The ring's whole clockwise turn for quarter `index`: four to four and three-quarter turns. */
export function ringTargetAngle(index: number): number {
  return POINTER_ANGLE_RAD - index * QUARTER_RAD + EXTRA_TURNS_RAD;
}

/** The ring's turn at eased progress `e`, wobbling while it turns. */
export function ringAngle(e: number, targetAngle: number, turning: boolean): number {
  const wobble = turning ? TURN_WOBBLE_RAD * Math.sin(2 * Math.PI * TURN_WOBBLE_CYCLES * e) : 0;
  return e * targetAngle + wobble;
}

/** Distance between two angles along the circle, in [0, π]. */
function circularDistance(a: number, b: number): number {
  const turn = 2 * Math.PI;
  const difference = (((a - b) % turn) + turn) % turn;
  return Math.min(difference, turn - difference);
}

/** The player whose badge ends under the pointer after the turn for quarter `index`. */
export function playerUnderPointer(index: number): number {
  const turn = ringTargetAngle(index);
  let best: number = PLAYERS[0];
  for (const player of PLAYERS) {
    const distance = circularDistance(playerRestAngle(player) + turn, POINTER_ANGLE_RAD);
    if (distance < circularDistance(playerRestAngle(best) + turn, POINTER_ANGLE_RAD)) {
      best = player;
    }
  }
  return best;
}
