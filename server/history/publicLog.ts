import type { Queryable } from '../db/database.ts';
import type { LedgerReason } from '../wallet/ledger.ts';
import { type Cursor, pageFrom } from './cursor.ts';
import { dinars } from './notices.ts';

// Times cross the driver as epoch milliseconds, converted in each statement (see ledger.ts).

/**
 * The public log's kinds of activity: points from the counter, daily rewards, gems won and
 * friends invited. No entry of the ledger is a gem won at random or an invitation yet.
 */
export const PUBLIC_LOG_KINDS = ['points', 'daily-reward', 'gems', 'invite'] as const;
export type PublicLogKind = (typeof PUBLIC_LOG_KINDS)[number];

/** The kinds some reason makes. */
type LoggedKind = Extract<PublicLogKind, 'points' | 'daily-reward'>;

/**
 * The kind each reason of the ledger is listed as, or null when it is none of the log's: the
 * log says what was earned, so purchases and the rounds' payments are left out; the automatic
 * reward's points are too, since the log's points entry says they came from the counter, and
 * the rounds' prizes, which no kind of it describes. The query and the index name the same
 * reasons as this table.
 */
export const PUBLIC_LOG_KIND_OF: Readonly<Record<LedgerReason, LoggedKind | null>> = {
  'counter-grant': 'points',
  'daily-reward': 'daily-reward',
  'auto-reward': null,
  'multiplier-purchase': null,
  'advert-purchase': null,
  'referral-code-purchase': null,
  'wheel-round': null,
  'play-with-us-round': null,
};

export type LogCurrency = 'points' | 'dollarCents' | 'gems';

/** One entry as the public log shows it. */
export interface PublicLogEntry {
  id: string;
  kind: LoggedKind;
  title: string;
  description: string;
  currency: LogCurrency;
  amount: number;
  /** Epoch ms. */
  at: number;
}

interface EntryRow {
  id: string;
  reason: 'counter-grant' | 'daily-reward';
  dollarCents: number;
  points: number;
  at: number;
}

const WORDING: Readonly<
  Record<
    LoggedKind,
    (row: EntryRow) => Pick<PublicLogEntry, 'title' | 'description' | 'currency' | 'amount'>
  >
> = {
  points: (row) => ({
    title: 'كسب نقاط',
    description: `حصلت على ${String(row.points)} نقطة عن طريق تدوير العداد`,
    currency: 'points',
    amount: row.points,
  }),
  'daily-reward': (row) => ({
    title: 'مكافأة يومية',
    description: `حصلت على ${dinars(row.dollarCents)} دينار كمكافأة يومية`,
    currency: 'dollarCents',
    amount: row.dollarCents,
  }),
};

// The keyset is the table's own columns: ordered by the text of `id`, 10 would come before 9.
const COLUMNS = `e.id::text as id, e.reason, e.dollar_cents_delta::float8 as "dollarCents",
  e.points_delta::float8 as points, round(extract(epoch from e.created_at) * 1000)::float8 as at`;
/** The predicate of the index ledger_entries_public_log, as written there. */
const LOGGED = `reason in ('counter-grant', 'daily-reward')`;
export const FIRST_PAGE = `select ${COLUMNS} from ledger_entries e
  where e.account_id = $1 and e.${LOGGED}
  order by e.created_at desc, e.id desc limit $2`;
export const LATER_PAGE = `select ${COLUMNS} from ledger_entries e
  where e.account_id = $1 and e.${LOGGED}
    and (e.created_at, e.id) < (to_timestamp($3::float8 / 1000), $4::bigint)
  order by e.created_at desc, e.id desc limit $2`;

/** A page of the account's entries the public log shows, newest first. */
export async function publicLogPage(
  db: Queryable,
  accountId: string,
  limit: number,
  before: Cursor | null,
): Promise<{ entries: PublicLogEntry[]; nextBefore: string | null }> {
  const found = await db.query<EntryRow>(
    before === null ? FIRST_PAGE : LATER_PAGE,
    before === null ? [accountId, limit + 1] : [accountId, limit + 1, before.at, before.id],
  );
  const { page, nextBefore } = pageFrom(found.rows, limit, (row) => row.at);
  const entries = page.map((row): PublicLogEntry => {
    const kind = PUBLIC_LOG_KIND_OF[row.reason];
    if (kind === null) throw new Error(`the public log lists no ${row.reason}`);
    return { id: row.id, kind, ...WORDING[kind](row), at: row.at };
  });
  return { entries, nextBefore };
}
