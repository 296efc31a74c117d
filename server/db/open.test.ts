/*
 * Checks which database openDatabase chooses from the environment it is given, and that PGlite's
 * data outlives a close. The PostgreSQL case runs only when a test server is configured.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TEST_DATABASE_URL } from '../test/postgres.ts';
import { openDatabase } from './open.ts';

/**
 * Neither test expects an idle connection to fail, so such an error is thrown and not swallowed.
 */
const noIdleErrors = (error: Error) => {
  throw error;
};

describe('openDatabase', () => {
  it('without DATABASE_URL keeps PGlite in TALVORO_DATA_DIR, across restarts', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'talvoro-data-'));
    try {
      const env = { TALVORO_DATA_DIR: dataDir, DATABASE_URL: '' };
      const first = await openDatabase(env, noIdleErrors);
      // The temporary directory is already an absolute path, so resolving it leaves it unchanged.
      expect(first.where).toBe(`pglite:${dataDir}`);
      await first.database.query('create table kept (n integer)');
      await first.database.query('insert into kept values (7)');
      // The first instance has to be closed before the second opens the same directory, as a
      // restarted server would.
      await first.database.close();

      const second = await openDatabase(env, noIdleErrors);
      expect((await second.database.query('select n from kept')).rows).toEqual([{ n: 7 }]);
      await second.database.close();
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });

  it.skipIf(TEST_DATABASE_URL === undefined)(
    'with DATABASE_URL uses PostgreSQL (runs with TEST_DATABASE_URL)',
    async () => {
      const { database, where } = await openDatabase(
        { DATABASE_URL: TEST_DATABASE_URL },
        noIdleErrors,
      );
      try {
        expect(where).toBe('postgresql');
        // Asking the server itself proves that the connection works, which the label alone does
        // not: the pool connects only at the first query.
        const { rows } = await database.query<{ version: string }>(
          "select current_setting('server_version') as version",
        );
        expect(rows[0]?.version).toMatch(/^15\./);
      } finally {
        await database.close();
      }
    },
  );
});
