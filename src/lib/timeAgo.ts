const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;
/** Older than this many whole days, a calendar date says more than a count. */
const MAX_RELATIVE_DAYS = 7;

const JUST_NOW = 'الآن';

/** How long ago `date` was at `now`, in whole units, e.g. "منذ 3 ساعة". */
export function timeAgo(date: Date, now: Date): string {
  const elapsed = now.getTime() - date.getTime();
  // A clock set back (or an unreadable date) must not show a negative count.
  if (!(elapsed >= 0)) return JUST_NOW;
  const days = Math.trunc(elapsed / MS_PER_DAY);
  if (days > MAX_RELATIVE_DAYS) {
    return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
  }
  if (days >= 1) return `منذ ${days} يوم`;
  const hours = Math.trunc(elapsed / MS_PER_HOUR);
  if (hours >= 1) return `منذ ${hours} ساعة`;
  const minutes = Math.trunc(elapsed / MS_PER_MINUTE);
  if (minutes < 1) return JUST_NOW;
  return `منذ ${minutes} دقيقة`;
}
