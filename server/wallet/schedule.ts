import { AUTO_REWARD_INTERVAL_MS, AUTO_REWARD_WINDOW_HOURS } from '../../src/models/rewardRules.ts';
import { POINTS_INTERVAL_MS, WINDOW_SECONDS } from '../../src/screens/counter/counterRules.ts';

const HOUR_MS = 3_600_000;
const SECOND_MS = 1_000;

/** Grants that fall due one interval apart after a window opens, a fixed number of them. */
export interface GrantSchedule {
  intervalMs: number;
  windowMs: number;
  /** How many fall due in one window. */
  grants: number;
}

/**
 * The automatic reward: one grant each interval while fewer than the window's whole hours have
 * passed since it opened, so none falls due at its very end.
 */
export const AUTO_REWARD_SCHEDULE: GrantSchedule = {
  intervalMs: AUTO_REWARD_INTERVAL_MS,
  windowMs: AUTO_REWARD_WINDOW_HOURS * HOUR_MS,
  grants: Math.ceil((AUTO_REWARD_WINDOW_HOURS * HOUR_MS) / AUTO_REWARD_INTERVAL_MS) - 1,
};

/** The counter's window: a grant each interval, the last one as the window ends. */
export const COUNTER_SCHEDULE: GrantSchedule = {
  intervalMs: POINTS_INTERVAL_MS,
  windowMs: WINDOW_SECONDS * SECOND_MS,
  grants: Math.floor((WINDOW_SECONDS * SECOND_MS) / POINTS_INTERVAL_MS),
};

/** Grants of a window opened at `openedAt` that have fallen due by `now` (epoch ms). */
export function grantsDue(schedule: GrantSchedule, openedAt: number, now: number): number {
  const elapsed = Math.floor((now - openedAt) / schedule.intervalMs);
  return Math.min(schedule.grants, Math.max(0, elapsed));
}

/** When the next grant not yet due falls due; null once every grant of the window has. */
export function nextGrantAt(schedule: GrantSchedule, openedAt: number, now: number): number | null {
  const due = grantsDue(schedule, openedAt, now);
  return due >= schedule.grants ? null : openedAt + (due + 1) * schedule.intervalMs;
}
