/*
 * Checks how a server answer becomes log entries: known kinds are kept and sorted, unknown kinds
 * are skipped, and a malformed answer gives null as a whole.
 */
import { logEntriesOf } from './serverLog';

/**
 * A valid entry by default; each case overrides just the fields it is about.
 */
const entry = (fields: object) => ({
  id: '1',
  kind: 'points',
  title: 'كسب نقاط',
  description: 'حصلت على 250 نقطة عن طريق تدوير العداد',
  currency: 'points',
  amount: 250,
  at: 1_800_000_000_000,
  ...fields,
});

describe('logEntriesOf', () => {
  it('shows each known kind with its icon, newest first, and leaves the others out', () => {
    // The `toString` entry is the newest, so it would come first if let in. Every plain object
    // inherits that name, so a lookup that did not check for own keys would find something for it.
    const entries = logEntriesOf({
      entries: [
        entry({ kind: 'daily-reward', title: 'مكافأة يومية', at: 1_800_000_000_000 }),
        entry({ kind: 'points', at: 1_800_000_060_000 }),
        entry({ kind: 'gems', title: 'كسب جواهر', at: 1_799_999_000_000 }),
        entry({ kind: 'invite', title: 'دعوة صديق', at: 1_799_998_000_000 }),
        entry({ kind: 'toString', at: 1_800_000_100_000 }),
      ],
      nextBefore: null,
    });
    expect(entries?.map(({ icon, time }) => [icon, time.getTime()])).toEqual([
      ['stars', 1_800_000_060_000],
      ['giftCard', 1_800_000_000_000],
      ['diamond', 1_799_999_000_000],
      ['people', 1_799_998_000_000],
    ]);
    expect(entries?.[0]?.description).toBe('حصلت على 250 نقطة عن طريق تدوير العداد');
  });

  // One bad entry is enough to reject the whole list, unlike an unknown kind.
  it.each([
    ['no body', undefined],
    ['no list', { nextBefore: null }],
    ['an entry without its time', { entries: [entry({ at: '2027-01-01' })] }],
    ['an entry that is no object', { entries: ['كسب نقاط'] }],
  ])('reads %s as no answer', (_case, body) => {
    expect(logEntriesOf(body)).toBeNull();
  });
});
