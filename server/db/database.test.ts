/*
 * Checks what callers may rely on from a Database: row counts, complete rollback, and no lost
 * update when transactions overlap. The first suite runs on each kind of database, and each of its
 * tests starts from a new counter table holding the row (1, 0). The second needs a PostgreSQL
 * server; it uses a barrier to force two transactions into conflict and counts how often their
 * function ran.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DATABASE_KINDS, type TestDatabase } from '../test/databases.ts';
import { TEST_DATABASE_URL } from '../test/postgres.ts';
import type { Database, Queryable } from './database.ts';

/** A promise each of `parties` callers waits on until all of them have arrived. */
function barrier(parties: number) {
  let arrived = 0;
  // A promise runs its executor at once, so release is already the real resolve before any caller
  // can arrive.
  let release: () => void = () => undefined;
  const all = new Promise<void>((resolve) => {
    release = resolve;
  });
  return () => {
    arrived += 1;
    // With two parties, the first caller waits and the second frees both. A later caller gets the
    // promise already resolved and passes straight through; with too few callers, they wait
    // forever.
    if (arrived === parties) release();
    return all;
  };
}

async function readCounter(tx: Queryable): Promise<number> {
  const { rows } = await tx.query<{ n: number }>('select n from counter where id = 1');
  // A missing row gives NaN and not 0, so it cannot pass for a counter that was never raised.
  return rows[0]?.n ?? Number.NaN;
}

describe.each(DATABASE_KINDS)('queries and transactions on $kind', (kind) => {
  let test: TestDatabase;
  let database: Database;
  beforeEach(async () => {
    test = await kind.open();
    database = test.database;
    await database.query('create table counter (id integer primary key, n integer not null)');
    await database.query('insert into counter values (1, 0)');
  });
  afterEach(() => test.dispose());

  it('counts rows as the pg driver does: returned, else changed', async () => {
    await database.query('insert into counter values (2, 0), (3, 0)');
    expect((await database.query('select id from counter')).rowCount).toBe(3);
    // Rows 2 and 3 match and row 1 does not. No rows come back from an update without returning,
    // so the count is of those changed.
    expect((await database.query('update counter set n = 1 where id > $1', [1])).rowCount).toBe(2);
    expect((await database.query('delete from counter where id = 9')).rowCount).toBe(0);
  });

  it('rolls back everything on an error and passes it on', async () => {
    const refusal = new Error('refused');
    const run = database.transaction(async (tx) => {
      await tx.query('update counter set n = 5 where id = 1');
      await tx.query('insert into counter values (2, 1)');
      throw refusal;
    });
    // toBe asks for the very same error object, so a wrapped or copied one fails.
    await expect(run).rejects.toBe(refusal);
    const { rows } = await database.query('select id, n from counter order by id');
    expect(rows).toEqual([{ id: 1, n: 0 }]);
  });

  it('loses no update among concurrent read-then-write transactions', async () => {
    const TRANSACTIONS = 4;
    await Promise.all(
      Array.from({ length: TRANSACTIONS }, () =>
        database.transaction(async (tx) => {
          // Were the transactions not isolated, all four could read 0 here and each write 1,
          // leaving 1 instead of 4.
          const n = await readCounter(tx);
          // Leave room for any other transaction's statements to come in between.
          await new Promise((resolve) => setTimeout(resolve, 5));
          await tx.query('update counter set n = $1 where id = 1', [n + 1]);
        }),
      ),
    );
    // PGlite runs them one after another; PostgreSQL runs them at once and has some retry.
    expect(await readCounter(database)).toBe(TRANSACTIONS);
  });
});

describe.skipIf(TEST_DATABASE_URL === undefined)(
  'a serialization failure on PostgreSQL (runs with TEST_DATABASE_URL)',
  () => {
    it('makes the losing transaction run again, and both updates count', async () => {
      const postgres = DATABASE_KINDS.find(({ kind }) => kind === 'PostgreSQL');
      if (postgres === undefined) throw new Error('no PostgreSQL in this run');
      const test = await postgres.open();
      try {
        const { database } = test;
        await database.query('create table counter (id integer primary key, n integer not null)');
        await database.query('insert into counter values (1, 0)');
        const bothHaveRead = barrier(2);
        let attempts = 0;
        const increment = () =>
          database.transaction(async (tx) => {
            attempts += 1;
            // Runs 1 and 2 are the first tries of the two increments; run 3 is the loser's retry,
            // which has nobody left to wait for.
            const first = attempts <= 2;
            const n = await readCounter(tx);
            // Both read before either writes: one of the two cannot be serialized.
            if (first) await bothHaveRead();
            await tx.query('update counter set n = $1 where id = 1', [n + 1]);
          });
        await Promise.all([increment(), increment()]);
        // Two first tries and one retry. The winner writes 1, and the loser starts again, reads 1
        // and writes 2.
        expect(attempts).toBe(3);
        expect(await readCounter(database)).toBe(2);
      } finally {
        await test.dispose();
      }
    });
  },
);
