import { PGlite } from '@electric-sql/pglite';
import type { Database, QueryResult, Session } from './database.ts';
import { Mutex } from './mutex.ts';
import { serializableTransaction } from './serializable.ts';

/**
 * PGlite is one connection: a transaction's statements and anyone else's must not interleave,
 * so every use of a PGlite goes through one lock, shared by every wrapper over it.
 */
const locks = new WeakMap<PGlite, Mutex>();

function lockOf(pglite: PGlite): Mutex {
  let lock = locks.get(pglite);
  if (lock === undefined) {
    lock = new Mutex();
    locks.set(pglite, lock);
  }
  return lock;
}

function sessionOver(pglite: PGlite): Session {
  return {
    async query<Row>(sql: string, params: readonly unknown[] = []): Promise<QueryResult<Row>> {
      const result = await pglite.query<Row>(sql, [...params]);
      // As the pg driver counts: the rows returned, else the rows changed (PGlite says 0 for a
      // SELECT).
      const returnsRows = result.fields.length > 0;
      return {
        rows: result.rows,
        rowCount: returnsRows ? result.rows.length : (result.affectedRows ?? 0),
      };
    },
    async script(sql: string) {
      await pglite.exec(sql);
    },
  };
}

/** A database over a PGlite of the caller's (one per test, or two wrappers over one). */
export function pgliteDatabase(pglite: PGlite): Database {
  const lock = lockOf(pglite);
  const session = sessionOver(pglite);
  return {
    query: (sql, params) => lock.run(() => session.query(sql, params)),
    transaction: (fn) => lock.run(() => serializableTransaction(session, fn)),
    session: (fn) => lock.run(() => fn(session)),
    listen(channel, listener) {
      // Under the lock: a LISTEN run between a transaction's statements would join it, and be
      // undone with it.
      const started = lock.run(() => pglite.listen(channel, (text) => listener.payload(text)));
      started.then(
        () => listener.listening(),
        (error: unknown) =>
          listener.lost(error instanceof Error ? error : new Error(String(error))),
      );
      return async () => {
        const unlisten = await started.catch(() => undefined);
        if (unlisten !== undefined && !pglite.closed) await lock.run(() => unlisten());
      };
    },
    async close() {
      await lock.idle();
      if (!pglite.closed) await pglite.close();
    },
  };
}

/** PGlite kept in `dataDir`, or in memory when none is given. */
export async function openPglite(dataDir?: string): Promise<Database> {
  const pglite = dataDir === undefined ? await PGlite.create() : await PGlite.create(dataDir);
  return pgliteDatabase(pglite);
}
