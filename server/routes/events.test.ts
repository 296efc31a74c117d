/*
 * Exercises live account events end to end on each database kind: servers listen on real ports,
 * clients hold streams open, and changes are made through a server's routes or by notifying in a
 * transaction. Streams are often read from another server than the one making the change, so the
 * event has to travel through the shared database. That something was not sent is shown by order,
 * not by waiting: a later marker event is sent, and once it arrives nothing unwanted may stand
 * before it. Session expiry follows the fake clock, while heartbeats run on a short real timer.
 */
import { type ClientRequest, get as httpGet } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNT_LINK_BASE, parseAccountLink } from '../../src/services/account/accountLinks.ts';
import { SESSION_LIFETIME_MS, tokenHash } from '../accounts/sessions.ts';
import { AccountEvents } from '../events/listener.ts';
import { type AccountEvent, notifyAccount } from '../events/notify.ts';
import {
  answerOf,
  deliveredTo,
  freshEmail,
  get,
  type Headers,
  OTHER_PASSWORD,
  PASSWORD,
  post,
  type SignedInAs,
  signInByEmail,
} from '../test/accounts.ts';
import { DATABASE_KINDS } from '../test/databases.ts';
import { EVENT_WAIT_MS, EventStream } from '../test/eventStream.ts';
import { logCollector } from '../test/logLines.ts';
import { FakeClock, routeSuite } from '../test/routeSuite.ts';
import { READY, RECONNECT_DELAY_MS, SIGNED_OUT } from './events.ts';

/** Short, so that a test sees heartbeats (and an expiry noticed at one) without waiting long. */
const TEST_HEARTBEAT_MS = 20;
/**
 * For polling with `vi.waitFor`: tries every 5 ms and gives up after the same time a stream waits
 * for an event.
 */
const WAIT = { timeout: EVENT_WAIT_MS, interval: 5 };
const NEW_PASSWORD = 'ظل-النخيل-عند-الغروب';

/**
 * What an exact list of a stream's events begins with, as each stream says it is ready before
 * anything else.
 */
const readyEvent = { event: READY, data: { kind: READY } };

/**
 * A request whose answer has begun, made with node:http: when fetch's request is aborted, its pool
 * opens a spare connection, which would keep the closing server waiting for a request.
 */
function openedOverHttp(url: string, headers: Headers): Promise<ClientRequest> {
  return new Promise((resolve, reject) => {
    // Resolves once the headers are in, since the body of a live stream has no end to wait for.
    // `agent: false` gives the request a connection of its own, so destroying it closes that
    // connection and touches no other.
    const request = httpGet(url, { headers, agent: false }, (response) => {
      if (response.statusCode === 200) resolve(request);
      else reject(new Error(`answered ${String(response.statusCode)}`));
    });
    // Stays attached after the promise has resolved, so an error the request raises when it is
    // destroyed still finds a handler; the late `reject` then has no effect.
    request.on('error', reject);
  });
}

describe.each(DATABASE_KINDS)('live events on $kind', (kind) => {
  const log = logCollector();
  const suite = routeSuite(kind);

  /** A server on the shared database, listening over real HTTP; answers it and its address. */
  async function serverAt(clock = new FakeClock()) {
    // Each call makes its own clock unless given one. Servers that must agree on the time, as when
    // one signs in and another streams, are passed the same clock.
    const app = await suite.serve({
      clock,
      logDestination: log,
      heartbeatIntervalMs: TEST_HEARTBEAT_MS,
    });
    // Port 0 lets the system pick a free port, so several servers can listen side by side; the
    // address answered holds the port chosen.
    return { app, at: await app.listen({ host: '127.0.0.1', port: 0 }) };
  }

  /** A stream that has said it is ready, so that it hears everything committed from now on. */
  async function readyStream(at: string, headers: Headers) {
    const stream = await EventStream.open(at, headers);
    // Taking an event moves past it but leaves it in `events()`. Later lists therefore still begin
    // with ready, and a second `takeEvent(READY)` waits for a new one.
    await stream.takeEvent(READY);
    return stream;
  }

  // Resolves after the commit, so two awaited calls are committed in the order they are written.
  // It changes no account data; only the notification is made.
  const notify = (account: string, event: AccountEvent) =>
    suite.database().transaction((tx) => notifyAccount(tx, account, event));

  it('hands a change to every stream of its account, on every server, and to no other account', async () => {
    const [first, second] = [await serverAt(), await serverAt()];
    const email = freshEmail('live');
    const phone = await signInByEmail(first.app, email);
    // A second session of the same account. It opens a stream on each server below, to show that
    // one session may hold several.
    const browser = await signInByEmail(first.app, email, PASSWORD, {});
    const stranger = await signInByEmail(first.app, freshEmail('stranger'));

    const phoneStream = await readyStream(second.at, phone.headers);
    const tabOnSecond = await readyStream(second.at, browser.headers);
    const tabOnFirst = await readyStream(first.at, browser.headers);
    const strangerStream = await readyStream(second.at, stranger.headers);

    // Committed on the shared database and not through a server, so the listener of each server
    // has to pick it up by itself.
    await notify(phone.id, { kind: 'wallet', entry: 'e-1' });
    for (const stream of [phoneStream, tabOnSecond, tabOnFirst]) {
      expect((await stream.takeEvent('wallet')).data).toEqual({ kind: 'wallet', entry: 'e-1' });
    }
    // Committed after the first: once it has come, the first would have come before it.
    await notify(stranger.id, { kind: 'wallet', entry: 'mark' });
    await strangerStream.takeEvent('wallet');
    // The whole list is compared, so an `e-1` that reached the wrong account would show up as an
    // extra event.
    expect(strangerStream.events()).toEqual([
      readyEvent,
      { event: 'wallet', data: { kind: 'wallet', entry: 'mark' } },
    ]);

    const { headers, status } = phoneStream.response;
    expect(status).toBe(200);
    expect(headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    expect(headers.get('cache-control')).toBe('no-store');
    // Compression could hold small events back in a buffer until more text came.
    expect(headers.get('content-encoding')).toBeNull();
    // Sent as a stream, yet with the headers every answer has.
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    // The first frame carries only the reconnect delay. It is not an event, which is why it is
    // seen in `frames` and not in the list above.
    expect(phoneStream.frames[0]).toEqual({ retry: RECONNECT_DELAY_MS });
  });

  it('sends nothing of a transaction rolled back', async () => {
    const server = await serverAt();
    const account = await signInByEmail(server.app, freshEmail('undone'));
    const stream = await readyStream(server.at, account.headers);

    // Not awaited here: the rejection is taken by the expectation below, which also makes sure the
    // rollback is over before the next notification.
    const undone = suite.database().transaction(async (tx) => {
      await notifyAccount(tx, account.id, { kind: 'wallet', entry: 'undone' });
      // Thrown after the notification was issued, so the rollback has something to take back.
      throw new Error('rolled back');
    });
    await expect(undone).rejects.toThrow('rolled back');
    // The marker: had `undone` been sent, it would stand before `kept` in the list.
    await notify(account.id, { kind: 'wallet', entry: 'kept' });
    await stream.takeEvent('wallet');
    expect(stream.events()).toEqual([
      readyEvent,
      { event: 'wallet', data: { kind: 'wallet', entry: 'kept' } },
    ]);
  });

  it('tells every device of the account of a wallet change made through another server, and of no refusal', async () => {
    const [first, second] = [await serverAt(), await serverAt()];
    const account = await signInByEmail(first.app, freshEmail('wallet'));
    const stream = await readyStream(second.at, account.headers);
    // The key names one intended operation, so sending the same key again is a retry and not a
    // second operation.
    const operate = (operation: string, key: string) =>
      post(
        first.app,
        `/api/wallet/${operation}`,
        {},
        { ...account.headers, 'idempotency-key': key },
      );

    // Short of gems: refused, nothing changed, nothing told.
    expect((await operate('wheel-round', 'wheel-round-1')).statusCode).toBe(409);
    expect((await operate('counter-start', 'counter-start-1')).statusCode).toBe(200);
    expect((await stream.takeEvent('wallet')).data).toEqual({ kind: 'wallet' });
    // A retried key changes nothing again, and is not told again.
    expect((await operate('counter-start', 'counter-start-1')).statusCode).toBe(200);
    // The marker for the refusal and the retry. An event from either would have no `entry`, so the
    // next `wallet` taken would not match.
    await notify(account.id, { kind: 'wallet', entry: 'mark' });
    expect((await stream.takeEvent('wallet')).data).toEqual({ kind: 'wallet', entry: 'mark' });
    // Three in all: ready, the one `counter-start` that changed something, and the marker.
    expect(stream.events()).toHaveLength(3);
  });

  it('tells every device of the account of a notification added and read', async () => {
    const clock = new FakeClock();
    const [first, second] = [await serverAt(clock), await serverAt(clock)];
    const account = await signInByEmail(first.app, freshEmail('notified'));
    const stream = await readyStream(second.at, account.headers);
    expect((await get(first.app, '/api/wallet', account.headers)).statusCode).toBe(200);
    // 24 × 60 × 60 × 1,000 = 86,400,000 ms, one day between the first reading of the wallet and
    // the claim, on the clock both servers share.
    clock.advance(24 * 60 * 60 * 1_000);
    const reward = await post(
      first.app,
      '/api/wallet/daily-reward',
      { utcOffsetMinutes: 180 },
      { ...account.headers, 'idempotency-key': 'daily-reward-1' },
    );
    expect(reward.statusCode).toBe(200);
    // The claim sends two events, `notifications` and then `wallet`; only the first is taken here.
    expect((await stream.takeEvent('notifications')).data).toEqual({ kind: 'notifications' });
    const listed = await get(first.app, '/api/notifications', account.headers);
    const id = listed.json<{ notifications: { id: string }[] }>().notifications[0]?.id ?? '';
    const read = await post(first.app, `/api/notifications/${id}/read`, {}, account.headers);
    expect(read.statusCode).toBe(204);
    expect((await stream.takeEvent('notifications')).data).toEqual({ kind: 'notifications' });
    // The `wallet` event was passed over while waiting for the second `notifications`, yet it is
    // listed, in the place where it was heard.
    expect(stream.events().map(({ event }) => event)).toEqual([
      READY,
      'notifications',
      'wallet',
      'notifications',
    ]);
  });

  it('keeps a quiet stream open with a comment at each heartbeat, and ends it once its session expires', async () => {
    const clock = new FakeClock();
    const server = await serverAt(clock);
    const account = await signInByEmail(server.app, freshEmail('quiet'));
    const stream = await readyStream(server.at, account.headers);
    // Two are awaited, since one alone would not show that the timer repeats.
    await stream.take((frame) => frame.comment !== undefined, 'a heartbeat');
    await stream.take((frame) => frame.comment !== undefined, 'a second heartbeat');

    // The clock has not moved since the sign-in, so this lands on the moment of expiry. The
    // heartbeat compares with `>=`, so the next one, about 20 ms later, signs the stream out with
    // no notification needed.
    clock.advance(SESSION_LIFETIME_MS);
    await stream.takeEvent(SIGNED_OUT);
    await stream.ended();
  });

  // Both cases get the same plain JSON refusal, because the session is required before a stream is
  // made.
  it.each([
    ['no session', {}],
    ['a token no session has', { authorization: 'Bearer bm90LWEtc2Vzc2lvbg' }],
  ])('refuses a client with %s', async (_case, headers) => {
    const { app } = await serverAt();
    expect(answerOf(await get(app, '/api/events', headers))).toEqual([
      401,
      { error: 'not_signed_in' },
    ]);
  });

  describe('when sessions end', () => {
    // What each act below is given: two sessions of one account, and the server to act through,
    // which is not the one holding the streams.
    interface Sessions {
      app: FastifyInstance;
      email: string;
      first: SignedInAs;
      second: SignedInAs;
      clock: FakeClock;
    }

    async function signOut({ app, first }: Sessions) {
      const answer = await post(app, '/api/sessions/sign-out', {}, first.headers);
      expect(answer.statusCode).toBe(204);
    }

    // Asked by the second session, which survives; the first one ends.
    async function changePassword({ app, second }: Sessions) {
      const answer = await post(
        app,
        '/api/accounts/password',
        { current: PASSWORD, next: OTHER_PASSWORD },
        second.headers,
      );
      expect(answer.statusCode).toBe(204);
    }

    // Needs no session, only the token from the mailed link, so no session is spared: both end.
    // The clock is there for delivering the message.
    async function resetPassword({ app, email, clock }: Sessions) {
      await post(app, '/api/accounts/password/reset-link', { email });
      const body = (await deliveredTo(suite.database(), clock, email))?.body ?? '';
      const token = parseAccountLink(ACCOUNT_LINK_BASE, body.split('\n').at(-1) ?? '')?.token;
      const answer = await post(app, '/api/accounts/password/reset', {
        email,
        token: token ?? '',
        password: NEW_PASSWORD,
      });
      expect(answer.statusCode).toBe(200);
    }

    it.each([
      ['signing out the first session', signOut, { first: true, second: false }],
      ['changing the password in the second', changePassword, { first: true, second: false }],
      ['resetting the password', resetPassword, { first: true, second: true }],
    ])(
      'after %s, through the other server, the streams of the ended sessions end',
      async (_case, act, ends) => {
        const clock = new FakeClock();
        // One clock for both servers, so a session made through one is judged at the same time by
        // the other.
        const [streams, acting] = [await serverAt(clock), await serverAt(clock)];
        const email = freshEmail('ending');
        const first = await signInByEmail(acting.app, email);
        const second = await signInByEmail(acting.app, email);
        // Both streams are ready before the act; an event committed earlier than that would not be
        // heard.
        const stream = {
          first: await readyStream(streams.at, first.headers),
          second: await readyStream(streams.at, second.headers),
        };

        // Each act is heard as a `session` event, at which a stream asks the database about its
        // own session. If that has ended it sends `signed-out` and closes, otherwise it passes the
        // event on.
        await act({ app: acting.app, email, first, second, clock });

        for (const which of ['first', 'second'] as const) {
          if (ends[which]) {
            await stream[which].takeEvent(SIGNED_OUT);
            await stream[which].ended();
          } else {
            // Told, and still open: it hears what comes next.
            expect((await stream[which].takeEvent('session')).data).toEqual({ kind: 'session' });
            // Both sessions belong to one account, so the id of the first reaches the stream of
            // the second too.
            await notify(first.id, { kind: 'wallet' });
            await stream[which].takeEvent('wallet');
          }
        }
      },
    );
  });

  it('lets go of the subscription when the client goes away, and ends open streams as the server closes', async () => {
    // The server makes its own AccountEvents, so the spy goes on the prototype, and before the
    // server starts. The real method still runs.
    const subscribe = vi.spyOn(AccountEvents.prototype, 'subscribe');
    const server = await serverAt();
    const account = await signInByEmail(server.app, freshEmail('leaving'));
    const leaving = await openedOverHttp(`${server.at}/api/events`, account.headers);
    // The leaving client is the first to connect, so the first call is its own, and the second
    // argument is its stream.
    const leavingStream = subscribe.mock.calls[0]?.[1];
    if (leavingStream === undefined) throw new Error('the stream did not subscribe');
    const heardByLeaving = vi.spyOn(leavingStream, 'event');
    const staying = await readyStream(server.at, account.headers);

    leaving.destroy();
    // Logged as the response closes, where the stream lets go too.
    await vi.waitFor(
      () => expect(log.lines.join('\n')).toContain('stream closed prematurely'),
      WAIT,
    );
    // The staying stream serves as the marker: once it has this event, the server has handed the
    // change out, and the stream that left must not have been called.
    await notify(account.id, { kind: 'wallet' });
    await staying.takeEvent('wallet');
    expect(heardByLeaving).not.toHaveBeenCalled();

    // Closing waits for open connections, so it can finish only because the streams are ended in
    // the `preClose` hook.
    await server.app.close();
    await staying.ended();
  });

  // Needs a database server whose connections can be terminated from another one, hence PostgreSQL
  // alone.
  it.runIf(kind.kind === 'PostgreSQL')(
    'after a listening connection is terminated, says ready again, hears what follows, and ends a session revoked meanwhile',
    async () => {
      const [first, second] = [await serverAt(), await serverAt()];
      const email = freshEmail('dropped');
      const staying = await signInByEmail(first.app, email);
      const revoked = await signInByEmail(first.app, email);
      const stayingStream = await readyStream(second.at, staying.headers);
      const revokedStream = await readyStream(second.at, revoked.headers);

      const database = suite.database();
      // Revoked with no word to anyone, as if its notification had been lost with the connection.
      await database.query('update sessions set revoked_at = now() where token_hash = $1', [
        tokenHash(revoked.token),
      ]);
      // `pg_stat_activity` keeps showing the last statement of an idle connection, and for a
      // listening one that is its LISTEN, so the text finds them.
      const terminated = await database.query(
        `select pg_terminate_backend(pid) from pg_stat_activity
          where datname = current_database() and query = 'LISTEN "talvoro_account"'`,
      );
      // One for each of the two servers here; others listening on the same database may add to the
      // count.
      expect(terminated.rowCount).toBeGreaterThanOrEqual(2);

      await stayingStream.takeEvent(READY);
      // On a repeated ready the stream checks its session before saying so. This is how the
      // revocation is noticed although no `session` event told of it.
      await revokedStream.takeEvent(SIGNED_OUT);
      await revokedStream.ended();
      await notify(staying.id, { kind: 'wallet', entry: 'after' });
      expect((await stayingStream.takeEvent('wallet')).data).toEqual({
        kind: 'wallet',
        entry: 'after',
      });
      expect(log.lines.join('\n')).toContain('account events: the listening connection was lost');
    },
  );
});
