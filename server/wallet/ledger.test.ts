/*
 * Checks the ledger's rules on each kind of database: balances stay between 0 and MAX_BALANCE, an
 * entry only credits or only debits, and entries sum to their wallet. Most cases post through a
 * real wallet transaction and then look at the balances or count the entries left behind. The last
 * two write SQL directly, to reach the table's own checks and to make a drift that post would not.
 */
import { describe, expect, it } from 'vitest';
import { Refused } from '../errors.ts';
import { DATABASE_KINDS } from '../test/databases.ts';
import { routeSuite, START_MS } from '../test/routeSuite.ts';
import { newAccountId } from '../test/wallets.ts';
import {
  type Balances,
  type LedgerEntry,
  ledgerDrift,
  MAX_BALANCE,
  openWallet,
  post,
  walletTransaction,
} from './ledger.ts';

const entry = (deltas: Partial<Balances>): LedgerEntry => ({
  deltas,
  reason: 'counter-grant',
  at: START_MS,
});

describe.each(DATABASE_KINDS)('the ledger on $kind', (kind) => {
  // The last test sets wallets and entries at odds on purpose.
  const suite = routeSuite(kind, { ledgerMayDrift: true });

  // Opens the wallet first, since post throws when there is no row to read. One key serves every
  // call because post stores it without looking it up.
  const posting = (accountId: string, deltas: Partial<Balances>) =>
    walletTransaction(suite.database(), accountId, async (tx) => {
      await openWallet(tx, accountId, START_MS);
      return post(tx, accountId, entry(deltas), 'ledger-test-key');
    });

  const entryCount = async (accountId: string) => {
    // count(*) is a bigint, which a driver may hand over as something other than a number, hence
    // the cast.
    const { rows } = await suite
      .database()
      .query<{ count: number }>(
        'select count(*)::int as count from ledger_entries where account_id = $1',
        [accountId],
      );
    return rows[0]?.count;
  };

  it.each([
    ['dollarCents', 'insufficient_dollars'],
    ['points', 'insufficient_points'],
    ['gems', 'insufficient_gems'],
  ] as const)('takes %s down to 0, and refuses below it with %s', async (currency, code) => {
    const accountId = await newAccountId(suite.database());
    await posting(accountId, { [currency]: 5 });
    // 5 - 6 is -1, so post refuses before it inserts anything.
    await expect(posting(accountId, { [currency]: -6 })).rejects.toEqual(
      new Refused({ statusCode: 409, error: code }),
    );
    expect(await entryCount(accountId)).toBe(1);
    const emptied = await posting(accountId, { [currency]: -5 });
    expect(emptied[currency]).toBe(0);
    // Version rises once for each post that took effect, +5 and -5; the refused -6 left it alone.
    expect(emptied.version).toBe(2);
  });

  it('refuses a credit past the largest balance it keeps exactly', async () => {
    const accountId = await newAccountId(suite.database());
    expect((await posting(accountId, { points: MAX_BALANCE })).points).toBe(MAX_BALANCE);
    // The sum is 2^53, one past MAX_BALANCE and still exact, so the comparison in post catches it.
    await expect(posting(accountId, { points: 1 })).rejects.toEqual(
      new Refused({ statusCode: 409, error: 'balance_limit' }),
    );
  });

  it.each([
    ['a fraction', { points: 1.5 }],
    ['nothing', {}],
    ['a credit and a debit at once', { points: 10, gems: -1 }],
  ])('is never posted %s', async (_case, deltas) => {
    const accountId = await newAccountId(suite.database());
    // These are plain errors rather than Refused: a malformed entry is a caller's mistake, not an
    // answer for the user. The pattern fits both of post's messages.
    await expect(posting(accountId, deltas)).rejects.toThrow(/ledger entry/);
    expect(await entryCount(accountId)).toBe(0);
  });

  it.each([
    ['a credit that takes', "'credit', -1"],
    ['a debit that gives', "'debit', 1"],
    ['an entry of nothing', "'credit', 0"],
  ])('refuses to store %s', async (_case, values) => {
    const accountId = await newAccountId(suite.database());
    // Goes around post, whose own validation would stop these values first, so the error has to
    // come from the table.
    await expect(
      suite.database().query(
        `insert into ledger_entries
           (account_id, kind, points_delta, dollar_cents_delta, gems_delta, reason,
            idempotency_key, created_at)
         values ($1, ${values}, 0, 0, 'counter-grant', 'ledger-test-key', now())`,
        [accountId],
      ),
    ).rejects.toThrow(/check constraint/);
  });

  it('names the accounts whose entries do not sum to their wallet', async () => {
    const database = suite.database();
    const moved = await newAccountId(database);
    const kept = await newAccountId(database);
    await posting(moved, { points: 10, gems: 2 });
    await posting(kept, { dollarCents: 500 });
    expect(await ledgerDrift(database)).toEqual([]);

    // Changes the balance without an entry: the wallet says 17 while its entries still sum to 10.
    await database.query('update wallets set points = 17 where account_id = $1', [moved]);
    const walletless = await newAccountId(database);
    await database.query(
      `insert into ledger_entries
         (account_id, kind, dollar_cents_delta, points_delta, gems_delta, reason, idempotency_key,
          created_at)
       values ($1, 'credit', 0, 0, 3, 'daily-reward', 'ledger-test-key', now())`,
      [walletless],
    );
    const drift = await ledgerDrift(database);
    expect(drift).toHaveLength(2);
    expect(drift).toContainEqual({
      accountId: moved,
      wallet: { dollarCents: 0, points: 17, gems: 2 },
      ledger: { dollarCents: 0, points: 10, gems: 2 },
    });
    // Having no wallet row, this account shows up only through the full join, with its balances
    // read as 0.
    expect(drift).toContainEqual({
      accountId: walletless,
      wallet: { dollarCents: 0, points: 0, gems: 0 },
      ledger: { dollarCents: 0, points: 0, gems: 3 },
    });
  });
});
