/*
 * Compares the text for a date's age against one fixed moment, so the results do not move with the
 * clock. The tables cover counted units, then dates old enough to be printed as a calendar day,
 * then dates that give no usable age.
 */
import { timeAgo } from './timeAgo';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Local-time constructor, so the calendar branch does not depend on the machine's zone.
const now = new Date(2025, 2, 20, 15, 30, 0);
const before = (ms: number): Date => new Date(now.getTime() - ms);

describe('timeAgo', () => {
  // Rows sit on both sides of each unit's boundary because counts are cut, not rounded: 71 hours
  // is 2.96 days and reads as 2.
  it.each([
    ['no time', 0, 'الآن'],
    ['59 s', 59 * SECOND, 'الآن'],
    ['59.999 s', MINUTE - 1, 'الآن'],
    ['60 s', MINUTE, 'منذ 1 دقيقة'],
    ['59 min 59 s', HOUR - SECOND, 'منذ 59 دقيقة'],
    ['59 min', 59 * MINUTE, 'منذ 59 دقيقة'],
    ['60 min', HOUR, 'منذ 1 ساعة'],
    ['23 h 59 min', DAY - MINUTE, 'منذ 23 ساعة'],
    ['24 h', DAY, 'منذ 1 يوم'],
    ['2 days 23 h', 3 * DAY - HOUR, 'منذ 2 يوم'],
    ['7 days', 7 * DAY, 'منذ 7 يوم'],
    ['7 days 23 h 59 min', 8 * DAY - MINUTE, 'منذ 7 يوم'],
  ])('%s ago reads %s', (_, elapsed, expected) => {
    expect(timeAgo(before(elapsed), now)).toBe(expected);
  });

  // Months count from 0 in the constructor but from 1 in the text, so month 2 prints as 3.
  it.each([
    ['8 days', before(8 * DAY), '12/3/2025'],
    ['15 days', new Date(2025, 2, 5, 15, 30), '5/3/2025'],
    ['over a year', new Date(2023, 10, 28, 9, 0), '28/11/2023'],
    ['into last year', new Date(2024, 11, 31, 23, 59), '31/12/2024'],
  ])('%s ago reads the local date %s', (_, date, expected) => {
    expect(timeAgo(date, now)).toBe(expected);
  });

  // An invalid date makes the elapsed time NaN, which fails the same comparison as a negative one.
  it.each([
    ['a second ahead', new Date(now.getTime() + SECOND)],
    ['a day ahead', new Date(now.getTime() + DAY)],
    ['an invalid date', new Date(Number.NaN)],
  ])('%s reads الآن', (_, date) => {
    expect(timeAgo(date, now)).toBe('الآن');
  });
});
