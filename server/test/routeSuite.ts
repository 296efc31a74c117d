import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { buildServer, type ServerOptions } from '../app.ts';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { migrate, readMigrations } from '../db/migrate.ts';
import { ledgerDrift } from '../wallet/ledger.ts';
import type { DatabaseKind, TestDatabase } from './databases.ts';

/** Where the route tests' clocks start. */
export const START_MS = 1_800_000_000_000;
/** The headers of a request to the server on this machine (no Secure cookies there). */
export const LOCAL = { host: '127.0.0.1:8787' };

/** A clock the test moves by hand. */
export class FakeClock implements Clock {
  at = START_MS;
  now = () => this.at;
  advance(ms: number) {
    this.at += ms;
  }
}

export interface RouteSuite {
  /** The block's database, migrated; read it inside a test or a hook. */
  database: () => Database;
  /** A server on the block's database, closed after the test that made it. */
  serve: (options: Omit<ServerOptions, 'database'>) => Promise<FastifyInstance>;
}

/**
 * For the describe block it is called in: one migrated database of `kind` that the block's
 * tests share, and the servers each test starts on it, closed once that test ends.
 */
export function routeSuite(
  kind: DatabaseKind,
  /** For a block whose tests make drift on purpose, or whose fixtures write past the ledger. */
  { ledgerMayDrift = false } = {},
): RouteSuite {
  let testDatabase: TestDatabase | null = null;
  const opened: FastifyInstance[] = [];
  const database = (): Database => {
    if (!testDatabase) throw new Error('the database opens before the first test');
    return testDatabase.database;
  };

  beforeAll(async () => {
    testDatabase = await kind.open();
    await migrate(testDatabase.database, await readMigrations());
  });
  afterAll(async () => {
    if (!testDatabase) return;
    // Whatever the block's tests did, the ledger still sums to the balances.
    const drift = ledgerMayDrift ? [] : await ledgerDrift(testDatabase.database);
    await testDatabase.dispose();
    expect(drift, 'accounts whose ledger does not sum to their balances').toEqual([]);
  });
  afterEach(async () => {
    for (const app of opened.splice(0)) await app.close();
  });

  return {
    database,
    async serve(options) {
      const app = await buildServer({ ...options, database: database() });
      opened.push(app);
      return app;
    },
  };
}
