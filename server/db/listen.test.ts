/*
 * Checks Database.listen from the caller's side: what is heard, in which order, and what happens
 * when the connection fails. A recorder keeps what the listener is told, and the tests poll it,
 * since notifications arrive some time after the transaction that sent them. The first suite runs
 * on each kind of database, the second on pg connections that are cut or never made, and the last
 * checks the retry delay as plain arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DATABASE_KINDS, type TestDatabase } from '../test/databases.ts';
import { EVENT_WAIT_MS } from '../test/eventStream.ts';
import { freePort } from '../test/freePort.ts';
import { scratchDatabase, TEST_DATABASE_URL } from '../test/postgres.ts';
import type { ChannelListener, Database } from './database.ts';
import { pgDatabase } from './pgDatabase.ts';
import { LISTEN_RETRY_FIRST_MS, LISTEN_RETRY_MAX_MS, listenRetryMs } from './pgListener.ts';

const CHANNEL = 'test_channel';
/**
 * waitFor repeats its expectation every 5 ms until it stops throwing, and fails the test once the
 * timeout has passed.
 */
const WAIT = { timeout: EVENT_WAIT_MS, interval: 5 };

/** A listener that keeps what it is told. */
function recorder() {
  // Changed in place, so a test that holds it sees later notifications without asking again.
  const heard = { payloads: [] as string[], listening: 0, lost: [] as Error[] };
  const listener: ChannelListener = {
    payload: (text) => heard.payloads.push(text),
    listening: () => {
      heard.listening += 1;
    },
    lost: (error) => heard.lost.push(error),
  };
  return { heard, listener };
}

const notify = (database: Database, payload: string) =>
  database.transaction(async (tx) => {
    // The function pg_notify is used because the NOTIFY statement takes no parameters.
    await tx.query('select pg_notify($1, $2)', [CHANNEL, payload]);
  });

describe.each(DATABASE_KINDS)('listening on $kind', (kind) => {
  let test: TestDatabase;
  const stops: (() => Promise<void>)[] = [];
  beforeEach(async () => {
    test = await kind.open();
  });
  afterEach(async () => {
    // Listeners stop before their database is disposed of. A test may have stopped one already, so
    // a stop function has to bear a second call.
    for (const stop of stops.splice(0)) await stop();
    await test.dispose();
  });

  async function listening() {
    const { heard, listener } = recorder();
    const stop = test.database.listen(CHANNEL, listener);
    stops.push(stop);
    // A notification sent before LISTEN is in effect is lost for good, so no test may send one
    // until this has passed.
    await vi.waitFor(() => expect(heard.listening).toBe(1), WAIT);
    return { heard, stop };
  }

  it('hears what committed transactions notify, in order, and nothing of one rolled back', async () => {
    const { heard } = await listening();
    await expect(
      test.database.transaction(async (tx) => {
        await tx.query('select pg_notify($1, $2)', [CHANNEL, 'undone']);
        throw new Error('rolled back');
      }),
    ).rejects.toThrow('rolled back');
    await notify(test.database, 'first');
    await notify(test.database, 'second');
    // 'undone' was sent before the other two, so had it been delivered it would stand first and
    // break this exact comparison.
    await vi.waitFor(() => expect(heard.payloads).toEqual(['first', 'second']), WAIT);
    expect(heard.lost).toEqual([]);
  });

  it('goes on listening when a transaction open as it began is rolled back', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let entered: () => void = () => undefined;
    const inside = new Promise<void>((resolve) => {
      entered = resolve;
    });
    const undone = test.database.transaction(async (tx) => {
      await tx.query('select 1');
      entered();
      await held;
      throw new Error('rolled back');
    });
    // Makes sure that the transaction is open before listen is called; otherwise the two might not
    // overlap at all.
    await inside;
    const { heard, listener } = recorder();
    stops.push(test.database.listen(CHANNEL, listener));
    // A turn of the event loop: time enough for a LISTEN that did not wait to join the transaction.
    setImmediate(release);
    await expect(undone).rejects.toThrow('rolled back');

    await vi.waitFor(() => expect(heard.listening).toBe(1), WAIT);
    // PostgreSQL undoes a LISTEN whose transaction is rolled back. The listener could then have
    // been told it was listening and still hear nothing, so only a notification that arrives
    // proves the point.
    await notify(test.database, 'heard');
    await vi.waitFor(() => expect(heard.payloads).toEqual(['heard']), WAIT);
  });

  it('tells every listener; one stopped hears no more', async () => {
    const first = await listening();
    const second = await listening();
    await notify(test.database, 'to both');
    await vi.waitFor(() => expect(second.heard.payloads).toEqual(['to both']), WAIT);
    await vi.waitFor(() => expect(first.heard.payloads).toEqual(['to both']), WAIT);

    await first.stop();
    await notify(test.database, 'after');
    await vi.waitFor(() => expect(second.heard.payloads).toEqual(['to both', 'after']), WAIT);
    // The second listener has heard 'after' by now, so it was sent and delivered; only then does
    // its absence here mean something.
    expect(first.heard.payloads).toEqual(['to both']);
  });
});

describe('listening on its own pg connection, when it fails', () => {
  it.skipIf(TEST_DATABASE_URL === undefined)(
    'makes a terminated connection again, LISTENs anew and hears what comes after',
    async () => {
      const scratch = await scratchDatabase();
      // The listening connection is outside the pool, so its loss has to reach the listener's
      // lost. An error that came here instead would be thrown.
      const database = pgDatabase(scratch.url, (error) => {
        throw error;
      });
      const { heard, listener } = recorder();
      const stop = database.listen(CHANNEL, listener);
      try {
        await vi.waitFor(() => expect(heard.listening).toBe(1), WAIT);
        // Finds the listening connection by the last statement it ran. The text is passed as a
        // parameter, so this query, which contains only $1, does not find itself.
        const listeners = () =>
          database
            .query<{ pid: number }>(
              `select pid from pg_stat_activity
              where datname = current_database() and query = $1`,
              [`LISTEN "${CHANNEL}"`],
            )
            .then(({ rows }) => rows.map((row) => row.pid));
        const [before] = await listeners();
        expect(before).toBeTypeOf('number');
        await database.query('select pg_terminate_backend($1)', [before]);

        await vi.waitFor(() => expect(heard.listening).toBe(2), WAIT);
        expect(heard.lost).toHaveLength(1);
        const after = await listeners();
        // Exactly one connection with another process id: the old one is gone, and the retry left
        // no second listener behind.
        expect(after).toHaveLength(1);
        expect(after).not.toContain(before);
        await notify(database, 'after the drop');
        await vi.waitFor(() => expect(heard.payloads).toEqual(['after the drop']), WAIT);
      } finally {
        // The order matters: PostgreSQL normally refuses to drop a database that still has
        // connections.
        await stop();
        await database.close();
        await scratch.drop();
      }
    },
  );

  it('keeps trying while no server answers, until stopped', async () => {
    const database = pgDatabase(
      `postgresql://talvoro@127.0.0.1:${await freePort()}/talvoro`,
      (error) => {
        throw error;
      },
    );
    const { heard, listener } = recorder();
    const stop = database.listen(CHANNEL, listener);
    try {
      // Two losses mean the first attempt and at least one retry. The number goes on growing
      // between polls, so an exact count could be missed.
      await vi.waitFor(() => expect(heard.lost.length).toBeGreaterThanOrEqual(2), WAIT);
      expect(heard.listening).toBe(0);
    } finally {
      await stop();
      await database.close();
    }
  });
});

describe('the wait before a listening connection is made again', () => {
  // The delay doubles with each failure up to the maximum, and chance picks a point between half
  // of it and the whole. Three failures double the first delay twice, hence 4 times; thirty are
  // far past the cap, so chance 0 gives half the maximum.
  it.each([
    [1, 0, LISTEN_RETRY_FIRST_MS / 2],
    [1, 1, LISTEN_RETRY_FIRST_MS],
    [3, 1, LISTEN_RETRY_FIRST_MS * 4],
    [30, 0, LISTEN_RETRY_MAX_MS / 2],
    [30, 1, LISTEN_RETRY_MAX_MS],
  ])('after %i failures, with chance %d, is %d ms', (failures, chance, ms) => {
    expect(listenRetryMs(failures, () => chance)).toBe(ms);
  });
});
