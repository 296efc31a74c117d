import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Database } from '../db/database.ts';
import { migrate, readMigrations } from '../db/migrate.ts';
import { createLogger } from '../logging.ts';
import { DATABASE_KINDS, type TestDatabase } from '../test/databases.ts';
import { logCollector } from '../test/logLines.ts';
import { FakeClock } from '../test/routeSuite.ts';
import type { DeliveryPlan } from './carriers.ts';
import type { Delivery, OutboundMessage } from './delivery.ts';
import { enqueue } from './outbox.ts';
import { DELIVERY_INTERVAL_MS, type DeliveryWorker, startDeliveryWorker } from './worker.ts';

/** Long enough for any database round trip here; a wait that takes longer is a failure. */
const SETTLE_MS = 5_000;

/** Lets real I/O run (the fake clock only holds back timers) until `check` holds. */
async function until(check: () => boolean | Promise<boolean>, what: string) {
  const deadline = performance.now() + SETTLE_MS;
  while (!(await check())) {
    if (performance.now() > deadline) throw new Error(`never came: ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** A carrier whose sends the test answers one by one: each call waits for `answer`. */
class HeldDelivery implements Delivery {
  readonly calls: OutboundMessage[] = [];
  private answers: ((failure?: Error) => void)[] = [];

  send(message: OutboundMessage): Promise<void> {
    this.calls.push(message);
    return new Promise((resolve, reject) => {
      this.answers.push((failure) => (failure ? reject(failure) : resolve()));
    });
  }

  /** Answers the oldest waiting send: taken, or refused with `failure`. */
  answer(failure?: Error) {
    const next = this.answers.shift();
    if (next === undefined) throw new Error('no send is waiting');
    next(failure);
  }
}

describe.each(DATABASE_KINDS)('delivery worker on $kind', (kind) => {
  let testDatabase: TestDatabase;
  let database: Database;
  let worker: DeliveryWorker | undefined;
  let recipients = 0;

  beforeAll(async () => {
    testDatabase = await kind.open();
    database = testDatabase.database;
    await migrate(database, await readMigrations());
  });
  afterAll(() => testDatabase.dispose());
  afterEach(async () => {
    await worker?.stop();
    worker = undefined;
    vi.useRealTimers();
  });

  /** Queues a message to a recipient of its own, and answers that recipient. */
  async function queue(body: string) {
    const recipient = `worker${++recipients}.${Date.now()}@example.com`;
    await database.transaction((tx) =>
      enqueue(tx, { kind: 'email', recipient, purpose: 'test', body }, Date.now()),
    );
    return recipient;
  }

  async function stateOf(recipient: string) {
    const { rows } = await database.query<{ body: string; delivered: boolean }>(
      'select body, delivered_at is not null as delivered from outbox where recipient = $1',
      [recipient],
    );
    return rows[0];
  }

  function start(plan: DeliveryPlan, log = logCollector()) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    worker = startDeliveryWorker({
      database,
      clock: new FakeClock(),
      plan,
      log: createLogger(new FakeClock(), log),
    });
    return worker;
  }

  const only = (delivery: Delivery): DeliveryPlan => ({
    delivery,
    kinds: ['email', 'sms'],
    keepBodies: false,
  });

  it('delivers what is pending on the tick, not before', async () => {
    const held = new HeldDelivery();
    const running = start(only(held));
    const recipient = await queue('on the tick');
    await vi.advanceTimersByTimeAsync(DELIVERY_INTERVAL_MS - 1);
    expect(held.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => held.calls.length === 1, 'the send');
    held.answer();
    await running.stop();
    expect(held.calls.map((each) => each.recipient)).toEqual([recipient]);
    expect(await stateOf(recipient)).toEqual({ body: '', delivered: true });
  });

  it('keeps a message whose send failed, logs no body, and sends it on the next tick', async () => {
    const held = new HeldDelivery();
    const log = logCollector();
    const running = start(only(held), log);
    const body = 'the code is 730215';
    const recipient = await queue(body);
    await vi.advanceTimersByTimeAsync(DELIVERY_INTERVAL_MS);
    await until(() => held.calls.length === 1, 'the first send');
    // A carrier's error may well carry what it refused.
    held.answer(Object.assign(new Error('relay refused'), { refused: body, code: 'EREFUSED' }));
    await until(() => log.lines.some((line) => line.includes('delivery pass failed')), 'the log');
    expect(await stateOf(recipient)).toEqual({ body, delivered: false });
    const failure = log.lines.find((line) => line.includes('delivery pass failed')) ?? '';
    expect(JSON.parse(failure)).toMatchObject({
      level: 50,
      failure: { type: 'Error', message: 'relay refused', code: 'EREFUSED' },
    });
    expect(log.lines.join('')).not.toContain('730215');

    await vi.advanceTimersByTimeAsync(DELIVERY_INTERVAL_MS);
    await until(() => held.calls.length === 2, 'the second send');
    held.answer();
    await running.stop();
    expect(await stateOf(recipient)).toEqual({ body: '', delivered: true });
  });

  it('never overlaps passes; stop waits for the pass under way, and no tick comes after it', async () => {
    const held = new HeldDelivery();
    const running = start(only(held));
    const first = await queue('held up');
    await vi.advanceTimersByTimeAsync(DELIVERY_INTERVAL_MS);
    await until(() => held.calls.length === 1, 'the send');
    // However long the carrier takes, no second pass starts beside the first.
    await vi.advanceTimersByTimeAsync(DELIVERY_INTERVAL_MS * 5);
    expect(held.calls.length).toBe(1);

    let stopped = false;
    const stopping = running.stop().then(() => {
      stopped = true;
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(stopped).toBe(false);
    held.answer();
    await stopping;
    // Stopped only once the pass had committed what it sent.
    expect(await stateOf(first)).toEqual({ body: '', delivered: true });

    const second = await queue('after the stop');
    await vi.advanceTimersByTimeAsync(DELIVERY_INTERVAL_MS * 5);
    expect(held.calls.length).toBe(1);
    expect(await stateOf(second)).toEqual({ body: 'after the stop', delivered: false });
  });
});
