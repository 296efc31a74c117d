import { formatArabicDate, isSameLocalDay } from '../../lib/arabicDate';
import type { RandomSource } from '../../lib/random';

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

const ENTRY_COUNT = 20;
/** Entries go back up to this many whole days (0 to 13). */
const DAYS_BACK = 14;
const HOURS_PER_DAY = 24;
const MINUTES_PER_HOUR = 60;
const INVITE_POINTS = 50;

export type LogIcon = 'stars' | 'giftCard' | 'diamond' | 'people';

/** One past activity; never changed once made. */
export interface LogEntry {
  readonly title: string;
  readonly description: string;
  readonly time: Date;
  readonly icon: LogIcon;
}

/** An amount drawn uniformly from `min` to `max`, both included. */
const drawBetween = (random: RandomSource, min: number, max: number): number =>
  min + random.nextInt(max - min + 1);

/** Kind 0 to 3, with its amount drawn where the kind has one. */
function drawEntry(random: RandomSource, time: Date): LogEntry {
  switch (random.nextInt(4)) {
    case 0: {
      const n = drawBetween(random, 10, 109);
      return {
        title: 'كسب نقاط',
        description: `حصلت على ${n} نقطة عن طريق تدوير العداد`,
        time,
        icon: 'stars',
      };
    }
    case 1: {
      // A whole amount written with one decimal place: 5.0 to 24.0.
      const n = drawBetween(random, 5, 24).toFixed(1);
      return {
        title: 'مكافأة يومية',
        description: `حصلت على ${n} دينار كمكافأة يومية`,
        time,
        icon: 'giftCard',
      };
    }
    case 2: {
      const n = drawBetween(random, 1, 5);
      const unit = n === 1 ? 'جوهرة' : 'جواهر';
      return {
        title: 'كسب جواهر',
        description: `حصلت على ${n} ${unit} من مكافأة عشوائية`,
        time,
        icon: 'diamond',
      };
    }
    default:
      return {
        title: 'دعوة صديق',
        description: `تمت دعوة صديق جديد. حصلت على ${INVITE_POINTS} نقطة`,
        time,
        icon: 'people',
      };
  }
}

/** Twenty random entries of the last two weeks before `now`, newest first. */
export function generateDummyLogEntries(random: RandomSource, now: Date): LogEntry[] {
  const entries: LogEntry[] = [];
  for (let index = 0; index < ENTRY_COUNT; index += 1) {
    const days = random.nextInt(DAYS_BACK);
    const hours = random.nextInt(HOURS_PER_DAY);
    const minutes = random.nextInt(MINUTES_PER_HOUR);
    const time = new Date(
      now.getTime() - days * MS_PER_DAY - hours * MS_PER_HOUR - minutes * MS_PER_MINUTE,
    );
    entries.push(drawEntry(random, time));
  }
  return entries.sort((a, b) => b.time.getTime() - a.time.getTime());
}

export const FILTERS = ['الكل', 'نقاط', 'مكافآت', 'عملات', 'إحالات'] as const;
export type LogFilter = (typeof FILTERS)[number];
export const ALL_FILTER: LogFilter = 'الكل';

const KEEPS: Record<LogFilter, (entry: LogEntry) => boolean> = {
  الكل: () => true,
  نقاط: (entry) => entry.title.includes('نقاط'),
  مكافآت: (entry) => entry.title.includes('مكافأة'),
  // Currency shows in what happened, not in the kind.
  عملات: (entry) => entry.description.includes('دينار'),
  إحالات: (entry) => entry.title.includes('دعوة') || entry.title.includes('إحالة'),
};

/** The entries `filter` keeps, in their order. */
export function filterEntries(entries: readonly LogEntry[], filter: LogFilter): LogEntry[] {
  return entries.filter(KEEPS[filter]);
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "HH:MM" on a 24-hour clock, both padded: 09:05. */
export function formatLogTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

export function isToday(date: Date, now: Date): boolean {
  return isSameLocalDay(date, now);
}

/**
 * The calendar day before today. Not the day of "24 hours ago": next to a daylight-saving
 * change that moment falls on today or on the day before yesterday.
 */
export function isYesterday(date: Date, now: Date): boolean {
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return isSameLocalDay(date, yesterday);
}

/** The heading of the day `date` falls on. */
export function dayHeading(date: Date, now: Date): string {
  if (isToday(date, now)) return 'اليوم';
  if (isYesterday(date, now)) return 'أمس';
  return formatArabicDate(date);
}

export interface DayGroup {
  readonly heading: string;
  readonly entries: readonly LogEntry[];
}

/** Entries in their order, split where the calendar day changes, each run under its heading. */
export function groupByDay(entries: readonly LogEntry[], now: Date): DayGroup[] {
  const groups: { heading: string; entries: LogEntry[] }[] = [];
  let previous: LogEntry | undefined;
  for (const entry of entries) {
    const current = groups.at(-1);
    if (current && previous && isSameLocalDay(previous.time, entry.time)) {
      current.entries.push(entry);
    } else {
      groups.push({ heading: dayHeading(entry.time, now), entries: [entry] });
    }
    previous = entry;
  }
  return groups;
}
