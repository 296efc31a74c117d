/** Failed passwords or codes in a row, and the wait they impose; pure functions of time. */

import { recordedAsOf } from '../../lib/recordedTime';

export interface FailureRecord {
  readonly count: number;
  /** Epoch ms of the latest failure. */
  readonly lastAt: number;
}

export const NO_FAILURES: FailureRecord = Object.freeze({ count: 0, lastAt: 0 });

/** Failures allowed before the next attempt has to wait. */
export const FREE_FAILURES = 5;
export const FIRST_LOCKOUT_MS = 30_000;
export const MAX_LOCKOUT_MS = 3_600_000;
const MS_PER_SECOND = 1000;

/** The wait after `count` failures: none up to the free ones, then 30 s doubling to an hour. */
export function lockoutMs(count: number): number {
  if (count < FREE_FAILURES) return 0;
  return Math.min(FIRST_LOCKOUT_MS * 2 ** (count - FREE_FAILURES), MAX_LOCKOUT_MS);
}

/** Remaining wait (0: an attempt may be made now); a failure stored ahead of now counts as now. */
export function remainingWaitMs(record: FailureRecord, now: number): number {
  return remainingMs(record.lastAt, lockoutMs(record.count), now);
}

export function afterFailure(record: FailureRecord, now: number): FailureRecord {
  return { count: record.count + 1, lastAt: now };
}

/** Time left of a `periodMs` that started at `startedAt`, within [0, periodMs]. */
export function remainingMs(startedAt: number, periodMs: number, now: number): number {
  return Math.max(recordedAsOf(startedAt, now) + periodMs - now, 0);
}

/** Whole seconds to tell the user, never 0 while any wait is left. */
export function toRetrySeconds(ms: number): number {
  return Math.ceil(ms / MS_PER_SECOND);
}
