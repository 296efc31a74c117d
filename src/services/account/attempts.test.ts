/*
 * Checks how a run of failures turns into a wait and then into seconds for the user. Times are
 * passed in as plain numbers, so no clock has to be faked.
 */
import {
  afterFailure,
  FIRST_LOCKOUT_MS,
  lockoutMs,
  MAX_LOCKOUT_MS,
  NO_FAILURES,
  remainingWaitMs,
  toRetrySeconds,
} from './attempts';

const SECOND_MS = 1000;

describe('lockoutMs', () => {
  // The fifth failure is the first to cost a wait. Eleven give 30 s * 2^6 = 1920 s; twelve would
  // give 3840 s, so the one-hour cap takes over.
  it.each([
    [0, 0],
    [4, 0],
    [5, 30 * SECOND_MS],
    [6, 60 * SECOND_MS],
    [7, 120 * SECOND_MS],
    [11, 1920 * SECOND_MS],
    [12, 3600 * SECOND_MS],
    [1000, 3600 * SECOND_MS],
  ])('after %i failures waits %i ms', (count, expected) => {
    expect(lockoutMs(count)).toBe(expected);
  });
});

describe('remainingWaitMs', () => {
  const fiveAt = (lastAt: number) => ({ count: 5, lastAt });

  it('counts down from the latest failure', () => {
    expect(remainingWaitMs(fiveAt(1_000), 1_000)).toBe(FIRST_LOCKOUT_MS);
    expect(remainingWaitMs(fiveAt(1_000), 1_000 + FIRST_LOCKOUT_MS - 1)).toBe(1);
    expect(remainingWaitMs(fiveAt(1_000), 1_000 + FIRST_LOCKOUT_MS)).toBe(0);
  });

  it('is never longer than the lockout when the clock was set back', () => {
    // Without the upper clamp this would be eleven hours: a failure stamped at hour 10 plus a
    // one-hour lockout, read at time 0.
    expect(remainingWaitMs({ count: 20, lastAt: 10 * MAX_LOCKOUT_MS }, 0)).toBe(MAX_LOCKOUT_MS);
  });

  it('has nothing to wait for before the free failures are used', () => {
    let record = NO_FAILURES;
    for (let i = 0; i < 4; i += 1) record = afterFailure(record, 5_000);
    expect(record).toEqual({ count: 4, lastAt: 5_000 });
    expect(remainingWaitMs(record, 5_000)).toBe(0);
    expect(remainingWaitMs(afterFailure(record, 5_000), 5_000)).toBe(FIRST_LOCKOUT_MS);
  });
});

it.each([
  [1, 1],
  [1000, 1],
  [1001, 2],
  [29_999, 30],
])('toRetrySeconds rounds %i ms up to %i s', (ms, seconds) => {
  expect(toRetrySeconds(ms)).toBe(seconds);
});
