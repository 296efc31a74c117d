/*
 * Pins the Arabic date heading for each month and the comparison of two dates by local calendar
 * day, including how each treats an invalid date.
 */
import { formatArabicDate, isSameLocalDay } from './arabicDate';

// Local-time constructors throughout: both functions read the local calendar.
describe('formatArabicDate', () => {
  // Month arguments count from 0, so (2024, 0, 3) is 3 January. The rows go through all twelve
  // names in order, and include a leap day and the last second of a year.
  it.each([
    [new Date(2024, 0, 3), '3 يناير 2024'],
    [new Date(2024, 1, 29), '29 فبراير 2024'],
    [new Date(2025, 2, 1), '1 مارس 2025'],
    [new Date(2025, 3, 10), '10 أبريل 2025'],
    [new Date(2025, 4, 31), '31 مايو 2025'],
    [new Date(2025, 5, 15), '15 يونيو 2025'],
    [new Date(2025, 6, 4), '4 يوليو 2025'],
    [new Date(2025, 7, 20), '20 أغسطس 2025'],
    [new Date(2025, 8, 9), '9 سبتمبر 2025'],
    [new Date(2025, 9, 12), '12 أكتوبر 2025'],
    [new Date(2025, 10, 30), '30 نوفمبر 2025'],
    [new Date(2025, 11, 31, 23, 59, 59), '31 ديسمبر 2025'],
  ])('%s reads %s', (date, expected) => {
    expect(formatArabicDate(date)).toBe(expected);
  });

  it('rejects an invalid date', () => {
    // An invalid date gives NaN as its month, the name lookup finds undefined, and that raises the
    // RangeError.
    expect(() => formatArabicDate(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('isSameLocalDay', () => {
  const noon = new Date(2025, 4, 15, 12, 0);

  it.each([
    ['the same instant', noon, true],
    ['the start of the day', new Date(2025, 4, 15, 0, 0, 0, 0), true],
    ['the end of the day', new Date(2025, 4, 15, 23, 59, 59, 999), true],
    ['the next midnight', new Date(2025, 4, 16, 0, 0), false],
    ['the day before', new Date(2025, 4, 14, 12, 0), false],
    ['the same day of another month', new Date(2025, 5, 15, 12, 0), false],
    ['the same day of another year', new Date(2024, 4, 15, 12, 0), false],
    ['an invalid date', new Date(Number.NaN), false],
  ])('%s: %s', (_, other, expected) => {
    expect(isSameLocalDay(noon, other)).toBe(expected);
    // The comparison must not depend on argument order. The invalid date fails both ways because
    // NaN never equals anything.
    expect(isSameLocalDay(other, noon)).toBe(expected);
  });
});
