import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { migrate, readMigrations } from '../db/migrate.ts';
import { DATABASE_KINDS, type TestDatabase } from '../test/databases.ts';
import type { Delivery, OutboundMessage } from './delivery.ts';
import { MemoryDelivery } from './devDelivery.ts';
import { deliverPending, enqueue } from './outbox.ts';

const START_MS = 1_800_000_000_000;
const clock: Clock = { now: () => START_MS };

/** Takes messages until it is told to fail, then refuses every one. */
class FlakyDelivery implements Delivery {
  readonly taken: string[] = [];
  failing = false;

  send(message: OutboundMessage): Promise<void> {
    if (this.failing) return Promise.reject(new Error('carrier down'));
    this.taken.push(message.body);
    return Promise.resolve();
  }
}

describe.each(DATABASE_KINDS)('outbox on $kind', (kind) => {
  let testDatabase: TestDatabase;
  let database: Database;

  beforeAll(async () => {
    testDatabase = await kind.open();
    database = testDatabase.database;
    await migrate(database, await readMigrations());
  });
  afterAll(() => testDatabase.dispose());

  const queue = (body: string, at: number) =>
    database.transaction((tx) =>
      enqueue(tx, { kind: 'email', recipient: 'a@example.com', purpose: 'test', body }, at),
    );

  it('sends oldest first, keeps a message whose send failed, and sends it on the next pass', async () => {
    await queue('second', START_MS + 1);
    await queue('first', START_MS);
    const flaky = new FlakyDelivery();
    flaky.failing = true;
    await expect(deliverPending(database, flaky, clock)).rejects.toThrow('carrier down');
    const pending = await database.query('select 1 from outbox where delivered_at is null');
    expect(pending.rowCount).toBe(2);

    flaky.failing = false;
    expect(await deliverPending(database, flaky, clock)).toBe(2);
    expect(flaky.taken).toEqual(['first', 'second']);
    expect(await deliverPending(database, new MemoryDelivery(), clock)).toBe(0);
  });

  let batches = 0;
  it.each([
    [
      'the kinds it is given, emptying what it sent',
      { kinds: ['email'] },
      ['', 'a text'],
      [true, false],
    ],
    ['every kind, keeping the bodies', { keepBodies: true }, ['an e-mail', 'a text'], [true, true]],
  ] as const)('delivers %s', async (_case, options, bodies, delivered) => {
    const at = START_MS + 10;
    const recipient = `batch${++batches}.${Date.now()}@example.com`;
    await database.transaction(async (tx) => {
      await enqueue(tx, { kind: 'email', recipient, purpose: 'test', body: 'an e-mail' }, at);
      await enqueue(tx, { kind: 'sms', recipient, purpose: 'test', body: 'a text' }, at + 1);
    });
    await deliverPending(database, new MemoryDelivery(), clock, options);
    const { rows } = await database.query<{ body: string; delivered: boolean }>(
      `select body, delivered_at is not null as delivered from outbox
        where recipient = $1 order by created_at`,
      [recipient],
    );
    expect(rows).toEqual([
      { body: bodies[0], delivered: delivered[0] },
      { body: bodies[1], delivered: delivered[1] },
    ]);
    // What the pass left pending, a pass for every kind still takes.
    const left = delivered.filter((each) => !each).length;
    expect(await deliverPending(database, new MemoryDelivery(), clock)).toBe(left);
  });

  // PGlite has one connection: there a second pass waits its turn rather than skipping.
  it.skipIf(kind.kind === 'PGlite')(
    'leaves a message another pass holds to that pass',
    async () => {
      await queue('held', START_MS);
      const mailbox = new MemoryDelivery();
      let finish = () => {};
      let started = () => {};
      const sending = new Promise<void>((resolve) => {
        started = resolve;
      });
      const slow: Delivery = {
        send: (message) =>
          new Promise((resolve) => {
            finish = () => resolve(mailbox.send(message));
            started();
          }),
      };
      const first = deliverPending(database, slow, clock);
      await sending;
      expect(await deliverPending(database, new MemoryDelivery(), clock)).toBe(0);
      finish();
      expect(await first).toBe(1);
      expect(mailbox.messages.map((each) => each.body)).toEqual(['held']);
    },
  );
});
