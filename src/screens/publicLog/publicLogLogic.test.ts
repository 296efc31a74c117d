/*
 * Checks the log's logic without rendering: the generator's ranges and texts, the filters, the
 * time format and the day headings. Seeded randomness and a fixed `now` make each run repeatable.
 * Sample entries are built by a small helper, and the filter tests choose titles and descriptions
 * that show which of the two fields is read. The last group switches the time zone to test
 * yesterday across a clock change, and restores it afterwards.
 */
import { seededRandom } from '../../lib/random';
import {
  dayHeading,
  FILTERS,
  filterEntries,
  formatLogTime,
  generateDummyLogEntries,
  isYesterday,
  type LogEntry,
  groupByDay,
} from './publicLogLogic';

const MS_PER_DAY = 86_400_000;
/**
 * 20 March 2025, 15:30 local time; the month argument counts from 0.
 */
const now = new Date(2025, 2, 20, 15, 30);

/**
 * The icon is fixed because neither filtering nor grouping looks at it.
 */
const entry = (title: string, description: string, time = now): LogEntry => ({
  title,
  description,
  time,
  icon: 'stars',
});

describe('generateDummyLogEntries', () => {
  const entries = generateDummyLogEntries(seededRandom(7), now);

  it('makes twenty entries of the last two weeks, newest first', () => {
    expect(entries).toHaveLength(20);
    const times = entries.map((e) => e.time.getTime());
    // Sorted on a copy, since `sort` works in place: sorting `times` itself would compare the
    // array with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const time of times) {
      expect(time).toBeLessThanOrEqual(now.getTime());
      // The largest offset is 13 days, 23 hours and 59 minutes, one minute short of 14 days, so
      // the bound is strict. The smallest is 0, which is why an entry may equal `now` above.
      expect(now.getTime() - time).toBeLessThan(14 * MS_PER_DAY);
    }
  });

  it('writes each kind as its table says', () => {
    // Twenty seeds with twenty entries each give 400 draws, enough for rare texts to appear, and
    // the same ones at each run.
    const many = Array.from({ length: 20 }, (_, seed) =>
      generateDummyLogEntries(seededRandom(seed), now),
    ).flat();
    // Title, icon and description are joined into one line, so the pattern also catches a kind
    // that carries another kind's icon.
    const descriptions = new Set(many.map((e) => `${e.title}|${e.icon}|${e.description}`));
    for (const line of descriptions) {
      expect(line).toMatch(
        /^(كسب نقاط\|stars\|حصلت على (\d+) نقطة عن طريق تدوير العداد|مكافأة يومية\|giftCard\|حصلت على (\d+)\.0 دينار كمكافأة يومية|كسب جواهر\|diamond\|حصلت على (1 جوهرة|[2-5] جواهر) من مكافأة عشوائية|دعوة صديق\|people\|تمت دعوة صديق جديد\. حصلت على 50 نقطة)$/,
      );
    }
    const amounts = (pattern: RegExp) =>
      many.flatMap((e) => {
        // Entries of other kinds give an empty array, which `flatMap` drops, so only the captured
        // amounts remain.
        const found = pattern.exec(e.description);
        return found ? [Number(found[1])] : [];
      });
    // The anchor at the start keeps out invitations, which also mention 50 points but open with
    // other words.
    const points = amounts(/^حصلت على (\d+) نقطة عن/);
    const dinars = amounts(/^حصلت على (\d+)\.0 دينار/);
    expect(Math.min(...points)).toBeGreaterThanOrEqual(10);
    expect(Math.max(...points)).toBeLessThanOrEqual(109);
    expect(Math.min(...dinars)).toBeGreaterThanOrEqual(5);
    expect(Math.max(...dinars)).toBeLessThanOrEqual(24);
    // Every kind turns up over 400 draws, and both gem units.
    expect([...descriptions].some((d) => d.includes('1 جوهرة'))).toBe(true);
    expect([...descriptions].some((d) => /[2-5] جواهر/.test(d))).toBe(true);
    expect(new Set(many.map((e) => e.icon)).size).toBe(4);
  });
});

describe('filterEntries', () => {
  // The last entry has "نقاط" only in its description, so it shows that the points filter reads
  // the title.
  const sample = [
    entry('كسب نقاط', 'حصلت على 12 نقطة عن طريق تدوير العداد'),
    entry('مكافأة يومية', 'حصلت على 7.0 دينار كمكافأة يومية'),
    entry('كسب جواهر', 'حصلت على 1 جوهرة من مكافأة عشوائية'),
    entry('دعوة صديق', 'تمت دعوة صديق جديد. حصلت على 50 نقطة'),
    entry('إحالة مستخدم', 'نقاط'),
  ];
  const titles = (filter: (typeof FILTERS)[number]) =>
    filterEntries(sample, filter).map((e) => e.title);

  it.each([
    ['الكل', ['كسب نقاط', 'مكافأة يومية', 'كسب جواهر', 'دعوة صديق', 'إحالة مستخدم']],
    ['نقاط', ['كسب نقاط']],
    ['مكافآت', ['مكافأة يومية']],
    ['عملات', ['مكافأة يومية']],
    ['إحالات', ['دعوة صديق', 'إحالة مستخدم']],
  ] as const)('"%s" keeps %j', (filter, expected) => {
    expect(titles(filter)).toEqual(expected);
  });

  it('matches "عملات" on the description, the others on the title', () => {
    const inTitle = entry('دينار', 'شيء');
    // Holds the filters' keywords in its description alone, so any title filter that looked there
    // would keep it by mistake.
    const inDescription = entry('شيء', 'دينار مكافأة دعوة إحالة نقاط');
    const swapped = [inTitle, inDescription];
    expect(filterEntries(swapped, 'عملات')).toEqual([inDescription]);
    expect(filterEntries(swapped, 'مكافآت')).toEqual([]);
    expect(filterEntries(swapped, 'نقاط')).toEqual([]);
    expect(filterEntries(swapped, 'إحالات')).toEqual([]);
  });

  it('keeps nothing under "إحالات" without an invitation', () => {
    // The first three samples are points, a daily reward and gems.
    expect(filterEntries(sample.slice(0, 3), 'إحالات')).toEqual([]);
  });
});

describe('formatLogTime', () => {
  // Midnight must read 00:00, not 24:00 or 12:00, and single digits are padded.
  it.each([
    [new Date(2025, 2, 20, 9, 5), '09:05'],
    [new Date(2025, 2, 20, 0, 0), '00:00'],
    [new Date(2025, 2, 20, 14, 30), '14:30'],
    [new Date(2025, 2, 20, 23, 59), '23:59'],
  ])('%s reads %s', (date, expected) => {
    expect(formatLogTime(date)).toBe(expected);
  });
});

describe('day headings', () => {
  // Times at both edges of a day show that the calendar date decides, not the hours elapsed: 23:59
  // on the 19th is "أمس", 23:59 on the 18th is already a date.
  it.each([
    ['earlier today', new Date(2025, 2, 20, 0, 0), 'اليوم'],
    ['last night', new Date(2025, 2, 19, 23, 59), 'أمس'],
    ['yesterday morning', new Date(2025, 2, 19, 0, 0), 'أمس'],
    ['two days back', new Date(2025, 2, 18, 23, 59), '18 مارس 2025'],
    ['last year', new Date(2024, 11, 31, 12, 0), '31 ديسمبر 2024'],
  ])('%s reads %s', (_, date, expected) => {
    expect(dayHeading(date, now)).toBe(expected);
  });

  it('says "أمس" for the day before the first of a month or a year', () => {
    // Day 1 minus 1 gives day 0, which `Date` rolls back to 28 February here and to 31 December of
    // the year before in the next case.
    expect(dayHeading(new Date(2025, 1, 28, 8, 0), new Date(2025, 2, 1, 0, 10))).toBe('أمس');
    expect(dayHeading(new Date(2024, 11, 31, 8, 0), new Date(2025, 0, 1, 0, 10))).toBe('أمس');
  });

  it('stands a heading only where the calendar day changes', () => {
    const list = [
      entry('a', '', new Date(2025, 2, 20, 9, 0)),
      entry('b', '', new Date(2025, 2, 20, 0, 1)),
      entry('c', '', new Date(2025, 2, 19, 23, 59)),
      entry('d', '', new Date(2025, 2, 19, 1, 0)),
      entry('e', '', new Date(2025, 2, 12, 1, 0)),
    ];
    // "b" and "c" are two minutes apart and still split, as midnight lies between them; "a" and
    // "b" are almost nine hours apart and stay together.
    expect(
      groupByDay(list, now).map((group) => [group.heading, group.entries.map((e) => e.title)]),
    ).toEqual([
      ['اليوم', ['a', 'b']],
      ['أمس', ['c', 'd']],
      ['12 مارس 2025', ['e']],
    ]);
    expect(groupByDay([], now)).toEqual([]);
  });
});

describe('isYesterday across a daylight-saving change', () => {
  beforeAll(() => {
    // Clocks in Berlin went forward on 30 March 2025: that day had 23 hours.
    vi.stubEnv('TZ', 'Europe/Berlin');
  });
  // Restores the time zone so that later tests do not run on Berlin time.
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  it('is the calendar day before, not the day of 24 hours ago', () => {
    // Built inside the test, because a `describe` body runs before `beforeAll` has set the zone.
    const justAfterMidnight = new Date(2025, 2, 31, 0, 30);
    // 24 hours earlier is 29 March 23:30, two calendar days back.
    expect(new Date(justAfterMidnight.getTime() - MS_PER_DAY).getDate()).toBe(29);
    // Day 31 minus 1 is the 30th whatever that day's length, so noon on the 30th counts, while
    // 23:45 on the 29th does not, although it is less than 24 hours back.
    expect(isYesterday(new Date(2025, 2, 30, 12, 0), justAfterMidnight)).toBe(true);
    expect(isYesterday(new Date(2025, 2, 29, 23, 45), justAfterMidnight)).toBe(false);
  });
});
