/*
 * Drives the account events hub by hand, so connection changes and payloads come exactly when a
 * test says. `hubOverHand` starts a hub over a fake database and keeps the listener it registers;
 * the tests call that listener's `payload`, `listening` and `lost`, then compare what each
 * `subscriber` recorded. Delivery is synchronous, so the tests wait for nothing but `close`.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelListener, Database } from '../db/database.ts';
import { createLogger } from '../logging.ts';
import { logCollector } from '../test/logLines.ts';
import { AccountEvents, type AccountSubscriber, parseNotification } from './listener.ts';
import { ACCOUNT_CHANNEL, type AccountEvent } from './notify.ts';

const unused = () => Promise.reject(new Error('the hub only listens'));

/** A hub over a database whose listening connection the test drives by hand. */
function hubOverHand() {
  // One object changed in place: a test that destructures `channel` still sees `stops` grow, where
  // a copied number would stay 0.
  const channel = { listener: undefined as ChannelListener | undefined, name: '', stops: 0 };
  const database: Database = {
    query: unused,
    transaction: unused,
    session: unused,
    close: () => Promise.resolve(),
    listen(name, listener) {
      channel.name = name;
      channel.listener = listener;
      return () => {
        channel.stops += 1;
        return Promise.resolve();
      };
    },
  };
  const log = logCollector();
  // The collector replaces standard output as the log's destination, so `warnings` can read the
  // lines back.
  const hub = new AccountEvents(database, createLogger({ now: () => 0 }, log));
  hub.start();
  const connection = () => {
    if (channel.listener === undefined) throw new Error('the hub did not listen');
    return channel.listener;
  };
  // Level 40 is pino's `warn`. The hub's "listening again" is logged at `info`, 30, and so is not
  // counted here.
  const warnings = () =>
    log.lines
      .map((line) => JSON.parse(line) as { level: number; msg: string })
      .filter((line) => line.level === 40)
      .map((line) => line.msg);
  return { hub, channel, connection, warnings };
}

/** A subscriber that keeps what it is told. */
function subscriber() {
  // Events and states share one list, so a comparison checks their order too, such as an event
  // before `end`.
  const told: (AccountEvent | 'ready' | 'end')[] = [];
  const me: AccountSubscriber = {
    event: (event) => told.push(event),
    ready: () => told.push('ready'),
    end: () => told.push('end'),
  };
  return { me, told };
}

/**
 * `account` is spread last and wins over one inside `event`, as in notifyAccount.
 */
const payload = (account: string, event: object) => JSON.stringify({ ...event, account });

describe('the account events hub', () => {
  it('listens on the account channel and hands each event to its account alone, to all of its subscribers', () => {
    const { hub, channel, connection } = hubOverHand();
    expect(channel.name).toBe(ACCOUNT_CHANNEL);
    const [phone, tab, other] = [subscriber(), subscriber(), subscriber()];
    hub.subscribe('a', phone.me);
    hub.subscribe('a', tab.me);
    hub.subscribe('b', other.me);

    connection().payload(payload('a', { kind: 'wallet', entry: 7 }));
    // Nobody subscribed to `c`: the hub must neither throw nor hand this to another account.
    connection().payload(payload('c', { kind: 'wallet' }));

    expect(phone.told).toEqual([{ kind: 'wallet', entry: 7 }]);
    expect(tab.told).toEqual([{ kind: 'wallet', entry: 7 }]);
    expect(other.told).toEqual([]);
  });

  it('says ready once listening, at once to those who come later, and again after a lost connection', () => {
    const { hub, connection, warnings } = hubOverHand();
    const early = subscriber();
    hub.subscribe('a', early.me);
    expect(early.told).toEqual([]);

    connection().listening();
    const late = subscriber();
    hub.subscribe('a', late.me);
    expect([early.told, late.told]).toEqual([['ready'], ['ready']]);

    // Losing the connection keeps the subscriptions but stops the immediate `ready`, so
    // `meanwhile` hears nothing until `listening` is called again.
    connection().lost(new Error('connection terminated'));
    const meanwhile = subscriber();
    hub.subscribe('b', meanwhile.me);
    expect(meanwhile.told).toEqual([]);
    expect(warnings()).toEqual(['account events: the listening connection was lost']);

    connection().listening();
    expect([early.told, late.told, meanwhile.told]).toEqual([
      ['ready', 'ready'],
      ['ready', 'ready'],
      ['ready'],
    ]);
  });

  // Each row fails a different check. An array, for one, parses and has `typeof` "object", so it
  // needs a check of its own; the last row has a good account and kind and fails only on `entry`.
  it.each([
    ['not JSON', 'wallet'],
    ['not an object', '["a", "wallet"]'],
    ['without an account', '{"kind":"wallet"}'],
    ['with an account that is not a string', '{"account":7,"kind":"wallet"}'],
    ['of an unknown kind', '{"account":"a","kind":"weather"}'],
    ['without a kind', '{"account":"a"}'],
    ['with a field that is not a scalar', '{"account":"a","kind":"wallet","entry":{"id":1}}'],
  ])('drops a payload %s, with a warning', (_case, text) => {
    const { hub, connection, warnings } = hubOverHand();
    const mine = subscriber();
    // The last three rows name account `a`, so one let through by mistake would show in
    // `mine.told`.
    hub.subscribe('a', mine.me);
    connection().payload(text);
    expect(parseNotification(text)).toBeUndefined();
    expect(mine.told).toEqual([]);
    expect(warnings()).toEqual(['account events: a notification of an unknown shape was dropped']);
  });

  it('hands nothing more to one who left; closing ends everyone and stops listening once', async () => {
    const { hub, channel, connection } = hubOverHand();
    const [gone, stays] = [subscriber(), subscriber()];
    const leave = hub.subscribe('a', gone.me);
    hub.subscribe('a', stays.me);
    leave();
    connection().payload(payload('a', { kind: 'session' }));
    expect([gone.told, stays.told]).toEqual([[], [{ kind: 'session' }]]);

    await hub.close();
    // The first close emptied the subscribers and forgot the stop function, so this one sends no
    // second `end` and leaves `stops` at 1.
    await hub.close();
    connection().payload(payload('a', { kind: 'wallet' }));
    expect([gone.told, stays.told]).toEqual([[], [{ kind: 'session' }, 'end']]);
    expect(channel.stops).toBe(1);
  });
});
