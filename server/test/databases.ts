/*
 * Gives test suites one way to open and dispose of a database, whichever engine is behind it, so
 * the same tests can run on each kind listed at the end.
 */
import type { Database } from '../db/database.ts';
import { pgDatabase } from '../db/pgDatabase.ts';
import { openPglite } from '../db/pgliteDatabase.ts';
import { scratchDatabase, TEST_DATABASE_URL } from './postgres.ts';

export interface TestDatabase {
  database: Database;
  dispose: () => Promise<void>;
}

export interface DatabaseKind {
  kind: string;
  open: () => Promise<TestDatabase>;
}

const pglite: DatabaseKind = {
  kind: 'PGlite',
  async open() {
    const database = await openPglite();
    return { database, dispose: () => database.close() };
  },
};

const postgres: DatabaseKind = {
  kind: 'PostgreSQL',
  async open() {
    const scratch = await scratchDatabase();
    // An error reported through this callback is rethrown, not swallowed.
    const database = pgDatabase(scratch.url, (error) => {
      throw error;
    });
    return {
      database,
      async dispose() {
        // Our own connections end first; the scratch database is dropped after that.
        await database.close();
        await scratch.drop();
      },
    };
  },
};

/** PGlite always; PostgreSQL too when the run has a server for it. */
export const DATABASE_KINDS: readonly DatabaseKind[] =
  TEST_DATABASE_URL === undefined ? [pglite] : [pglite, postgres];
