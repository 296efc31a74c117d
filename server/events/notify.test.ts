/*
 * Checks notifyAccount against a database opened for each entry of DATABASE_KINDS. One listener on
 * the account channel fills `heard`, which the tests of a kind share, so each test empties it
 * first. That nothing was sent is shown by order: a marker is committed afterwards, and once it is
 * heard, anything earlier would be in the list too.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DATABASE_KINDS, type TestDatabase } from '../test/databases.ts';
import { EVENT_WAIT_MS } from '../test/eventStream.ts';
import { ACCOUNT_CHANNEL, MAX_EVENT_BYTES, notifyAccount } from './notify.ts';

const WAIT = { timeout: EVENT_WAIT_MS, interval: 5 };

describe.each(DATABASE_KINDS)('notifyAccount on $kind', (kind) => {
  let test: TestDatabase;
  let stop: () => Promise<void>;
  const heard: unknown[] = [];
  beforeAll(async () => {
    test = await kind.open();
    let listening = false;
    stop = test.database.listen(ACCOUNT_CHANNEL, {
      payload: (text) => heard.push(JSON.parse(text)),
      listening: () => {
        listening = true;
      },
      lost: (error) => {
        throw error;
      },
    });
    // PostgreSQL keeps no notifications for a session that is not listening yet, so a test that
    // committed before this could wait in vain.
    await vi.waitFor(() => expect(listening).toBe(true), WAIT);
  });
  afterAll(async () => {
    await stop();
    await test.dispose();
  });

  /** Commits a notification, and waits until it has been heard after whatever came before. */
  async function markAndWait(mark: string) {
    await test.database.transaction((tx) => notifyAccount(tx, mark, { kind: 'wallet' }));
    await vi.waitFor(() => expect(heard.at(-1)).toEqual({ account: mark, kind: 'wallet' }), WAIT);
  }

  it('sends the account and the event as JSON once the transaction commits', async () => {
    heard.length = 0;
    // The event brings an `account` of its own, which must lose to the `accountId` argument.
    await test.database.transaction((tx) =>
      notifyAccount(tx, 'account-1', { kind: 'wallet', entry: 'e-7', account: 'someone else' }),
    );
    await vi.waitFor(() => expect(heard).toHaveLength(1), WAIT);
    expect(heard).toEqual([{ account: 'account-1', kind: 'wallet', entry: 'e-7' }]);
  });

  it('notifies nobody from a transaction rolled back, nor of an event too large to send', async () => {
    heard.length = 0;
    const undone = test.database.transaction(async (tx) => {
      // The notification is already queued when the error is thrown; the rollback has to discard
      // it.
      await notifyAccount(tx, 'account-2', { kind: 'wallet' });
      throw new Error('rolled back');
    });
    await expect(undone).rejects.toThrow('rolled back');
    // The note alone fills the 1,024 bytes, so the JSON around it takes the payload over the limit
    // and notifyAccount throws before it queries.
    const tooLarge = test.database.transaction((tx) =>
      notifyAccount(tx, 'account-2', { kind: 'wallet', note: 'x'.repeat(MAX_EVENT_BYTES) }),
    );
    await expect(tooLarge).rejects.toThrow(`at most ${String(MAX_EVENT_BYTES)} bytes`);

    await markAndWait('mark');
    expect(heard).toEqual([{ account: 'mark', kind: 'wallet' }]);
  });
});
