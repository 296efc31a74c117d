/*
 * Checks the retry rules of serializableTransaction without a database. A fake connection logs
 * each statement and can be told to fail some, while a fake pause logs the attempt number and
 * resolves at once. Comparing the two logs shows where each attempt began, how it ended and
 * whether another followed.
 */
import { describe, expect, it } from 'vitest';
import type { Queryable } from './database.ts';
import { MAX_TRANSACTION_ATTEMPTS, serializableTransaction } from './serializable.ts';

/**
 * The code property is where sqlState looks for a SQLSTATE, as on the errors of the real drivers.
 */
const failure = (code: string) => Object.assign(new Error(`sqlstate ${code}`), { code });

/** A connection that records what it was sent and fails the statements it is told to. */
function fakeConnection(failOn: (sql: string) => Error | undefined = () => undefined) {
  const sent: string[] = [];
  const connection: Queryable = {
    query: (sql: string) => {
      // Logged before the failure is decided, so a statement that fails still appears among those
      // sent.
      sent.push(sql);
      const error = failOn(sql);
      return error === undefined
        ? Promise.resolve({ rows: [], rowCount: 0 })
        : Promise.reject(error);
    },
  };
  return { connection, sent };
}

function recordingPause() {
  const pauses: number[] = [];
  return { pauses, pause: (attempt: number) => Promise.resolve(void pauses.push(attempt)) };
}

const BEGIN = 'BEGIN ISOLATION LEVEL SERIALIZABLE';

describe('serializableTransaction', () => {
  it.each(['40001', '40P01'])('runs again after %s, pausing between attempts', async (code) => {
    const { connection, sent } = fakeConnection();
    const { pauses, pause } = recordingPause();
    let calls = 0;
    const result = await serializableTransaction(
      connection,
      async (tx) => {
        calls += 1;
        await tx.query('update t set n = n + 1');
        // Calls 1 and 2 fail and call 3 succeeds, which gives two pauses, numbered by the attempt
        // that failed.
        if (calls <= 2) throw failure(code);
        return 'done';
      },
      pause,
    );
    expect(result).toBe('done');
    expect(pauses).toEqual([1, 2]);
    const attempt = [BEGIN, 'update t set n = n + 1'];
    // Each attempt is rolled back before the next BEGIN, and the function's own statements are
    // sent again every time.
    expect(sent).toEqual([...attempt, 'ROLLBACK', ...attempt, 'ROLLBACK', ...attempt, 'COMMIT']);
  });

  it('runs again when the failure comes at COMMIT', async () => {
    let commits = 0;
    // The counter moves only on a COMMIT: the first is refused and the second goes through.
    const { connection } = fakeConnection((sql) =>
      sql === 'COMMIT' && ++commits === 1 ? failure('40001') : undefined,
    );
    const { pause } = recordingPause();
    let calls = 0;
    // The function had already finished when COMMIT failed, yet it runs again in full, so callers
    // must pass work that can be repeated.
    await serializableTransaction(connection, () => Promise.resolve((calls += 1)), pause);
    expect(calls).toBe(2);
  });

  it('gives up after its bound with the last failure', async () => {
    const { connection, sent } = fakeConnection();
    const { pauses, pause } = recordingPause();
    let calls = 0;
    const run = serializableTransaction(
      connection,
      () => {
        calls += 1;
        return Promise.reject(failure('40001'));
      },
      pause,
    );
    await expect(run).rejects.toMatchObject({ code: '40001' });
    expect(calls).toBe(MAX_TRANSACTION_ATTEMPTS);
    // The last failure is thrown before any pause: with a bound of 5 there are 5 calls, 5
    // rollbacks and 4 pauses.
    expect(pauses).toHaveLength(MAX_TRANSACTION_ATTEMPTS - 1);
    expect(sent.filter((sql) => sql === 'ROLLBACK')).toHaveLength(MAX_TRANSACTION_ATTEMPTS);
    expect(sent).not.toContain('COMMIT');
  });

  // The first error has no code at all; the second has a valid SQLSTATE that is not among the
  // retryable ones. Both end the loop at attempt 1.
  it.each([
    ['an error of its own', new Error('no such account')],
    ['a constraint violation', failure('23505')],
  ])('rolls back once and passes on %s', async (_case, error) => {
    const { connection, sent } = fakeConnection();
    const { pauses, pause } = recordingPause();
    const run = serializableTransaction(connection, () => Promise.reject(error), pause);
    // Compared by identity: the caller gets the very error that was thrown, not a wrapped one.
    await expect(run).rejects.toBe(error);
    expect(sent).toEqual([BEGIN, 'ROLLBACK']);
    expect(pauses).toEqual([]);
  });

  it('passes on the first failure when the rollback fails too', async () => {
    const { connection } = fakeConnection((sql) =>
      sql === 'ROLLBACK' ? new Error('connection lost') : undefined,
    );
    const first = failure('40001');
    // 40001 would normally be retried, but a failed rollback ends the loop before the code is
    // looked at, so no pause is needed here.
    await expect(serializableTransaction(connection, () => Promise.reject(first))).rejects.toBe(
      first,
    );
  });
});
