/*
 * Checks the grant arithmetic at the edges of a window, where an off-by-one would pay a grant too
 * many or too few. Each row gives a time relative to the opening, the count that grantsDue must
 * answer and the offset of the grant that nextGrantAt must name, so the two functions are held to
 * the same instant.
 */
import { describe, expect, it } from 'vitest';
import { AUTO_REWARD_SCHEDULE, COUNTER_SCHEDULE, grantsDue, nextGrantAt } from './schedule.ts';

const SECOND_MS = 1_000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const OPENED = 1_800_000_000_000;

describe('grant schedules', () => {
  it.each([
    { name: 'before the window opened', at: -MINUTE_MS, due: 0, next: 10 * MINUTE_MS },
    { name: 'as it opens', at: 0, due: 0, next: 10 * MINUTE_MS },
    { name: 'just before the first grant', at: 10 * MINUTE_MS - 1, due: 0, next: 10 * MINUTE_MS },
    { name: 'at the first grant', at: 10 * MINUTE_MS, due: 1, next: 20 * MINUTE_MS },
    {
      name: 'just before the last',
      at: 23 * HOUR_MS + 50 * MINUTE_MS - 1,
      due: 142,
      next: 23 * HOUR_MS + 50 * MINUTE_MS,
    },
    { name: 'at the last', at: 23 * HOUR_MS + 50 * MINUTE_MS, due: 143, next: null },
    // Not at 24 hours: the window is over when 24 whole hours have passed.
    { name: 'at the end of the window', at: 24 * HOUR_MS, due: 143, next: null },
    { name: 'days later', at: 72 * HOUR_MS, due: 143, next: null },
  ])('automatic reward $name: $due due', ({ at, due, next }) => {
    // Part of an interval counts for nothing: at 599,999 ms the division by 600,000 floors to 0.
    // Before the opening it floors to -1, which is clamped to 0.
    expect(grantsDue(AUTO_REWARD_SCHEDULE, OPENED, OPENED + at)).toBe(due);
    expect(nextGrantAt(AUTO_REWARD_SCHEDULE, OPENED, OPENED + at)).toBe(
      next === null ? null : OPENED + next,
    );
  });

  // With two-second grants, 86,399 seconds hold 43,199 whole intervals, and the next grant falls
  // at 43,200 × 2 = 86,400 seconds, the window's end itself.
  it.each([
    { name: 'at the first grant', at: 2 * SECOND_MS, due: 1, next: 4 * SECOND_MS },
    {
      name: 'a second before the end',
      at: 86_399 * SECOND_MS,
      due: 43_199,
      next: 86_400 * SECOND_MS,
    },
    // The window's last second has its grant, as the app's counter gives it.
    { name: 'at the end', at: 86_400 * SECOND_MS, due: 43_200, next: null },
    { name: 'after the end', at: 86_402 * SECOND_MS, due: 43_200, next: null },
  ])('counter $name: $due due', ({ at, due, next }) => {
    expect(grantsDue(COUNTER_SCHEDULE, OPENED, OPENED + at)).toBe(due);
    expect(nextGrantAt(COUNTER_SCHEDULE, OPENED, OPENED + at)).toBe(
      next === null ? null : OPENED + next,
    );
  });
});
