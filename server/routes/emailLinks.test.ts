/*
 * Exercises the routes that send, open and check e-mail links, once for each database kind. Each
 * test starts its own server on a fake clock, so lifetimes and waiting times pass by advancing
 * that clock, not by sleeping. A token is obtained as its reader would get it: the send route
 * answers 202, the outbox is delivered into memory, and the link is read from the end of the
 * message. The tests hand the same clock to the server and to the delivery. Logged lines gather in
 * one collector, which the last test searches for the token.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { ACCOUNT_LINK_BASE, parseAccountLink } from '../../src/services/account/accountLinks.ts';
import {
  EMAIL_LINK_LIFETIME_MS,
  RESEND_INTERVAL_MS,
} from '../../src/services/account/lifetimes.ts';
import { SESSION_COOKIE } from '../accounts/authentication.ts';
import type { Clock } from '../clock.ts';
import { MemoryDelivery } from '../delivery/devDelivery.ts';
import { deliverPending } from '../delivery/outbox.ts';
import { DATABASE_KINDS } from '../test/databases.ts';
import { logCollector } from '../test/logLines.ts';
import { FakeClock, LOCAL, routeSuite } from '../test/routeSuite.ts';

/**
 * With this header the sign-in answer carries the session token in its JSON body, where `account`
 * reads it; without it the session comes as a cookie.
 */
const BEARER = { ...LOCAL, 'x-talvoro-session': 'bearer' };
const PASSWORD = 'قمر-أزرق-فوق-البحر';

let emails = 0;
/**
 * The counter keeps addresses apart within a run and the real time keeps them apart between runs,
 * so a test does not meet a link or a resend wait left by another.
 */
const freshEmail = () => `links${++emails}.${Date.now()}@example.com`;

describe.each(DATABASE_KINDS)('e-mail links on $kind', (kind) => {
  const log = logCollector();
  const suite = routeSuite(kind);

  async function server(clock: Clock) {
    return suite.serve({ clock, logDestination: log, environment: {} });
  }

  // LOCAL goes in first, so a caller that passes only a cookie or an authorization header still
  // sends the local headers, and may override them.
  const post = (app: FastifyInstance, url: string, payload: object, headers: object = LOCAL) =>
    app.inject({ method: 'POST', url, headers: { ...LOCAL, ...headers }, payload });

  /** Signs up an account by e-mail, and answers its bearer header and its id. */
  async function account(app: FastifyInstance) {
    const email = freshEmail();
    const answer = await post(
      app,
      '/api/accounts/email/sign-in',
      { email, password: PASSWORD },
      BEARER,
    );
    const { token, account } = answer.json<{ token: string; account: { id: string } }>();
    return { authorization: `Bearer ${token}`, id: account.id };
  }

  /** Sends a link to `email` and reads its token back from what was delivered. */
  async function deliveredToken(app: FastifyInstance, email: string, clock: Clock, headers = {}) {
    // A second call for the same address must first advance the clock by RESEND_INTERVAL_MS, or
    // the answer is 429 and this expectation fails.
    expect((await post(app, '/api/accounts/email/link', { email }, headers)).statusCode).toBe(202);
    const mailbox = new MemoryDelivery();
    await deliverPending(suite.database(), mailbox, clock);
    // The mailbox is new at each call, so it holds only what this delivery sent. The recipient
    // picks out the message, as the outbox may hold others.
    const body = mailbox.messages.find((each) => each.recipient === email)?.body ?? '';
    // The link has to be the last line of the body; text added after it in the message would break
    // this reading.
    const link = parseAccountLink(ACCOUNT_LINK_BASE, body.split('\n').at(-1) ?? '');
    expect(link).toMatchObject({ action: 'verify-email', email });
    return link?.token ?? '';
  }

  // Gives null for an account with no proved address but undefined when no row has the id, so
  // `toBeNull` also shows that the account exists.
  async function verifiedEmailOf(id: string) {
    const found = await suite
      .database()
      .query<{ verified_email: string | null }>(
        'select verified_email from accounts where id = $1',
        [id],
      );
    return found.rows[0]?.verified_email;
  }

  it('proves the address for the account that asked, once opened, and stores no token', async () => {
    const clock = new FakeClock();
    const app = await server(clock);
    const { authorization, id } = await account(app);
    // Not the address the account signed up with, so finding it in `verified_email` can only be
    // the work of the link.
    const email = freshEmail();
    const token = await deliveredToken(app, email, clock, { authorization });
    const stored = await suite
      .database()
      .query<{ token_hash: string }>('select token_hash from email_links where email = $1', [
        email,
      ]);
    expect(stored.rows[0]?.token_hash).not.toContain(token);

    const check = () => post(app, '/api/accounts/email/link/check', { email }, { authorization });
    expect((await check()).json()).toEqual({ error: 'link_not_opened' });
    const open = (typed: string) =>
      post(app, '/api/accounts/email/link/open', { email, token: typed });
    // One character too many: the token is refused, the address stays unproved, and the link is
    // not used up, since the right token still opens it below.
    expect((await open(`${token}x`)).json()).toEqual({ error: 'link_invalid' });
    expect(await verifiedEmailOf(id)).toBeNull();
    // Opened on another device with no session: it proves the address for the one that asked.
    expect((await open(token)).statusCode).toBe(204);
    expect(await verifiedEmailOf(id)).toBe(email);
    expect((await check()).statusCode).toBe(204);
    // An opened link answers 204 again even at the end of its lifetime, where one never opened
    // would answer `link_expired`.
    clock.advance(EMAIL_LINK_LIFETIME_MS);
    expect((await open(token)).statusCode).toBe(204);
  });

  it('lives 24 hours', async () => {
    // The end of the lifetime is exclusive: 1 ms before it the link still opens, and at exactly
    // EMAIL_LINK_LIFETIME_MS it has expired.
    for (const [after, answer] of [
      [EMAIL_LINK_LIFETIME_MS - 1, 204],
      [EMAIL_LINK_LIFETIME_MS, 'link_expired'],
    ] as const) {
      const clock = new FakeClock();
      const app = await server(clock);
      const email = freshEmail();
      const token = await deliveredToken(app, email, clock);
      clock.advance(after);
      const opening = await post(app, '/api/accounts/email/link/open', { email, token });
      // `after` stands on both sides only so that a failure shows which of the two cases broke.
      expect([
        after,
        opening.statusCode === 204 ? 204 : opening.json<{ error: string }>().error,
      ]).toEqual([after, answer]);
    }
    // The check route follows the same limit: a link left unopened changes from `link_not_opened`
    // to `link_expired`.
    const clock = new FakeClock();
    const app = await server(clock);
    const email = freshEmail();
    await deliveredToken(app, email, clock);
    clock.advance(EMAIL_LINK_LIFETIME_MS);
    expect((await post(app, '/api/accounts/email/link/check', { email })).json()).toEqual({
      error: 'link_expired',
    });
  });

  it('waits a minute between links, and replaces the earlier one', async () => {
    const clock = new FakeClock();
    const app = await server(clock);
    const email = freshEmail();
    const first = await deliveredToken(app, email, clock);
    // One millisecond short of the interval. The 1 ms left is reported as 1 second, so the wait is
    // rounded up and never tells a refused client to retry after 0.
    clock.advance(RESEND_INTERVAL_MS - 1);
    const early = await post(app, '/api/accounts/email/link', { email });
    expect([early.statusCode, early.json()]).toEqual([
      429,
      { error: 'resend_too_soon', retryAfterSeconds: 1 },
    ]);
    clock.advance(1);
    const second = await deliveredToken(app, email, clock);
    const opening = (token: string) => post(app, '/api/accounts/email/link/open', { email, token });
    // The earlier token is `link_invalid`, not `link_expired`: sending the second link is what
    // ended it.
    expect((await opening(first)).json()).toEqual({ error: 'link_invalid' });
    expect((await opening(second)).statusCode).toBe(204);
  });

  it('refuses a cookie without the CSRF header, and keeps the token out of the log', async () => {
    const clock = new FakeClock();
    const app = await server(clock);
    const signedIn = await post(app, '/api/accounts/email/sign-in', {
      email: freshEmail(),
      password: PASSWORD,
    });
    const cookie = signedIn.cookies.find((each) => each.name === SESSION_COOKIE)?.value ?? '';
    const email = freshEmail();
    const refused = await post(
      app,
      '/api/accounts/email/link',
      { email },
      {
        cookie: `${SESSION_COOKIE}=${cookie}`,
      },
    );
    expect([refused.statusCode, refused.json()]).toEqual([403, { error: 'csrf' }]);
    // The same address at the same clock time gets its 202 here, so the request refused for CSRF
    // did not start a resend wait.
    const token = await deliveredToken(app, email, clock);
    await post(app, '/api/accounts/email/link/open', { email, token });
    const text = log.lines.join('');
    // Shows that the opening request was logged at all; without this the missing token below would
    // prove nothing.
    expect(text).toContain('"url":"/api/accounts/email/link/open"');
    expect(text).not.toContain(token);
  });
});
