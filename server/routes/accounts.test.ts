/*
 * Sends injected requests to the account routes of a built server, once for each kind of database,
 * and checks the answers, some stored rows and the log. A typical test signs up an address of its
 * own, then carries the resulting cookie or bearer token into later requests to see what that
 * session may still do. Tests of one kind share a suite and a log collector, so they stay apart by
 * address rather than by clean tables. Time in the servers comes from a FakeClock, which a test
 * creates itself when it has to advance it.
 */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  FIRST_LOCKOUT_MS,
  FREE_FAILURES,
  MAX_LOCKOUT_MS,
} from '../../src/services/account/attempts.ts';
import { loadCommonPasswords } from '../../src/services/account/commonPasswords.ts';
import { passwordProblem } from '../../src/services/account/credentials.ts';
import { SESSION_COOKIE } from '../accounts/authentication.ts';
import { SESSION_LIFETIME_MS } from '../accounts/sessions.ts';
import type { Clock } from '../clock.ts';
import { DATABASE_KINDS } from '../test/databases.ts';
import { logCollector } from '../test/logLines.ts';
import { FakeClock, LOCAL, START_MS, routeSuite } from '../test/routeSuite.ts';

/**
 * Written in a non-Latin script, so that multi-byte text goes through the JSON body, the hashing
 * and the log check in most of these tests.
 */
const PASSWORD = 'قمر-أزرق-فوق-البحر';
/**
 * Has to pass the rules for new passwords too, as the change tests store it and then sign in with
 * it.
 */
const OTHER_PASSWORD = 'rain over the quiet harbour';
/**
 * Needed beside a session cookie on requests that change something; the CSRF tests show that the
 * value 'yes' is refused.
 */
const CSRF = { 'x-talvoro-csrf': '1' };

/**
 * Shared by the runs for all database kinds. The time in the address also keeps a later run, whose
 * counter starts over at 1, from meeting rows left by an earlier one.
 */
let emails = 0;
/** An address no other test has used, so the tests may share one database. */
const freshEmail = () => `user${++emails}.${Date.now()}@example.com`;

describe.each(DATABASE_KINDS)('accounts on $kind', (kind) => {
  const log = logCollector();
  const suite = routeSuite(kind);

  // The default clock is created anew on each call, so servers started without one do not share
  // time. Pass a clock when the test must advance it.
  async function server(clock: Clock = new FakeClock()) {
    return suite.serve({ clock, logDestination: log });
  }

  // Also serves as sign-up, since an address without an account gets one. Headers passed in
  // replace LOCAL instead of adding to it.
  function signIn(
    app: FastifyInstance,
    email: string,
    password: string,
    headers: InjectOptions['headers'] = LOCAL,
  ) {
    return app.inject({
      method: 'POST',
      url: '/api/accounts/email/sign-in',
      headers,
      payload: { email, password },
    });
  }

  // Throws instead of returning undefined, so a missing cookie fails with its own message. A
  // cleared cookie is found as well: sign-out sends one with an empty value.
  function sessionCookie(response: LightMyRequestResponse) {
    const cookie = response.cookies.find((each) => each.name === SESSION_COOKIE);
    if (cookie === undefined) throw new Error('no session cookie was set');
    return cookie;
  }

  /** A signed-in browser: the cookie header it would send. */
  async function browser(app: FastifyInstance, email = freshEmail(), password = PASSWORD) {
    // With the default address this signs up; with a known address and its password it opens one
    // more session. The status is checked here so that a failed setup shows up where it happened.
    const response = await signIn(app, email, password);
    expect(response.statusCode).toBe(200);
    return { cookie: `${SESSION_COOKIE}=${sessionCookie(response).value}`, email };
  }

  // The x-talvoro-session header makes the server put the token in the body and set no cookie. The
  // result is a complete Authorization value, ready to use as a header.
  async function bearer(app: FastifyInstance, email: string, password = PASSWORD) {
    const response = await signIn(app, email, password, { 'x-talvoro-session': 'bearer' });
    expect(response.statusCode).toBe(200);
    return `Bearer ${response.json<{ token: string }>().token}`;
  }

  // The probe for whether a session is alive: 200 with the account if it is, 401 if not.
  const whoIs = (app: FastifyInstance, headers: InjectOptions['headers']) =>
    app.inject({ method: 'GET', url: '/api/session', headers });

  // Status and whole body as a pair, so that one toEqual pins both and an unexpected extra field
  // in the body fails the test.
  const refusal = (response: LightMyRequestResponse): unknown[] => [
    response.statusCode,
    response.json<unknown>(),
  ];

  describe('sign-in', () => {
    it('signs up an unknown address, then signs in to it however it is typed', async () => {
      const app = await server();
      const email = freshEmail();
      // Typed in capitals with spaces around it, yet the answer must hold the trimmed, lower-case
      // address, which is also the form the query below finds in the table.
      const up = await signIn(app, `  ${email.toUpperCase()} `, PASSWORD);
      expect(up.statusCode).toBe(200);
      const created = up.json<{ account: { id: string; email: string }; created: boolean }>();
      expect(created).toMatchObject({ account: { email }, created: true });

      const again = await signIn(app, email, PASSWORD);
      expect(again.json()).toMatchObject({ account: created.account, created: false });

      const stored = await suite
        .database()
        .query<{ password_hash: string }>('select password_hash from accounts where email = $1', [
          email,
        ]);
      // Pins the algorithm and its cost: Argon2id version 19 with 19456 KiB of memory, 2 passes
      // and 1 lane. Changing the cost on the server means changing this pattern.
      expect(stored.rows[0]?.password_hash).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    });

    it('refuses a wrong password and a malformed address', async () => {
      const app = await server();
      const { email } = await browser(app);
      expect(refusal(await signIn(app, email, OTHER_PASSWORD))).toEqual([
        401,
        { error: 'wrong_credentials' },
      ]);
      expect(refusal(await signIn(app, 'not-an-address', PASSWORD))).toEqual([
        400,
        { error: 'invalid_email' },
      ]);
    });

    // Length is counted in characters, not UTF-16 units: seven emoji are 14 units long and still
    // too short. The limits are 8 and 128: '1234567' has 7, '12345678' is long enough and fails
    // only for being common, 64 + 64 passes and 64 + 65 does not. Null stands for an accepted
    // password.
    it.each([
      ['1234567', 'password_too_short'],
      ['😀😀😀😀😀😀😁', 'password_too_short'],
      ['12345678', 'password_too_common'],
      ['PassWord1', 'password_too_common'],
      ['zzzzzzzz', 'password_too_common'],
      ['x'.repeat(64) + 'y'.repeat(65), 'password_too_long'],
      ['ok to use!', null],
      ['x'.repeat(64) + 'y'.repeat(64), null],
    ])('judges the new password %j by the app rules: %s', async (password, expected) => {
      const app = await server();
      // Puts the same password to the app's own rule first, so the test fails if app and server
      // drift apart. The app writes its reasons with hyphens and the server with underscores,
      // hence the replacement.
      const appVerdict = passwordProblem(password, await loadCommonPasswords());
      expect(appVerdict?.replaceAll('-', '_') ?? null).toBe(expected);
      const response = await signIn(app, freshEmail(), password);
      if (expected === null) expect(response.statusCode).toBe(200);
      else expect(refusal(response)).toEqual([400, { error: expected }]);
    });

    it('answers a wrong common password as it would for an address without an account', async () => {
      const app = await server();
      const { email } = await browser(app);
      // The password breaks the rules for new ones, so the answer is the 400 an unknown address
      // would get, not a 401 that would tell that the account exists.
      expect(refusal(await signIn(app, email, '12345678'))).toEqual([
        400,
        { error: 'password_too_common' },
      ]);
    });
    it('lets no more than the free failures through when wrong passwords come at once', async () => {
      const app = await server();
      const { email } = await browser(app);
      // Started together without waiting for one another, so a failure count that was read and
      // written back in separate steps could let too many through. Exactly three of these requests
      // must be locked out.
      const answers = await Promise.all(
        Array.from({ length: FREE_FAILURES + 3 }, () => signIn(app, email, OTHER_PASSWORD)),
      );
      // Which request is locked out depends on timing, so only the sorted statuses are compared.
      // The default sort compares as text, which is fine for three-digit codes.
      const statuses = answers.map((answer) => answer.statusCode).sort();
      expect(statuses).toEqual([
        ...Array.from({ length: FREE_FAILURES }, () => 401),
        429,
        429,
        429,
      ]);
    });
  });

  describe('lockout', () => {
    it('waits 30 s after the free failures, doubling to an hour, and starts over on success', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const { email } = await browser(app);
      const attempt = (password: string) => signIn(app, email, password);

      // Each of these still answers 401; the last one starts the first lockout.
      for (let i = 0; i < FREE_FAILURES; i++) {
        expect((await attempt(OTHER_PASSWORD)).statusCode).toBe(401);
      }
      // Even the right password waits.
      const locked = await attempt(PASSWORD);
      expect(refusal(locked)).toEqual([
        429,
        { error: 'too_many_attempts', retryAfterSeconds: FIRST_LOCKOUT_MS / 1000 },
      ]);
      expect(locked.headers['retry-after']).toBe('30');
      // One millisecond before the end the lock still holds, and the remaining 1 ms is told as 1
      // second: waits are rounded up, so a client that obeys does not come back too early.
      clock.advance(FIRST_LOCKOUT_MS - 1);
      expect(refusal(await attempt(PASSWORD))).toEqual([
        429,
        { error: 'too_many_attempts', retryAfterSeconds: 1 },
      ]);

      // Each further failure doubles the wait, until it reaches an hour.
      clock.advance(1);
      // Each round fails once, reads the new wait from a locked-out attempt, then lets exactly
      // that time pass. The locked-out attempt must not count as a failure, or the waits would
      // grow faster than twofold.
      const waits: number[] = [];
      for (let i = 0; i < 9; i++) {
        expect((await attempt(OTHER_PASSWORD)).statusCode).toBe(401);
        const { retryAfterSeconds } = (await attempt(PASSWORD)).json<{
          retryAfterSeconds: number;
        }>();
        waits.push(retryAfterSeconds);
        clock.advance(retryAfterSeconds * 1000);
      }
      // The first wait of 30 s has already passed, so the list starts at 60. The seventh value
      // would be 3840 and is held at 3600.
      expect(waits).toEqual([60, 120, 240, 480, 960, 1920, 3600, 3600, 3600]);
      expect(MAX_LOCKOUT_MS).toBe(3600 * 1000);

      // A right password clears the count: the next failure is a free one again.
      expect((await attempt(PASSWORD)).statusCode).toBe(200);
      // If the old count still stood, this failure would lock the account and the right password
      // after it would get 429.
      expect((await attempt(OTHER_PASSWORD)).statusCode).toBe(401);
      expect((await attempt(PASSWORD)).statusCode).toBe(200);
    });
  });
  describe('sessions', () => {
    it('sets an HttpOnly, SameSite=Strict cookie on /api, Secure except on 127.0.0.1', async () => {
      const app = await server();
      const local = sessionCookie(await signIn(app, freshEmail(), PASSWORD));
      expect(local).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/api' });
      // An absent attribute leaves the property out of the parsed cookie, so this is undefined,
      // not false.
      expect(local.secure).toBeUndefined();
      // 43 characters is the length of 32 bytes in unpadded base64url: 256 bits at 6 per character
      // is 42.7, rounded up.
      expect(local.value).toMatch(/^[A-Za-z0-9_-]{43}$/);
      // The expiry is reckoned from the injected clock, which has not moved since START_MS.
      expect(local.expires).toEqual(new Date(START_MS + SESSION_LIFETIME_MS));

      const remote = sessionCookie(
        await signIn(app, freshEmail(), PASSWORD, { host: 'wallet.example.com' }),
      );
      expect(remote).toMatchObject({ httpOnly: true, sameSite: 'Strict', secure: true });
    });

    it('tells who is signed in by cookie or by bearer token, and no one without either', async () => {
      const app = await server();
      const { cookie, email } = await browser(app);
      const byCookie = await whoIs(app, { cookie });
      expect([byCookie.statusCode, byCookie.json()]).toEqual([
        200,
        {
          account: { id: expect.any(String) as unknown, email },
          expiresAt: new Date(START_MS + SESSION_LIFETIME_MS).toISOString(),
        },
      ]);

      const phone = await signIn(app, email, PASSWORD, { 'x-talvoro-session': 'bearer' });
      // A bearer client gets its token in the body alone; a cookie beside it would be a second way
      // in.
      expect(phone.cookies).toEqual([]);
      const token = phone.json<{ token: string }>().token;
      const byBearer = await whoIs(app, { authorization: `Bearer ${token}` });
      expect(byBearer.json()).toMatchObject({ account: { email } });

      // In turn: no credentials, an altered token, a valid token under the wrong scheme, and the
      // stored hash in place of the token.
      for (const headers of [
        {},
        { cookie: `${SESSION_COOKIE}=${token}x` },
        { authorization: `Basic ${token}` },
        // The token is stored only as its hash: the hash opens nothing.
        { authorization: `Bearer ${await storedHashOf(token)}` },
      ]) {
        expect(refusal(await whoIs(app, headers))).toEqual([401, { error: 'not_signed_in' }]);
      }
    });

    // Computes the hash as the server stores it and insists that a session row holds it. Without
    // that check, a change in how tokens are stored would leave the caller testing a meaningless
    // string.
    async function storedHashOf(token: string) {
      const { createHash } = await import('node:crypto');
      const hash = createHash('sha256').update(token).digest('hex');
      const found = await suite
        .database()
        .query('select 1 from sessions where token_hash = $1', [hash]);
      expect(found.rowCount).toBe(1);
      return hash;
    }

    it('ends when it expires', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const { cookie } = await browser(app);
      // A session is good up to the last millisecond before its lifetime ends and refused at the
      // exact end. The successful request in between must not prolong it.
      clock.advance(SESSION_LIFETIME_MS - 1);
      expect((await whoIs(app, { cookie })).statusCode).toBe(200);
      clock.advance(1);
      expect(refusal(await whoIs(app, { cookie }))).toEqual([401, { error: 'not_signed_in' }]);
    });

    it('ends on sign-out, which clears the cookie', async () => {
      const app = await server();
      const { cookie, email } = await browser(app);
      const phone = await bearer(app, email);
      const out = await app.inject({
        method: 'POST',
        url: '/api/sessions/sign-out',
        headers: { ...LOCAL, cookie, ...CSRF },
      });
      expect(out.statusCode).toBe(204);
      // The path has to match the one the cookie was set with, because a browser treats a cookie
      // with another path as a different cookie.
      expect(sessionCookie(out)).toMatchObject({ value: '', path: '/api' });
      // Sends the old cookie again on purpose: the session must be over on the server, not merely
      // forgotten by the browser.
      expect((await whoIs(app, { cookie })).statusCode).toBe(401);
      // Only that session: the phone stays signed in.
      expect((await whoIs(app, { authorization: phone })).statusCode).toBe(200);
    });

    it('is seen by every server on the database', async () => {
      // Two servers that share only the database, so a session or a sign-out kept in one server's
      // memory would fail here.
      const [one, two] = [await server(), await server()];
      const { cookie } = await browser(one);
      expect((await whoIs(two, { cookie })).statusCode).toBe(200);
      const out = await two.inject({
        method: 'POST',
        url: '/api/sessions/sign-out',
        headers: { cookie, ...CSRF },
      });
      expect(out.statusCode).toBe(204);
      expect((await whoIs(one, { cookie })).statusCode).toBe(401);
    });
  });

  describe('password change', () => {
    const change = (
      app: FastifyInstance,
      headers: InjectOptions['headers'],
      current: string,
      next: string,
    ) =>
      app.inject({
        method: 'POST',
        url: '/api/accounts/password',
        headers,
        payload: { current, next },
      });

    it('ends every other session of the account and keeps the current one', async () => {
      const app = await server();
      const { cookie, email } = await browser(app);
      const other = await bearer(app, email);
      // Belongs to another account and must survive, which shows that the change ends sessions by
      // account.
      const stranger = await browser(app);

      const changed = await change(app, { cookie, ...CSRF }, PASSWORD, OTHER_PASSWORD);
      expect(changed.statusCode).toBe(204);
      // The same cookie value goes on working; the change does not issue a new one.
      expect((await whoIs(app, { cookie })).statusCode).toBe(200);
      expect((await whoIs(app, { authorization: other })).statusCode).toBe(401);
      expect((await whoIs(app, { cookie: stranger.cookie })).statusCode).toBe(200);
      expect((await signIn(app, email, PASSWORD)).statusCode).toBe(401);
      expect((await signIn(app, email, OTHER_PASSWORD)).statusCode).toBe(200);
    });

    it('refuses a wrong current password, a weak new one, and no session', async () => {
      const app = await server();
      const { email } = await browser(app);
      const phone = await bearer(app, email);
      // A bearer request needs no CSRF header, so the refusals below come from the password
      // checks.
      const auth = { authorization: phone };
      expect(refusal(await change(app, auth, OTHER_PASSWORD, 'another fine one'))).toEqual([
        401,
        { error: 'wrong_credentials' },
      ]);
      expect(refusal(await change(app, auth, PASSWORD, 'short'))).toEqual([
        400,
        { error: 'password_too_short' },
      ]);
      expect(refusal(await change(app, {}, PASSWORD, OTHER_PASSWORD))).toEqual([
        401,
        { error: 'not_signed_in' },
      ]);
      // The refused changes must have left the old password in force.
      expect((await signIn(app, email, PASSWORD)).statusCode).toBe(200);
    });

    it('counts wrong current passwords towards the same lockout as sign-in', async () => {
      const app = await server();
      const { email } = await browser(app);
      const auth = { authorization: await bearer(app, email) };
      // Uses up the free failures through the change route alone; the right password is then
      // locked out at sign-in, because both routes feed one count.
      for (let i = 0; i < FREE_FAILURES; i++) {
        expect((await change(app, auth, OTHER_PASSWORD, 'another fine one')).statusCode).toBe(401);
      }
      expect(refusal(await signIn(app, email, PASSWORD))).toEqual([
        429,
        { error: 'too_many_attempts', retryAfterSeconds: 30 },
      ]);
    });
  });

  describe('CSRF', () => {
    const signOut = (app: FastifyInstance, headers: InjectOptions['headers']) =>
      app.inject({ method: 'POST', url: '/api/sessions/sign-out', headers });

    it('refuses a cookie without the header or from another origin, and spares a bearer', async () => {
      const app = await server();
      const { cookie, email } = await browser(app);
      const host = { host: 'wallet.example.com' };
      // Every case carries a live cookie and fails for one reason: no header, a wrong header
      // value, a foreign origin, or the origin 'null' that browsers send for opaque origins.
      for (const headers of [
        { ...host, cookie },
        { ...host, cookie, 'x-talvoro-csrf': 'yes' },
        { ...host, cookie, ...CSRF, origin: 'https://evil.example.net' },
        { ...host, cookie, ...CSRF, origin: 'null' },
      ]) {
        expect(refusal(await signOut(app, headers))).toEqual([403, { error: 'csrf' }]);
        expect(
          refusal(
            await app.inject({
              method: 'POST',
              url: '/api/accounts/password',
              headers,
              payload: { current: PASSWORD, next: OTHER_PASSWORD },
            }),
          ),
        ).toEqual([403, { error: 'csrf' }]);
      }
      // None of the refused sign-outs may have ended the session. Reading it needs no CSRF header.
      expect((await whoIs(app, { cookie })).statusCode).toBe(200);

      const phone = await bearer(app, email);
      // A browser does not attach a bearer token by itself, so this request passes without the
      // header.
      expect((await signOut(app, { authorization: phone })).statusCode).toBe(204);
      // Passes because the host in the origin equals the Host header.
      const sameOrigin = { ...host, cookie, ...CSRF, origin: 'https://wallet.example.com' };
      expect((await signOut(app, sameOrigin)).statusCode).toBe(204);
      expect((await whoIs(app, { cookie })).statusCode).toBe(401);
      // Signed out already: nothing to end, and nothing refused.
      expect((await signOut(app, {})).statusCode).toBe(204);
    });
  });

  describe('log', () => {
    it('holds no password, token or cookie of these requests', async () => {
      const app = await server();
      const email = freshEmail();
      const signedIn = await signIn(app, email, PASSWORD);
      const cookieValue = sessionCookie(signedIn).value;
      const phone = await signIn(app, email, PASSWORD, { 'x-talvoro-session': 'bearer' });
      const token = phone.json<{ token: string }>().token;
      await app.inject({
        method: 'POST',
        url: '/api/accounts/password',
        headers: { cookie: `${SESSION_COOKIE}=${cookieValue}`, ...CSRF },
        payload: { current: PASSWORD, next: OTHER_PASSWORD },
      });
      await whoIs(app, { authorization: `Bearer ${token}` });
      const text = log.lines.join('');
      // Proves that the requests reached the log; on an empty log the checks below would pass
      // without showing anything.
      expect(text).toContain('"url":"/api/accounts/password"');
      for (const secret of [PASSWORD, OTHER_PASSWORD, token, cookieValue]) {
        expect(text).not.toContain(secret);
      }
    });
  });
});
