import pg from 'pg';

/** A PostgreSQL server the tests may create and drop databases on; unset, those tests skip. */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL;

let created = 0;

/** A database of its own for one test, dropped by `drop` (connections and all). */
export async function scratchDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  if (TEST_DATABASE_URL === undefined) throw new Error('TEST_DATABASE_URL is not set');
  created += 1;
  const name = `talvoro_test_${process.pid}_${created}_${Date.now()}`;
  const admin = new pg.Client({ connectionString: TEST_DATABASE_URL });
  await admin.connect();
  try {
    await admin.query(`create database ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(TEST_DATABASE_URL);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      const dropper = new pg.Client({ connectionString: TEST_DATABASE_URL });
      await dropper.connect();
      try {
        await dropper.query(`drop database if exists ${name} with (force)`);
      } finally {
        await dropper.end();
      }
    },
  };
}
