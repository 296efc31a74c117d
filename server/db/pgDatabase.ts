import pg from 'pg';
import type { Database, QueryResult, Session } from './database.ts';
import { listenOverPg } from './pgListener.ts';
import { serializableTransaction, sqlState } from './serializable.ts';

/** How long to wait for a connection before the request that wanted it fails. */
const CONNECT_TIMEOUT_MS = 2_000;
/** Connections the pool keeps open at most. */
const POOL_SIZE = 10;

function resultOf<Row>(result: pg.QueryResult): QueryResult<Row> {
  return { rows: result.rows as Row[], rowCount: result.rowCount ?? result.rows.length };
}

/**
 * Lends one pooled connection to `fn`. An error without a SQLSTATE means the connection itself
 * failed: it is then destroyed rather than handed to the next caller mid-transaction.
 */
async function withClient<T>(pool: pg.Pool, fn: (session: Session) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  let broken = false;
  const run = async (sql: string, params?: readonly unknown[]) => {
    try {
      return await client.query(sql, params === undefined ? undefined : [...params]);
    } catch (error) {
      if (sqlState(error) === undefined) broken = true;
      throw error;
    }
  };
  const session: Session = {
    query: async <Row>(sql: string, params: readonly unknown[] = []) =>
      resultOf<Row>(await run(sql, params)),
    async script(sql: string) {
      // Without parameters the driver sends the simple protocol, which takes several statements.
      await run(sql);
    },
  };
  try {
    return await fn(session);
  } finally {
    client.release(broken);
  }
}

/** `onIdleError` hears of idle connections the server dropped; the pool replaces them. */
export function pgDatabase(
  connectionString: string,
  onIdleError: (error: Error) => void,
): Database {
  const pool = new pg.Pool({
    connectionString,
    max: POOL_SIZE,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
  });
  // Without a listener, an idle connection's error would end the process.
  pool.on('error', onIdleError);
  let ended: Promise<void> | undefined;
  return {
    query: async <Row>(sql: string, params: readonly unknown[] = []) =>
      resultOf<Row>(await pool.query(sql, [...params])),
    transaction: (fn) => withClient(pool, (session) => serializableTransaction(session, fn)),
    session: (fn) => withClient(pool, fn),
    listen: (channel, listener) => listenOverPg(connectionString, channel, listener),
    // The pool refuses a second end; closing twice is harmless here, as it is on PGlite.
    close: () => (ended ??= pool.end()),
  };
}
