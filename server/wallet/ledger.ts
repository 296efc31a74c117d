import type { Database, Queryable } from '../db/database.ts';
import { serializableTransaction } from '../db/serializable.ts';
import { Refused } from '../errors.ts';

// Times cross the driver as epoch milliseconds, converted in each statement with
// to_timestamp($n::float8 / 1000) and round(extract(epoch from column) * 1000)::float8; the
// bigint balances are read as float8, exact below 2^53, which the table's checks keep them.

export type Currency = 'dollarCents' | 'points' | 'gems';
export const CURRENCIES: readonly Currency[] = ['dollarCents', 'points', 'gems'];

export type Balances = Record<Currency, number>;

/** What causes an entry: one for each operation that changes a wallet. */
export type LedgerReason =
  | 'daily-reward'
  | 'auto-reward'
  | 'counter-grant'
  | 'multiplier-purchase'
  | 'advert-purchase'
  | 'referral-code-purchase'
  | 'wheel-round'
  | 'play-with-us-round';

export interface LedgerEntry {
  /** Signed changes; a currency left out does not change. */
  deltas: Partial<Balances>;
  reason: LedgerReason;
  /** What was bought, drawn or counted. */
  detail?: Readonly<Record<string, string | number | boolean>>;
  /** Epoch ms, on the server's clock. */
  at: number;
}

export interface WalletRow extends Balances {
  accountId: string;
  multiplier: number;
  streakCount: number;
  /** Epoch ms of the last daily reward, or of the wallet's making. */
  lastLoginAt: number;
  /** YYYY-MM-DD: the calendar day of the last daily reward, in the app's zone of that claim. */
  rewardDay: string | null;
  autoGrants: number;
  /** Epoch ms; null while the counter is at rest. */
  counterStartedAt: number | null;
  counterGrants: number;
  version: number;
}

/** The largest balance a JavaScript number holds exactly; the wallets' checks say the same. */
export const MAX_BALANCE = Number.MAX_SAFE_INTEGER;

const INSUFFICIENT: Readonly<Record<Currency, string>> = {
  dollarCents: 'insufficient_dollars',
  points: 'insufficient_points',
  gems: 'insufficient_gems',
};

/**
 * Lock class of the per-account lock (the two-key advisory locks are apart from the one-key
 * lock the migrations take). Any fixed number does; this one is "wlt" in ASCII.
 */
const WALLET_LOCK_CLASS = 0x776c74;

/**
 * Runs `fn` in a serializable transaction, retried as `Database.transaction` retries, while
 * holding a lock of the account's. Under serializable isolation, of two transactions writing
 * one wallet row at once, one fails; a burst of one account's requests would outrun the bounded
 * retries. So they queue on an advisory lock taken on the connection before the transaction
 * begins, and each one's snapshot then sees what the one before it committed. Other accounts'
 * requests do not wait for it.
 */
export function walletTransaction<T>(
  database: Database,
  accountId: string,
  fn: (tx: Queryable) => Promise<T>,
): Promise<T> {
  return database.session(async (session) => {
    const lockArgs = [WALLET_LOCK_CLASS, accountId];
    await session.query('select pg_advisory_lock($1::int4, hashtext($2))', lockArgs);
    try {
      return await serializableTransaction(session, fn);
    } finally {
      await session.query('select pg_advisory_unlock($1::int4, hashtext($2))', lockArgs);
    }
  });
}

const WALLET_COLUMNS = `
  account_id as "accountId", dollar_cents::float8 as "dollarCents", points::float8 as points,
  gems::float8 as gems, multiplier, streak_count as "streakCount",
  round(extract(epoch from last_login_at) * 1000)::float8 as "lastLoginAt",
  to_char(reward_day, 'YYYY-MM-DD') as "rewardDay", auto_grants as "autoGrants",
  round(extract(epoch from counter_started_at) * 1000)::float8 as "counterStartedAt",
  counter_grants as "counterGrants", version::float8 as version`;

/** The account's wallet, made with the record's initial values when it has none yet. */
export async function openWallet(
  tx: Queryable,
  accountId: string,
  now: number,
): Promise<WalletRow> {
  await tx.query(
    `insert into wallets (account_id, last_login_at, created_at)
     values ($1, to_timestamp($2::float8 / 1000), to_timestamp($2::float8 / 1000))
     on conflict (account_id) do nothing`,
    [accountId, now],
  );
  return readWallet(tx, accountId);
}

export async function readWallet(tx: Queryable, accountId: string): Promise<WalletRow> {
  const found = await tx.query<WalletRow>(
    `select ${WALLET_COLUMNS} from wallets where account_id = $1`,
    [accountId],
  );
  const wallet = found.rows[0];
  if (wallet === undefined) throw new Error('the wallet is opened before it is used');
  return wallet;
}

/**
 * Writes one entry and changes the wallet's balances by it, in the caller's transaction, and
 * answers the balances after it. A balance that would fall below 0 refuses the whole entry
 * (`insufficient_points` and its kin); one that would pass MAX_BALANCE, `balance_limit`.
 */
export async function post(
  tx: Queryable,
  accountId: string,
  entry: LedgerEntry,
  key: string,
): Promise<WalletRow> {
  const deltas: Balances = { dollarCents: 0, points: 0, gems: 0, ...entry.deltas };
  const signs = CURRENCIES.map((currency) => Math.sign(deltas[currency]));
  if (CURRENCIES.some((currency) => !Number.isSafeInteger(deltas[currency]))) {
    throw new Error(`a ledger entry changes balances by whole numbers: ${entry.reason}`);
  }
  if (signs.every((sign) => sign === 0) || (signs.includes(1) && signs.includes(-1))) {
    throw new Error(
      `a ledger entry either credits or debits, and changes something: ${entry.reason}`,
    );
  }
  const wallet = await readWallet(tx, accountId);
  for (const currency of CURRENCIES) {
    const next = wallet[currency] + deltas[currency];
    if (next < 0) throw new Refused({ statusCode: 409, error: INSUFFICIENT[currency] });
    if (next > MAX_BALANCE) throw new Refused({ statusCode: 409, error: 'balance_limit' });
  }
  await tx.query(
    `insert into ledger_entries
       (account_id, kind, dollar_cents_delta, points_delta, gems_delta, reason, detail,
        idempotency_key, created_at)
     values ($1, $2, $3, $4, $5, $6, $7, $8, to_timestamp($9::float8 / 1000))`,
    [
      accountId,
      signs.includes(-1) ? 'debit' : 'credit',
      deltas.dollarCents,
      deltas.points,
      deltas.gems,
      entry.reason,
      JSON.stringify(entry.detail ?? {}),
      key,
      entry.at,
    ],
  );
  const updated = await tx.query<WalletRow>(
    `update wallets
        set dollar_cents = dollar_cents + $2, points = points + $3, gems = gems + $4,
            version = version + 1
      where account_id = $1
      returning ${WALLET_COLUMNS}`,
    [accountId, deltas.dollarCents, deltas.points, deltas.gems],
  );
  const after = updated.rows[0];
  if (after === undefined) throw new Error('the wallet is opened before it is used');
  return after;
}

/** An account whose entries do not sum to its balances (no wallet counts as all 0). */
export interface Drift {
  accountId: string;
  wallet: Balances;
  ledger: Balances;
}

interface DriftRow {
  accountId: string;
  walletDollarCents: number;
  walletPoints: number;
  walletGems: number;
  ledgerDollarCents: number;
  ledgerPoints: number;
  ledgerGems: number;
}

/**
 * The invariant of the ledger: every account's entries sum to its wallet's balances. Answers
 * the accounts where they do not, none when all is well.
 */
export async function ledgerDrift(db: Queryable): Promise<Drift[]> {
  const found = await db.query<DriftRow>(
    `with sums as (
       select account_id, sum(dollar_cents_delta) as dollar_cents, sum(points_delta) as points,
              sum(gems_delta) as gems
         from ledger_entries group by account_id
     ), both_sides as (
       select coalesce(w.account_id, s.account_id) as account_id,
              coalesce(w.dollar_cents, 0)::numeric as w_dollar_cents,
              coalesce(w.points, 0)::numeric as w_points, coalesce(w.gems, 0)::numeric as w_gems,
              coalesce(s.dollar_cents, 0) as l_dollar_cents, coalesce(s.points, 0) as l_points,
              coalesce(s.gems, 0) as l_gems
         from wallets w full join sums s on s.account_id = w.account_id
     )
     select account_id as "accountId",
            w_dollar_cents::float8 as "walletDollarCents", w_points::float8 as "walletPoints",
            w_gems::float8 as "walletGems", l_dollar_cents::float8 as "ledgerDollarCents",
            l_points::float8 as "ledgerPoints", l_gems::float8 as "ledgerGems"
       from both_sides
      where (w_dollar_cents, w_points, w_gems) <> (l_dollar_cents, l_points, l_gems)
      order by account_id`,
  );
  return found.rows.map((row) => ({
    accountId: row.accountId,
    wallet: {
      dollarCents: row.walletDollarCents,
      points: row.walletPoints,
      gems: row.walletGems,
    },
    ledger: {
      dollarCents: row.ledgerDollarCents,
      points: row.ledgerPoints,
      gems: row.ledgerGems,
    },
  }));
}
