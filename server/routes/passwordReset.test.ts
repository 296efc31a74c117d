/*
 * Runs the password reset routes end to end on each kind of database, with a fake clock that the
 * tests advance by hand. Tests that need a link start from accountWithLink, which signs an account
 * up, asks for a link and reads the token back from the delivered e-mail, since the database keeps
 * it only hashed; reset then spends it. The servers of one database kind share a log collector,
 * which the last test searches for secrets.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import { ltrIsolate } from '../../src/lib/bidi.ts';
import {
  ACCOUNT_LINK_BASE,
  accountLink,
  parseAccountLink,
} from '../../src/services/account/accountLinks.ts';
import { FREE_FAILURES } from '../../src/services/account/attempts.ts';
import {
  RESEND_INTERVAL_MS,
  RESET_LINK_LIFETIME_MS,
} from '../../src/services/account/lifetimes.ts';
import type { Clock } from '../clock.ts';
import {
  answerOf,
  BEARER_MODE,
  deliveredTo,
  freshEmail,
  get,
  type Headers,
  OTHER_PASSWORD,
  PASSWORD,
  post,
  sessionOf,
  signInByEmail,
} from '../test/accounts.ts';
import { DATABASE_KINDS } from '../test/databases.ts';
import { logCollector } from '../test/logLines.ts';
import { FakeClock, routeSuite } from '../test/routeSuite.ts';

/**
 * Written in Arabic, so a reset that keeps the default also shows that a password outside ASCII is
 * accepted and can be signed in with afterwards.
 */
const NEW_PASSWORD = 'ظل-النخيل-عند-الغروب';

describe.each(DATABASE_KINDS)('password reset on $kind', (kind) => {
  const log = logCollector();
  const suite = routeSuite(kind);

  // A test that moves time has to pass the clock it holds, as the default one is out of its reach.
  const server = (clock: Clock = new FakeClock()) => suite.serve({ clock, logDestination: log });

  const askForLink = (app: FastifyInstance, email: string) =>
    post(app, '/api/accounts/password/reset-link', { email });
  const reset = (
    app: FastifyInstance,
    email: string,
    token: string,
    password = NEW_PASSWORD,
    headers: Headers = {},
  ) => post(app, '/api/accounts/password/reset', { email, token, password }, headers);
  const whoIs = (app: FastifyInstance, headers: Headers) =>
    get(app, '/api/session', headers).then((answer) => answer.statusCode);

  // Gives one purpose for each message queued to the address, so the length of the list tells how
  // many links were sent. No order is asked for, which is enough while the purposes compared are
  // all the same.
  async function outboxOf(email: string) {
    const { rows } = await suite
      .database()
      .query<{ purpose: string }>('select purpose from outbox where recipient = $1', [email]);
    return rows.map((row) => row.purpose);
  }

  /** Asks for a link, and reads its token back from the e-mail delivered. */
  async function deliveredToken(app: FastifyInstance, clock: Clock, email: string) {
    expect(answerOf(await askForLink(app, email))).toEqual([202, null]);
    const body = (await deliveredTo(suite.database(), clock, email))?.body ?? '';
    // The link stands alone on the last line of the message. split never gives an empty list, so
    // the fallback only satisfies the type checker.
    const link = parseAccountLink(ACCOUNT_LINK_BASE, body.split('\n').at(-1) ?? '');
    // Fails when no link was found, so the empty fallback below does not reach a test as a token.
    expect(link).toMatchObject({ action: 'reset-password', email });
    return link?.token ?? '';
  }

  /** An e-mail account, and the token of a reset link sent to it. */
  async function accountWithLink(clock: Clock) {
    const app = await server(clock);
    const email = freshEmail('reset');
    // Needed for more than the id: it makes the account, and an address without one is sent no
    // link. It also leaves a session open, which the reset later has to end.
    const { id } = await signInByEmail(app, email);
    return { app, email, id, token: await deliveredToken(app, clock, email) };
  }

  describe('the link', () => {
    it('is e-mailed to an account, its token stored only hashed', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const email = freshEmail('reset');
      await signInByEmail(app, email);
      // Typed in capitals with spaces around it, yet the message is looked up under the address as
      // first written, so the route has to normalise what it gets.
      expect(answerOf(await askForLink(app, `  ${email.toUpperCase()} `))).toEqual([202, null]);
      const message = await deliveredTo(suite.database(), clock, email);
      expect(message).toMatchObject({ kind: 'email', purpose: 'reset-password' });
      const body = message?.body ?? '';
      const token = parseAccountLink(ACCOUNT_LINK_BASE, body.split('\n').at(-1) ?? '')?.token;
      // 43 characters of the base64url alphabet are what 32 bytes take without padding: 256 bits
      // at 6 bits a character, rounded up.
      expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      const link = accountLink(ACCOUNT_LINK_BASE, {
        action: 'reset-password',
        email,
        token: token ?? '',
      });
      expect(body).toBe(
        `طلبت إعادة تعيين كلمة المرور لحساب ${ltrIsolate(email)}. اضغط على الرابط لاختيار كلمة مرور جديدة.\n${link}`,
      );
      // Reads the whole table, whichever test filled it. The row count comes first because a
      // search of an empty table would find no token either and prove nothing.
      const stored = await suite.database().query('select * from password_resets');
      expect(stored.rowCount).toBeGreaterThan(0);
      expect(JSON.stringify(stored.rows)).not.toContain(token);
    });

    it('is asked for alike for a known, an unknown and a just-served address', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const known = freshEmail('reset');
      const unknown = freshEmail('nobody');
      await signInByEmail(app, known);
      // What could tell the three apart; the date and the rate limit's count change anyway.
      const seen = (answer: LightMyRequestResponse) => {
        const kept = Object.entries(answer.headers).filter(
          ([name]) => name !== 'date' && !name.startsWith('x-ratelimit'),
        );
        return [answer.statusCode, answer.body, Object.fromEntries(kept)];
      };
      // This first answer is the yardstick: the unknown address, the early repeat and the later
      // repeat must all equal it.
      const first = seen(await askForLink(app, known));
      expect(first.slice(0, 2)).toEqual([202, '']);
      expect(seen(await askForLink(app, unknown))).toEqual(first);
      // One millisecond before the interval ends the answer is the same but nothing is queued, so
      // only the outbox shows the difference. With the last millisecond gone, the same request
      // queues a second link.
      clock.advance(RESEND_INTERVAL_MS - 1);
      expect(seen(await askForLink(app, known))).toEqual(first);
      expect([await outboxOf(known), await outboxOf(unknown)]).toEqual([['reset-password'], []]);
      clock.advance(1);
      expect(seen(await askForLink(app, known))).toEqual(first);
      expect(await outboxOf(known)).toEqual(['reset-password', 'reset-password']);

      // A malformed address may be answered differently, because that depends on the text alone
      // and not on which accounts exist.
      expect(answerOf(await askForLink(app, 'not-an-address'))).toEqual([
        400,
        { error: 'invalid_email' },
      ]);
    });

    it('is replaced by the next one', async () => {
      const clock = new FakeClock();
      const { app, email, token } = await accountWithLink(clock);
      // Within the interval no second link would be sent, and there would be no next token to
      // read.
      clock.advance(RESEND_INTERVAL_MS);
      const next = await deliveredToken(app, clock, email);
      expect(answerOf(await reset(app, email, token))).toEqual([400, { error: 'link_invalid' }]);
      expect((await reset(app, email, next)).statusCode).toBe(200);
    });

    it('lives an hour, and an expired one is dropped', async () => {
      // The two rows sit on either side of the limit: the link works in the last millisecond of
      // its lifetime and is refused when exactly that much time has passed.
      for (const [after, answer] of [
        [RESET_LINK_LIFETIME_MS - 1, 200],
        [RESET_LINK_LIFETIME_MS, 'link_expired'],
      ] as const) {
        const clock = new FakeClock();
        const { app, email, token } = await accountWithLink(clock);
        clock.advance(after);
        const first = await reset(app, email, token);
        // `after` stands on both sides so that a failure shows which row it came from.
        expect([
          after,
          first.statusCode === 200 ? 200 : first.json<{ error: string }>().error,
        ]).toEqual([after, answer]);
        // Used or dropped: the same link does nothing more.
        expect(answerOf(await reset(app, email, token))).toEqual([400, { error: 'link_invalid' }]);
      }
    });

    it('is gone once the password is changed', async () => {
      const clock = new FakeClock();
      const { app, email, token } = await accountWithLink(clock);
      const session = await signInByEmail(app, email);
      const changed = await post(
        app,
        '/api/accounts/password',
        { current: PASSWORD, next: OTHER_PASSWORD },
        session.headers,
      );
      // The clock has not moved and the link was never used, so the password change alone explains
      // the refusal below.
      expect(changed.statusCode).toBe(204);
      expect(answerOf(await reset(app, email, token))).toEqual([400, { error: 'link_invalid' }]);
    });
  });

  describe('the reset', () => {
    it('sets the new password and signs in, once', async () => {
      const clock = new FakeClock();
      const { app, email, id, token } = await accountWithLink(clock);
      // The address in capitals must still match the one the link was sent to.
      const done = await reset(app, email.toUpperCase(), token);
      expect(answerOf(done)).toEqual([
        200,
        { account: { id, email }, created: false, expiresAt: expect.any(String) as unknown },
      ]);
      expect(await whoIs(app, sessionOf(done).headers)).toBe(200);
      // Offers a different password with the spent link. The sign-in with NEW_PASSWORD below then
      // also shows that the refused attempt changed nothing.
      expect(answerOf(await reset(app, email, token, OTHER_PASSWORD))).toEqual([
        400,
        { error: 'link_invalid' },
      ]);
      const withOld = await post(app, '/api/accounts/email/sign-in', { email, password: PASSWORD });
      expect(answerOf(withOld)).toEqual([401, { error: 'wrong_credentials' }]);
      expect((await signInByEmail(app, email, NEW_PASSWORD)).id).toBe(id);
    });

    it('refuses what the link does not open, and a weak password, keeping the link', async () => {
      const clock = new FakeClock();
      const { app, email, token } = await accountWithLink(clock);
      // This account comes with a server of its own, but both servers use the suite's database, so
      // its link can be spent through `app` below.
      const other = await accountWithLink(clock);
      // The first five rows have a wrong token or address and get one and the same error, even for
      // text that is no address. The last three have a right link and a refused password: 7
      // characters, 64 + 65 = 129 characters, and a common word whose mixed case does not help it.
      for (const [typedEmail, typedToken, password, error] of [
        [email, `${token}x`, NEW_PASSWORD, 'link_invalid'],
        [email, '', NEW_PASSWORD, 'link_invalid'],
        [other.email, token, NEW_PASSWORD, 'link_invalid'],
        [freshEmail('nobody'), token, NEW_PASSWORD, 'link_invalid'],
        ['not-an-address', token, NEW_PASSWORD, 'link_invalid'],
        [email, token, '1234567', 'password_too_short'],
        [email, token, 'x'.repeat(64) + 'y'.repeat(65), 'password_too_long'],
        [email, token, 'PassWord1', 'password_too_common'],
      ] as const) {
        const answer = await reset(app, typedEmail, typedToken, password);
        expect([typedEmail, typedToken, password, ...answerOf(answer)]).toEqual([
          typedEmail,
          typedToken,
          password,
          400,
          { error },
        ]);
      }
      // None of the refusals above spent either link, so both still work.
      expect((await reset(app, email, token)).statusCode).toBe(200);
      expect((await reset(app, other.email, other.token)).statusCode).toBe(200);
    });

    it('ends every session of the account and forgets its failed passwords', async () => {
      const clock = new FakeClock();
      const { app, email, token } = await accountWithLink(clock);
      // Two sessions of the account opened with different headers, and after them one of another
      // account, a control that must survive the reset.
      const browser = await signInByEmail(app, email, PASSWORD, {});
      const phone = await signInByEmail(app, email);
      const stranger = await signInByEmail(app, freshEmail('stranger'));
      for (let i = 0; i < FREE_FAILURES; i++) {
        await post(app, '/api/accounts/email/sign-in', { email, password: OTHER_PASSWORD });
      }
      // Even the right password is refused now. The lockout has to be in place here, or the
      // sign-in at the end would not show that the reset lifted it.
      const locked = await post(app, '/api/accounts/email/sign-in', { email, password: PASSWORD });
      expect(locked.json()).toMatchObject({ error: 'too_many_attempts' });

      const done = await reset(app, email, token, NEW_PASSWORD, BEARER_MODE);
      const { token: session } = done.json<{ token: string }>();
      // In bearer mode the session token comes in the body and no cookie is set.
      expect(done.cookies).toEqual([]);
      expect([
        await whoIs(app, browser.headers),
        await whoIs(app, phone.headers),
        await whoIs(app, stranger.headers),
        await whoIs(app, { authorization: `Bearer ${session}` }),
      ]).toEqual([401, 401, 200, 200]);
      // The clock has stood still since the lockout, so this sign-in succeeds only because the
      // reset cleared the count.
      expect((await signInByEmail(app, email, NEW_PASSWORD)).token).not.toBe(session);
    });

    it('is done once of two at once with one link', async () => {
      const clock = new FakeClock();
      const { app, email, token } = await accountWithLink(clock);
      // Either request may win, so the statuses are sorted before they are compared.
      const answers = await Promise.all([
        reset(app, email, token, NEW_PASSWORD),
        reset(app, email, token, OTHER_PASSWORD),
      ]);
      expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 400]);
      const sessions = await suite
        .database()
        .query(
          'select 1 from sessions s join accounts a on a.id = s.account_id where a.email = $1 and s.revoked_at is null',
          [email],
        );
      // The session from accountWithLink was ended by the reset and the losing request opened
      // none, which leaves the winner's.
      expect(sessions.rowCount).toBe(1);
    });
  });

  it('keeps tokens and passwords out of the log', async () => {
    const clock = new FakeClock();
    const { app, email, token } = await accountWithLink(clock);
    // Refused for its password, which keeps the link usable for the next line and puts a failed
    // request into the log as well.
    await reset(app, email, token, 'short');
    const done = await reset(app, email, token, NEW_PASSWORD, BEARER_MODE);
    const text = log.lines.join('');
    // Shows that these requests were logged at all; without it an empty log would pass the search
    // below.
    expect(text).toContain('"url":"/api/accounts/password/reset"');
    for (const secret of [token, NEW_PASSWORD, PASSWORD, done.json<{ token: string }>().token]) {
      expect(text).not.toContain(secret);
    }
  });
});
