/*
 * Checks that migration files are read in order and that each is applied exactly once, against
 * every kind of database the tests know. The shipped files are read as the module loads, and the
 * first of them is put under small made-up migrations, so the tests don't depend on the app's
 * other tables. Tests run migrate and then read the migrations table back to compare what was
 * returned with what was recorded. The last group starts two runs at once over one database, where
 * the second has to wait and then find the work done.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DATABASE_KINDS, type TestDatabase } from '../test/databases.ts';
import { scratchDatabase, TEST_DATABASE_URL } from '../test/postgres.ts';
import type { Database } from './database.ts';
import { type Migration, migrate, readMigrations } from './migrate.ts';
import { pgDatabase } from './pgDatabase.ts';
import { pgliteDatabase } from './pgliteDatabase.ts';

const shipped = await readMigrations();
/** The migrations table alone, under the made-up migrations below. */
const base = shipped.slice(0, 1);
/**
 * A second run of this script would fail at the create table, so a repeat can't pass unnoticed.
 */
const things: Migration = {
  version: 2,
  name: '0002_things.sql',
  // Two statements, as migration files have; the pause widens the window two starting processes
  // would race in.
  sql: "create table things (name text primary key);\ninsert into things values ('first');\nselect pg_sleep(0.2);",
};
/**
 * The first statement succeeds and the second fails, so the table halfway exists inside the
 * transaction until the rollback removes it.
 */
const broken: Migration = {
  version: 3,
  name: '0003_broken.sql',
  sql: 'create table halfway (id integer);\ninsert into no_such_table values (1);',
};

/**
 * Works only once version 1 has been applied, since that migration makes the table read here.
 */
async function recorded(database: Database) {
  const { rows } = await database.query<{ version: number; name: string }>(
    'select version, name from schema_migrations order by version',
  );
  return rows;
}

describe('readMigrations', () => {
  it('reads the shipped files in order, the migrations table first', () => {
    // Gaps such as 5 to 9 are accepted; only a repeated number is refused. A new migration file
    // has to be added to this list.
    expect(shipped.map(({ version, name }) => [version, name])).toEqual([
      [1, '0001_schema_migrations.sql'],
      [2, '0002_accounts.sql'],
      [3, '0003_phone_codes_outbox.sql'],
      [4, '0004_email_links.sql'],
      [5, '0005_verification_reset_facebook.sql'],
      [9, '0009_outbox_sequence.sql'],
      [10, '0010_wallet.sql'],
      [11, '0011_history_notifications.sql'],
    ]);
  });

  it.each([
    ['a file not named by its number', ['1_first.sql']],
    ['two files of one number', ['0001_a.sql', '0001_b.sql']],
  ])('refuses %s', async (_case, names) => {
    const directory = await mkdtemp(join(tmpdir(), 'talvoro-migrations-'));
    try {
      for (const name of names) await writeFile(join(directory, name), 'select 1;');
      // 1_first.sql lacks the four digits and gives the NNNN message; 0001_b.sql is well named but
      // clashes with 0001_a.sql, so that message carries 0001.
      await expect(readMigrations(directory)).rejects.toThrow(/0001|NNNN/);
    } finally {
      await rm(directory, { recursive: true, force: true });
    }
  });
});

describe.each(DATABASE_KINDS)('migrate on $kind', (kind) => {
  let test: TestDatabase;
  beforeEach(async () => {
    test = await kind.open();
  });
  afterEach(() => test.dispose());

  it('applies each migration once, in order, and records it', async () => {
    const { database } = test;
    expect(await migrate(database, [...base, things])).toEqual([
      '0001_schema_migrations.sql',
      '0002_things.sql',
    ]);
    // Both versions are found recorded, so each transaction is rolled back and no name is
    // returned.
    expect(await migrate(database, [...base, things])).toEqual([]);
    expect(await recorded(database)).toEqual([
      { version: 1, name: '0001_schema_migrations.sql' },
      { version: 2, name: '0002_things.sql' },
    ]);
    expect((await database.query('select name from things')).rows).toEqual([{ name: 'first' }]);
  });

  it('leaves nothing of a migration that fails, nor records it', async () => {
    const { database } = test;
    // The broken migration comes last: the two before it are already committed in transactions of
    // their own and must survive its failure.
    await expect(migrate(database, [...base, things, broken])).rejects.toThrow(/no_such_table/);
    expect((await recorded(database)).map(({ version }) => version)).toEqual([1, 2]);
    // to_regclass answers null for a missing table, where selecting from it would raise an error.
    const { rows } = await database.query<{ table: string | null }>(
      "select to_regclass('halfway')::text as table",
    );
    expect(rows).toEqual([{ table: null }]);
  });
});

/** Two servers starting together on one database: each migration is applied by one of them. */
async function expectAppliedOnce(first: Database, second: Database) {
  const [a, b] = await Promise.all([
    migrate(first, [...base, things]),
    migrate(second, [...base, things]),
  ]);
  // Either server may apply either migration, so the two answers are merged and sorted; one
  // applied twice would make the list longer.
  expect([...a, ...b].sort()).toEqual(['0001_schema_migrations.sql', '0002_things.sql']);
  expect((await recorded(first)).map(({ version }) => version)).toEqual([1, 2]);
}

describe('two servers starting together', () => {
  it('on one PGlite, take turns', async () => {
    const pglite = await PGlite.create();
    try {
      // Both wrappers find the same lock, because it is kept per PGlite and not per wrapper.
      await expectAppliedOnce(pgliteDatabase(pglite), pgliteDatabase(pglite));
    } finally {
      await pglite.close();
    }
  });

  it.skipIf(TEST_DATABASE_URL === undefined)(
    'on one PostgreSQL database (runs with TEST_DATABASE_URL), take turns',
    async () => {
      const scratch = await scratchDatabase();
      const fail = (error: Error) => {
        throw error;
      };
      const first = pgDatabase(scratch.url, fail);
      const second = pgDatabase(scratch.url, fail);
      try {
        await expectAppliedOnce(first, second);
      } finally {
        // Both pools end before the drop, as PostgreSQL refuses a plain DROP DATABASE while others
        // are connected.
        await first.close();
        await second.close();
        await scratch.drop();
      }
    },
  );
});
