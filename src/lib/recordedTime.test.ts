/*
 * Checks that a stored time up to a fixed present comes back unchanged, while a later one is cut
 * to that present.
 */
import { recordedAsOf } from './recordedTime';

const NOW = Date.UTC(2027, 0, 3, 12);
const DAY_MS = 24 * 60 * 60_000;

describe('recordedAsOf', () => {
  // Rows one millisecond either side of NOW pin the boundary: NOW - 1 stays, NOW + 1 becomes NOW.
  it.each([
    { case: 'in the past', recordedAt: NOW - DAY_MS, expected: NOW - DAY_MS },
    { case: 'a moment ago', recordedAt: NOW - 1, expected: NOW - 1 },
    { case: 'now', recordedAt: NOW, expected: NOW },
    { case: 'a moment ahead', recordedAt: NOW + 1, expected: NOW },
    { case: 'a year ahead', recordedAt: NOW + 365 * DAY_MS, expected: NOW },
    { case: 'the epoch', recordedAt: 0, expected: 0 },
  ])('a time $case stands as $expected', ({ recordedAt, expected }) => {
    expect(recordedAsOf(recordedAt, NOW)).toBe(expected);
  });
});
