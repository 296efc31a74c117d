/*
 * Tests signing in with a code sent to a phone number, and proving a number for an account already
 * signed in, over HTTP on each kind of database. A code goes from the send route into the outbox
 * table and through deliverPending into a MemoryDelivery, where deliveredCode reads it; signIn or
 * verify then spends it. Server and delivery get the same FakeClock, advanced by hand, so expiry,
 * resend and lockout can be tested at their exact limits. Tests may share a database, so they take
 * unused numbers from freshPhone and look rows and messages up by number.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { FIRST_LOCKOUT_MS, FREE_FAILURES } from '../../src/services/account/attempts.ts';
import {
  PHONE_CODE_LIFETIME_MS,
  RESEND_INTERVAL_MS,
} from '../../src/services/account/lifetimes.ts';
import { SESSION_COOKIE } from '../accounts/authentication.ts';
import { buildServer } from '../app.ts';
import type { Clock } from '../clock.ts';
import { type Environment, MemoryDelivery } from '../delivery/devDelivery.ts';
import { deliverPending } from '../delivery/outbox.ts';
import { freshEmail, signInByEmail } from '../test/accounts.ts';
import { DATABASE_KINDS } from '../test/databases.ts';
import { logCollector } from '../test/logLines.ts';
import { FakeClock, LOCAL, START_MS, routeSuite } from '../test/routeSuite.ts';

/**
 * Has the sign-in answer carry the session token in its body. LOCAL is spread in because headers
 * passed to `post` replace its default instead of adding to it.
 */
const BEARER = { ...LOCAL, 'x-talvoro-session': 'bearer' };
const DEV = { TALVORO_DEV_DELIVERY: '1' };
/**
 * The position of a digit in this string is its value, which inArabicDigits relies on.
 */
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/**
 * The counter keeps numbers apart within a run, and the time's last digits help between runs: the
 * third call gives +9665, then 0003, then those digits.
 */
let phones = 0;
/** A number no other test has used, so the tests may share one database. */
const freshPhone = () => `+9665${String(++phones).padStart(4, '0')}${Date.now() % 10_000}`;

/**
 * Takes the first six digits in a row. The fallback holds no digits, so a message without a code
 * fails in the test's own check and not with a crash here.
 */
const codeIn = (text: string) => /\d{6}/.exec(text)?.[0] ?? 'no code';
/** Another six digits than `code`. */
const wrongFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
/**
 * Replaces the digits one by one: '7' becomes the character at index 7. \d matches only 0 to 9, so
 * the fallback is there for the type checker.
 */
const inArabicDigits = (code: string) =>
  code.replace(/\d/g, (digit) => ARABIC_DIGITS[Number(digit)] ?? digit);

describe.each(DATABASE_KINDS)('phone codes on $kind', (kind) => {
  const log = logCollector();
  const suite = routeSuite(kind);

  async function server(clock: Clock = new FakeClock(), environment: Environment = {}) {
    return suite.serve({ clock, logDestination: log, environment });
  }

  const post = (app: FastifyInstance, url: string, payload: object, headers = LOCAL) =>
    app.inject({ method: 'POST', url, headers, payload });
  const sendCode = (app: FastifyInstance, phone: string) =>
    post(app, '/api/accounts/phone/code', { phone });
  const pending = (app: FastifyInstance, phone: string) =>
    post(app, '/api/accounts/phone/pending', { phone });
  // `post` takes the type of its headers from LOCAL, so other sets of headers need the cast.
  const signIn = (
    app: FastifyInstance,
    phone: string,
    code: string,
    headers: InjectOptions['headers'] = LOCAL,
  ) => post(app, '/api/accounts/phone/sign-in', { phone, code }, headers as typeof LOCAL);

  // Oldest first, with the delivery time reduced to whether there is one, so that a test can
  // compare whole rows without knowing the time.
  async function outboxOf(phone: string) {
    const { rows } = await suite.database().query<{ body: string; delivered: boolean }>(
      `select body, delivered_at is not null as delivered from outbox
        where recipient = $1 order by created_at`,
      [phone],
    );
    return rows;
  }

  /** Sends a code and reads it back from what the delivery adapter was handed. */
  async function deliveredCode(app: FastifyInstance, phone: string, clock: Clock) {
    // A number served within the resend interval fails here, so a test that wants a second code
    // has to advance the clock first.
    expect((await sendCode(app, phone)).statusCode).toBe(202);
    const mailbox = new MemoryDelivery();
    // Hands over whatever is pending in the database, messages of other tests included, which is
    // why the one wanted is picked by its recipient. The mailbox is new on each call, so an
    // earlier code for the same number cannot be found instead.
    await deliverPending(suite.database(), mailbox, clock);
    const message = mailbox.messages.find((each) => each.recipient === phone);
    return codeIn(message?.body ?? '');
  }

  describe('send and sign in', () => {
    it('queues the code in the outbox, delivers it once, and signs up then in with it once', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const phone = freshPhone();
      // Sent with spaces around and inside it. The outbox and the codes table are then searched
      // for the number without them, so the route has to store the normalised form.
      const sent = await sendCode(app, ` ${phone.slice(0, 6)} ${phone.slice(6)} `);
      expect([sent.statusCode, sent.json()]).toEqual([
        202,
        {
          expiresAt: new Date(START_MS + PHONE_CODE_LIFETIME_MS).toISOString(),
          resendAfterSeconds: RESEND_INTERVAL_MS / 1000,
        },
      ]);
      // Nothing has been delivered yet, so the code can still be read from the queued row;
      // delivery empties the body.
      const [queued] = await outboxOf(phone);
      const code = codeIn(queued?.body ?? '');
      expect(queued).toMatchObject({
        delivered: false,
        body: expect.stringContaining(code) as unknown,
      });
      const stored = await suite
        .database()
        .query<{ code_hash: string }>('select code_hash from phone_codes where phone = $1', [
          phone,
        ]);
      // The codes table holds the code only hashed, unlike the outbox row that waits for delivery.
      expect(stored.rows[0]?.code_hash).not.toContain(code);

      const mailbox = new MemoryDelivery();
      // At least one and not exactly one, because messages of other tests may be waiting in the
      // same database.
      expect(await deliverPending(suite.database(), mailbox, clock)).toBeGreaterThanOrEqual(1);
      expect(mailbox.messages.filter((each) => each.recipient === phone)).toEqual([
        expect.objectContaining({ kind: 'sms', purpose: 'phone-sign-in', createdAt: START_MS }),
      ]);
      expect(mailbox.messages.find((each) => each.recipient === phone)?.body).toContain(code);
      // Delivered: marked so, emptied, and not handed over again.
      expect(await outboxOf(phone)).toEqual([{ body: '', delivered: true }]);
      expect(await deliverPending(suite.database(), mailbox, clock)).toBe(0);

      // No account has this number yet, so the first sign-in makes one, which `created` tells.
      const signedUp = await signIn(app, phone, code);
      expect(signedUp.statusCode).toBe(200);
      const answer = signedUp.json<{ account: { id: string }; created: boolean }>();
      expect(answer).toMatchObject({ account: { phone }, created: true });
      const cookie = signedUp.cookies.find((each) => each.name === SESSION_COOKIE);
      // Uses the cookie on another route, to show that it opens a session and is not merely set.
      const who = await app.inject({
        method: 'GET',
        url: '/api/session',
        headers: { cookie: `${SESSION_COOKIE}=${cookie?.value ?? ''}` },
      });
      expect(who.json()).toMatchObject({ account: { id: answer.account.id, phone } });

      // The right code is refused the second time with the same error as a wrong one, because the
      // sign-in spent it.
      const again = await signIn(app, phone, code);
      expect([again.statusCode, again.json()]).toEqual([401, { error: 'wrong_code' }]);

      // Without this wait the second send would be refused as too soon.
      clock.advance(RESEND_INTERVAL_MS);
      const next = await deliveredCode(app, phone, clock);
      const signedIn = await signIn(app, phone, next, BEARER);
      // The same account id as before, now with `created` false: a known number signs in and does
      // not sign up again.
      expect(signedIn.json()).toMatchObject({
        account: { id: answer.account.id, phone },
        created: false,
        token: expect.any(String) as unknown,
      });
    });

    it('refuses the code from the end of its ten minutes', async () => {
      // The rows sit on either side of the limit: the code works in the last millisecond of its
      // lifetime and is refused when exactly that much time has passed.
      for (const [after, status, body] of [
        [PHONE_CODE_LIFETIME_MS - 1, 200, expect.anything()],
        [PHONE_CODE_LIFETIME_MS, 400, { error: 'code_expired' }],
      ] as const) {
        const clock = new FakeClock();
        const app = await server(clock);
        const phone = freshPhone();
        const code = await deliveredCode(app, phone, clock);
        clock.advance(after);
        // The pending route has to agree with the sign-in, so a code that would be refused as
        // expired is no longer reported as pending.
        expect((await pending(app, phone)).json()).toMatchObject({ pending: status === 200 });
        const answer = await signIn(app, phone, code);
        expect([after, answer.statusCode, answer.json()]).toEqual([after, status, body]);
      }
    });

    it('gives an account by phone alone no password to change', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const phone = freshPhone();
      const signedIn = await signIn(app, phone, await deliveredCode(app, phone, clock), BEARER);
      // The account has no password, so no `current` could be right; the answer is 403
      // password_required and not a complaint about the one typed.
      const changed = await app.inject({
        method: 'POST',
        url: '/api/accounts/password',
        headers: { authorization: `Bearer ${signedIn.json<{ token: string }>().token}` },
        payload: { current: 'anything at all here', next: 'rain over the quiet harbour' },
      });
      expect([changed.statusCode, changed.json()]).toEqual([403, { error: 'password_required' }]);
    });

    it('refuses a number that is not one on every route', async () => {
      const app = await server();
      // Letters, an empty text and too few digits, one for each route that takes a number. The
      // code in the last call does not matter, since the number is refused before it.
      for (const answer of [
        await sendCode(app, '12ab'),
        await pending(app, ''),
        await signIn(app, '+1 2', '123456'),
      ]) {
        expect([answer.statusCode, answer.json()]).toEqual([400, { error: 'invalid_phone' }]);
      }
    });
  });

  describe('lockout', () => {
    it('counts wrong codes, and after the free ones waits on the password schedule', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const phone = freshPhone();
      const code = await deliveredCode(app, phone, clock);
      // wrongFor adds one and wraps 999999 round to 000000, so each guess is six digits and wrong.
      // The clock moves a second after each, the last one included.
      for (let i = 0; i < FREE_FAILURES; i++) {
        const wrong = await signIn(app, phone, wrongFor(code));
        expect([wrong.statusCode, wrong.json()]).toEqual([401, { error: 'wrong_code' }]);
        clock.advance(1_000);
      }
      const locked = await signIn(app, phone, code);
      // The lockout runs from the last wrong code, and one second has passed since, so one second
      // less than the full lockout is left. The header and the body must give the same number,
      // although the code typed was the right one.
      expect([locked.statusCode, locked.json(), locked.headers['retry-after']]).toEqual([
        429,
        { error: 'too_many_attempts', retryAfterSeconds: FIRST_LOCKOUT_MS / 1000 - 1 },
        String(FIRST_LOCKOUT_MS / 1000 - 1),
      ]);
      // Advances by the whole lockout, which ends one second past it.
      clock.advance(FIRST_LOCKOUT_MS);
      // The code survived the lockout, and may be typed in Arabic digits.
      expect((await signIn(app, phone, inArabicDigits(code))).statusCode).toBe(200);
      // A right code cleared the count: one wrong one is not locked out.
      clock.advance(RESEND_INTERVAL_MS);
      const next = await deliveredCode(app, phone, clock);
      expect((await signIn(app, phone, wrongFor(next))).statusCode).toBe(401);
      // The wrong code just before this neither locked the number nor spent the code.
      expect((await signIn(app, phone, next)).statusCode).toBe(200);
    });

    it('counts a code typed for a number that was sent none', async () => {
      const app = await server();
      const phone = freshPhone();
      // No code was ever sent to this number, yet the tries count as they would for any other. The
      // clock is not advanced, so no lockout can run out between them.
      for (let i = 0; i < FREE_FAILURES; i++) await signIn(app, phone, '000000');
      expect((await signIn(app, phone, '000000')).json()).toMatchObject({
        error: 'too_many_attempts',
      });
    });
  });

  describe('resend and pending', () => {
    it('waits a minute between codes, and tells how long without the code', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const phone = freshPhone();
      // A number that was sent nothing is answered normally: nothing pending and no wait.
      expect((await pending(app, phone)).json()).toEqual({ pending: false, resendAfterSeconds: 0 });
      const code = await deliveredCode(app, phone, clock);
      // Leaves 1,500 ms of the interval, which both routes give as 2 seconds: rounded up, so a
      // client that waits as long as told is not early again.
      clock.advance(RESEND_INTERVAL_MS - 1_500);
      const early = await sendCode(app, phone);
      expect([early.statusCode, early.json()]).toEqual([
        429,
        { error: 'resend_too_soon', retryAfterSeconds: 2 },
      ]);
      const waiting = await pending(app, phone);
      expect(waiting.json()).toEqual({ pending: true, resendAfterSeconds: 2 });
      expect(waiting.body).not.toContain(code);
      // Brings the clock to exactly the end of the interval, from which a new code may be sent.
      clock.advance(1_500);
      expect((await sendCode(app, phone)).statusCode).toBe(202);
      // The new code replaced the old one.
      expect((await signIn(app, phone, code)).json()).toEqual({ error: 'wrong_code' });
      // Two sends were accepted and one refused, so the refused one queued nothing.
      expect((await outboxOf(phone)).length).toBe(2);
    });

    it('makes one code of two sends at once', async () => {
      const app = await server();
      const phone = freshPhone();
      // Either send may win, so the statuses are sorted. The loser must leave neither a message
      // nor a second code behind.
      const answers = await Promise.all([sendCode(app, phone), sendCode(app, phone)]);
      expect(answers.map((each) => each.statusCode).sort()).toEqual([202, 429]);
      expect((await outboxOf(phone)).length).toBe(1);
      const codes = await suite
        .database()
        .query('select 1 from phone_codes where phone = $1', [phone]);
      expect(codes.rowCount).toBe(1);
    });
  });

  describe('proving a number for the signed-in account', () => {
    /** A signed-up e-mail account, by bearer token. */
    async function emailAccount(app: FastifyInstance) {
      const email = freshEmail('verify');
      const { id, headers } = await signInByEmail(app, email);
      return { email, id, headers: { ...LOCAL, ...headers } };
    }
    // Has no default headers, so a caller has to say who is signed in; LOCAL alone means nobody.
    const verify = (
      app: FastifyInstance,
      headers: InjectOptions['headers'],
      phone: string,
      code: string,
    ) => post(app, '/api/accounts/phone/verify', { phone, code }, headers as typeof LOCAL);

    it('spends the code and keeps who is signed in, making no phone account', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await emailAccount(app);
      const phone = freshPhone();
      const code = await deliveredCode(app, phone, clock);
      // A space, a hyphen and Arabic digits in one request: the number is compared with its plain
      // form below, so both fields have to be normalised.
      const typed = ` ${phone.slice(0, 4)}-${phone.slice(4)} `;
      const proved = await verify(app, account.headers, typed, inArabicDigits(code));
      expect([proved.statusCode, proved.body]).toEqual([204, '']);
      const who = await app.inject({
        method: 'GET',
        url: '/api/session',
        headers: account.headers,
      });
      // The proof must not change how the account signs in. It still shows its e-mail address and
      // no phone, and the number is kept apart in verified_phone.
      expect(who.json()).toMatchObject({ account: { id: account.id, email: account.email } });
      expect(who.json()).not.toHaveProperty('account.phone');
      const stored = await suite
        .database()
        .query<{ verified_phone: string | null }>(
          'select verified_phone from accounts where id = $1',
          [account.id],
        );
      expect(stored.rows).toEqual([{ verified_phone: phone }]);

      const again = await verify(app, account.headers, phone, code);
      expect([again.statusCode, again.json()]).toEqual([401, { error: 'wrong_code' }]);
      // Proving the number and signing in draw on the same code, so once it is spent by one it is
      // refused by the other too.
      expect((await signIn(app, phone, code)).json()).toEqual({ error: 'wrong_code' });
      const phoneAccounts = await suite
        .database()
        .query('select 1 from accounts where phone = $1', [phone]);
      expect(phoneAccounts.rowCount).toBe(0);
    });

    it('refuses as the phone sign-in does, and without a session', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await emailAccount(app);
      const phone = freshPhone();
      const code = await deliveredCode(app, phone, clock);
      // The rows run in order against a single code. The third types a wrong one for this number,
      // and the last tries the right code with a number it was not sent to; neither spends it.
      for (const [headers, typedPhone, typedCode, status, error] of [
        [LOCAL, phone, code, 401, 'not_signed_in'],
        [account.headers, '12ab', code, 400, 'invalid_phone'],
        [account.headers, phone, wrongFor(code), 401, 'wrong_code'],
        [account.headers, freshPhone(), code, 401, 'wrong_code'],
      ] as const) {
        const answer = await verify(app, headers, typedPhone, typedCode);
        expect([typedPhone, answer.statusCode, answer.json()]).toEqual([
          typedPhone,
          status,
          { error },
        ]);
      }
      // The answer is code_expired and not wrong_code, so the code was still there after the
      // refusals above, and the one wrong try had not locked the number.
      clock.advance(PHONE_CODE_LIFETIME_MS);
      const expired = await verify(app, account.headers, phone, code);
      expect([expired.statusCode, expired.json()]).toEqual([400, { error: 'code_expired' }]);
    });

    // Runs the test in both directions: one route takes the wrong codes and the other must then
    // refuse the right one. The first text of a row only fills the title.
    it.each([
      ['wrong codes to prove it lock its sign-in', 'verify', 'sign-in'],
      ['wrong codes to sign in lock proving it', 'sign-in', 'verify'],
    ] as const)('shares the number’s lockout: %s', async (_case, failing, locked) => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await emailAccount(app);
      const phone = freshPhone();
      const code = await deliveredCode(app, phone, clock);
      const attempt = (route: typeof failing, typed: string) =>
        route === 'verify' ? verify(app, account.headers, phone, typed) : signIn(app, phone, typed);
      for (let i = 0; i < FREE_FAILURES; i++) {
        expect((await attempt(failing, wrongFor(code))).statusCode).toBe(401);
      }
      const refused = await attempt(locked, code);
      // The full lockout with no second taken off, because the clock has not moved since the last
      // wrong code.
      expect([refused.statusCode, refused.json()]).toEqual([
        429,
        { error: 'too_many_attempts', retryAfterSeconds: FIRST_LOCKOUT_MS / 1000 },
      ]);
      clock.advance(FIRST_LOCKOUT_MS);
      // The code outlived the lockout here too. Proving a number answers 204 without a body, a
      // sign-in 200.
      expect((await attempt(locked, code)).statusCode).toBe(locked === 'verify' ? 204 : 200);
    });
  });

  describe('development mailbox', () => {
    it('is there only with its setting, and lists what was queued', async () => {
      // Started with an empty environment, so the route is not registered and is answered like any
      // unknown address.
      const off = await server();
      const absent = await off.inject({ method: 'GET', url: '/api/dev/deliveries' });
      expect([absent.statusCode, absent.json()]).toEqual([404, { error: 'not_found' }]);

      const clock = new FakeClock();
      const on = await server(clock, DEV);
      const phone = freshPhone();
      await sendCode(on, phone);
      // No deliverPending is called in this test: the code has to reach the mailbox route through
      // the server itself. The list may hold other tests' messages, so the recipient picks the
      // right one.
      const read = await on.inject({ method: 'GET', url: '/api/dev/deliveries' });
      const { messages } = read.json<{ messages: { recipient: string; body: string }[] }>();
      const code = codeIn(messages.find((each) => each.recipient === phone)?.body ?? '');
      expect((await signIn(on, phone, code)).statusCode).toBe(200);
    });

    it('refuses to start in production', async () => {
      // Calls buildServer itself, because the refusal comes as a rejected promise while the server
      // is being built, before there is anything to send a request to.
      await expect(
        buildServer({
          database: suite.database(),
          clock: new FakeClock(),
          environment: { ...DEV, NODE_ENV: 'production' },
        }),
      ).rejects.toThrow(/NODE_ENV=production/);
      // Production without the mailbox starts.
      const app = await server(new FakeClock(), { NODE_ENV: 'production' });
      expect((await app.inject({ method: 'GET', url: '/api/dev/deliveries' })).statusCode).toBe(
        404,
      );
    });
  });

  describe('log', () => {
    it('holds no code, nor the token of a phone sign-in', async () => {
      const clock = new FakeClock();
      const app = await server(clock, DEV);
      const phone = freshPhone();
      const code = await deliveredCode(app, phone, clock);
      await signIn(app, phone, wrongFor(code));
      const signedIn = await signIn(app, phone, code, BEARER);
      const token = signedIn.json<{ token: string }>().token;
      // Reads the mailbox, whose answer holds message texts, so that what this request logs is
      // searched as well.
      await app.inject({ method: 'GET', url: '/api/dev/deliveries' });
      const text = log.lines.join('');
      // Shows that the sign-ins were logged at all; an empty log would pass the checks below.
      expect(text).toContain('"url":"/api/accounts/phone/sign-in"');
      expect(text).not.toContain(token);
      // As a number of its own: six digits may well occur inside a time or a duration.
      for (const typed of [code, wrongFor(code)]) {
        // Matches the code only where no digit or dot stands before it and no digit after it:
        // 123456 is found in "123456" but not in 0.123456 or 91234567.
        expect(text).not.toMatch(new RegExp(`(?<![\\d.])${typed}(?!\\d)`));
      }
    });
  });
});
