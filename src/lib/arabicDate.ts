const MONTH_NAMES = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;

/** "{day} {month} {year}" on the local calendar, e.g. "3 يناير 2024". */
export function formatArabicDate(date: Date): string {
  const month = MONTH_NAMES[date.getMonth()];
  // An invalid Date has no month; a heading with a made-up date would hide the bug.
  if (month === undefined) throw new RangeError('invalid date');
  return `${date.getDate()} ${month} ${date.getFullYear()}`;
}

/** Same local calendar day; invalid dates match nothing. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
