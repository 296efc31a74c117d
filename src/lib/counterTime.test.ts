/*
 * Checks the countdown text at its unit boundaries, for fractions, and for values that are not a
 * usable time.
 */
import { formatCounterTime } from './counterTime';

describe('formatCounterTime', () => {
  // 360000 s is 100 hours; padding sets a minimum of two digits, so the third is kept.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [86400, '24:00:00'],
    [360000, '100:00:00'],
  ])('%s s reads %s', (seconds, expected) => {
    expect(formatCounterTime(seconds)).toBe(expected);
  });

  // Rounding 59.999 up would show a minute that is not there yet.
  it.each([
    [59.999, '00:00:59'],
    [3599.5, '00:59:59'],
    [0.4, '00:00:00'],
  ])('truncates %s s to %s', (seconds, expected) => {
    expect(formatCounterTime(seconds)).toBe(expected);
  });

  it.each([-1, -0.5, -86400, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'reads %s as zero',
    (seconds) => {
      expect(formatCounterTime(seconds)).toBe('00:00:00');
    },
  );
});
