import type { Queryable } from './database.ts';

/** Attempts of one transaction before its serialization failure is passed on. */
export const MAX_TRANSACTION_ATTEMPTS = 5;
/** The pause before the second attempt; each later one doubles it. */
export const RETRY_BASE_DELAY_MS = 4;
/** Up to this much is added at random, so that colliding transactions drift apart. */
export const RETRY_JITTER_MS = 8;

/** serialization_failure and deadlock_detected: the transaction did nothing and may run again. */
const RETRYABLE_SQLSTATES = new Set(['40001', '40P01']);

export function sqlState(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const { code } = error;
  return typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code) ? code : undefined;
}

export function retryDelayMs(failedAttempt: number, random: () => number = Math.random): number {
  return RETRY_BASE_DELAY_MS * 2 ** (failedAttempt - 1) + random() * RETRY_JITTER_MS;
}

const pauseFor = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/** Runs `fn` between BEGIN and COMMIT on one connection, retrying what the database may retry. */
export async function serializableTransaction<T>(
  connection: Queryable,
  fn: (tx: Queryable) => Promise<T>,
  pause: (failedAttempt: number) => Promise<void> = (attempt) => pauseFor(retryDelayMs(attempt)),
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      await connection.query('BEGIN ISOLATION LEVEL SERIALIZABLE');
      const result = await fn(connection);
      await connection.query('COMMIT');
      return result;
    } catch (error) {
      try {
        await connection.query('ROLLBACK');
      } catch {
        // The connection is gone: what failed first is what the caller needs to hear.
        throw error;
      }
      const state = sqlState(error);
      if (state === undefined || !RETRYABLE_SQLSTATES.has(state)) throw error;
      if (attempt >= MAX_TRANSACTION_ATTEMPTS) throw error;
      await pause(attempt);
    }
  }
}
