/*
 * Tests over HTTP what an account can prove (an e-mail address, a phone number, Facebook) and the
 * identity request it can send, on each database kind. A test makes a server on a fake clock,
 * signs in by one of three ways and then works with that account's headers. Codes and links are
 * taken from the messages delivered for them, so the proofs go through the same routes a client
 * uses. Refusals are checked twice: by the answer, and by the stored rows or the state, which must
 * not have changed.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { ACCOUNT_LINK_BASE, parseAccountLink } from '../../src/services/account/accountLinks.ts';
import { FIRST_LOCKOUT_MS, FREE_FAILURES } from '../../src/services/account/attempts.ts';
import type { VerificationRequest } from '../../src/services/account/AccountService.ts';
import { devFacebookProvider } from '../accounts/devFacebook.ts';
import type { Clock } from '../clock.ts';
import {
  answerOf,
  CSRF,
  deliveredCode,
  deliveredTo,
  freshEmail,
  freshFacebookToken,
  freshPhone,
  get,
  type Headers,
  OTHER_PASSWORD,
  PASSWORD,
  post,
  type SignedInAs,
  signInByEmail,
  signInByFacebook,
  signInByPhone,
} from '../test/accounts.ts';
import { DATABASE_KINDS } from '../test/databases.ts';
import { logCollector } from '../test/logLines.ts';
import { FakeClock, routeSuite, START_MS } from '../test/routeSuite.ts';

/**
 * A request that is accepted as it stands, so a test can spoil one field and know what caused the
 * refusal. Its password has to be the one `signInByEmail` signs up with by default. The Arabic
 * text also shows that names and addresses come back from storage unaltered.
 */
const REQUEST: VerificationRequest = {
  fullName: 'ليلى',
  surname: 'الحسيني',
  gender: 'female',
  referralCode: 'TAL-1234',
  address: 'شارع الرشيد ١٢',
  country: 'العراق',
  city: 'بغداد',
  idCardPhotoAdded: true,
  currentPassword: PASSWORD,
};

describe.each(DATABASE_KINDS)('verification on $kind', (kind) => {
  const log = logCollector();
  const suite = routeSuite(kind);

  // The development Facebook provider lets the tests sign in and connect with tokens they make
  // themselves.
  const server = (clock: Clock) =>
    suite.serve({ clock, logDestination: log, facebook: devFacebookProvider });

  const stateOf = (app: FastifyInstance, headers: Headers) =>
    get(app, '/api/accounts/verification', headers);
  const verifyPhone = (app: FastifyInstance, headers: Headers, phone: string, code: string) =>
    post(app, '/api/accounts/phone/verify', { phone, code }, headers);
  const askVerification = (app: FastifyInstance, headers: Headers, request: object = REQUEST) =>
    post(app, '/api/accounts/verification-request', request, headers);

  // Reads the table directly, as these tests have no route that lists requests. The time is turned
  // into whole milliseconds to compare with the fake clock, and the cast to float8 makes it arrive
  // as a number, not a string. Rows are ordered by that time, so a test storing two has to advance
  // the clock between them.
  async function requestsOf(accountId: string) {
    const { rows } = await suite.database().query(
      `select full_name, surname, gender, referral_code, address, country, city,
              id_card_photo_added, round(extract(epoch from requested_at) * 1000)::float8 as requested_at
         from verification_requests where account_id = $1 order by requested_at`,
      [accountId],
    );
    return rows;
  }

  /** Proves an address for the account through the link sent to it. */
  async function proveEmail(app: FastifyInstance, clock: Clock, account: SignedInAs) {
    const email = freshEmail('proved');
    expect(
      (await post(app, '/api/accounts/email/link', { email }, account.headers)).statusCode,
    ).toBe(202);
    const body = (await deliveredTo(suite.database(), clock, email))?.body ?? '';
    // The link is expected on the last line of the message, and its token is what the next request
    // sends.
    const token = parseAccountLink(ACCOUNT_LINK_BASE, body.split('\n').at(-1) ?? '')?.token ?? '';
    // Sent without the account's headers: the token alone says which account the address is proved
    // for, so a link can be opened where nobody is signed in.
    expect((await post(app, '/api/accounts/email/link/open', { email, token })).statusCode).toBe(
      204,
    );
    return email;
  }

  async function provePhone(app: FastifyInstance, clock: Clock, account: SignedInAs) {
    const phone = freshPhone();
    // The code is asked for by number, with no account named; the verify request that follows ties
    // the number to the account.
    const code = await deliveredCode(app, suite.database(), clock, phone);
    expect(answerOf(await verifyPhone(app, account.headers, phone, code))).toEqual([204, null]);
    return phone;
  }

  describe('state', () => {
    it('tells an e-mail account its address, then what it proved and connected', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const email = freshEmail('state');
      const account = await signInByEmail(app, email);
      // `accountEmail` is filled from the start and `verifiedEmail` is not: signing in with an
      // address does not count as proving it.
      const nothing = { phone: null, verifiedEmail: null, accountEmail: email };
      expect(answerOf(await stateOf(app, account.headers))).toEqual([
        200,
        { ...nothing, facebookConnected: false },
      ]);
      // Proves a fresh address, so the final state shows `verifiedEmail` and `accountEmail` side
      // by side with different values.
      const verifiedEmail = await proveEmail(app, clock, account);
      const phone = await provePhone(app, clock, account);
      const connected = await post(
        app,
        '/api/accounts/facebook/connect',
        { accessToken: freshFacebookToken() },
        account.headers,
      );
      expect(connected.statusCode).toBe(204);
      expect((await stateOf(app, account.headers)).json()).toEqual({
        phone,
        verifiedEmail,
        accountEmail: email,
        facebookConnected: true,
      });
    });

    it("counts a phone account's own number, until it proves another", async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const own = freshPhone();
      const account = await signInByPhone(app, suite.database(), clock, own);
      expect((await stateOf(app, account.headers)).json()).toEqual({
        phone: own,
        verifiedEmail: null,
        accountEmail: null,
        facebookConnected: false,
      });
      // The newly proved number takes the place of the account's own in the answer; the state
      // holds one number, not a list.
      const other = await provePhone(app, clock, account);
      expect((await stateOf(app, account.headers)).json()).toMatchObject({ phone: other });
    });

    it('tells a Facebook account that Facebook is connected', async () => {
      const app = await server(new FakeClock());
      const account = await signInByFacebook(app, freshFacebookToken());
      expect((await stateOf(app, account.headers)).json()).toEqual({
        phone: null,
        verifiedEmail: null,
        accountEmail: null,
        facebookConnected: true,
      });
    });

    it('is refused without a session', async () => {
      const app = await server(new FakeClock());
      expect(answerOf(await stateOf(app, {}))).toEqual([401, { error: 'not_signed_in' }]);
    });
  });

  describe('request', () => {
    it('is stored trimmed, one row a request, with its time', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const account = await signInByEmail(app, freshEmail('request'));
      // Spaces and a tab at the ends must be gone from the stored row, which is compared with the
      // unpadded `REQUEST`.
      const padded = { ...REQUEST, fullName: ` ${REQUEST.fullName}\t`, city: `${REQUEST.city} ` };
      expect(answerOf(await askVerification(app, account.headers, padded))).toEqual([204, null]);
      clock.advance(1_000);
      // A surname and a referral code may be blank, and the photo may be missing: the request is
      // still taken, and the single space is stored as an empty string.
      const blanks = { ...REQUEST, surname: ' ', referralCode: '', idCardPhotoAdded: false };
      expect((await askVerification(app, account.headers, blanks)).statusCode).toBe(204);
      const row = {
        full_name: REQUEST.fullName,
        surname: REQUEST.surname,
        gender: 'female',
        referral_code: REQUEST.referralCode,
        address: REQUEST.address,
        country: REQUEST.country,
        city: REQUEST.city,
        id_card_photo_added: true,
        requested_at: START_MS,
      };
      expect(await requestsOf(account.id)).toEqual([
        row,
        {
          ...row,
          surname: '',
          referral_code: '',
          id_card_photo_added: false,
          requested_at: START_MS + 1_000,
        },
      ]);
    });

    // Covers three kinds of refusal. Text that is empty once trimmed counts as missing, even a
    // lone line break. A value of the wrong type or outside the list is invalid, and the string
    // 'true' is not converted to a boolean. Lengths are one past the limit: 201 characters where a
    // field may have 200, and 513 for a password.
    it.each([
      ['fullName', '   ', 400, 'missing_field'],
      ['address', '', 400, 'missing_field'],
      ['country', '\n', 400, 'missing_field'],
      ['city', ' ', 400, 'missing_field'],
      ['currentPassword', OTHER_PASSWORD, 401, 'wrong_credentials'],
      ['gender', 'other', 400, 'invalid_request'],
      ['idCardPhotoAdded', 'true', 400, 'invalid_request'],
      ['city', 'x'.repeat(201), 400, 'too_long'],
      ['currentPassword', 'x'.repeat(513), 400, 'too_long'],
      ['admin', true, 400, 'unknown_field'],
    ])('refuses %s as %j: %i %s, and stores nothing', async (field, value, status, error) => {
      const app = await server(new FakeClock());
      const account = await signInByEmail(app, freshEmail('request'));
      // The computed key replaces a field of `REQUEST`, except for `admin`, which it adds, to test
      // that unknown fields are refused and not dropped.
      const answer = await askVerification(app, account.headers, { ...REQUEST, [field]: value });
      expect(answerOf(answer)).toEqual([status, { error }]);
      expect(await requestsOf(account.id)).toEqual([]);
    });

    it('counts wrong passwords towards the same lockout as the e-mail sign-in', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const email = freshEmail('request');
      const account = await signInByEmail(app, email);
      const wrong = { ...REQUEST, currentPassword: OTHER_PASSWORD };
      // Each of these failures still gets a plain 401; the lockout shows from the next attempt on.
      for (let i = 0; i < FREE_FAILURES; i++) {
        expect((await askVerification(app, account.headers, wrong)).statusCode).toBe(401);
      }
      const locked = [
        429,
        { error: 'too_many_attempts', retryAfterSeconds: FIRST_LOCKOUT_MS / 1000 },
      ];
      // Even the right password is refused while the lockout lasts, on the form and on the sign-in
      // alike. The clock has not moved since the last failure, so both answers give the full wait.
      expect(answerOf(await askVerification(app, account.headers))).toEqual(locked);
      expect(
        answerOf(await post(app, '/api/accounts/email/sign-in', { email, password: PASSWORD })),
      ).toEqual(locked);
      clock.advance(FIRST_LOCKOUT_MS);
      // Accepted at the very end of the wait. This success also starts the count afresh, which is
      // why the same number of failures below leads to the first lockout's length again.
      expect((await askVerification(app, account.headers)).statusCode).toBe(204);
      // Failed sign-ins count for the form too.
      for (let i = 0; i < FREE_FAILURES; i++) {
        await post(app, '/api/accounts/email/sign-in', { email, password: OTHER_PASSWORD });
      }
      expect(answerOf(await askVerification(app, account.headers))).toEqual(locked);
    });

    it('needs an account with a password, and a session', async () => {
      const clock = new FakeClock();
      const app = await server(clock);
      const byPhone = await signInByPhone(app, suite.database(), clock, freshPhone());
      const byFacebook = await signInByFacebook(app, freshFacebookToken());
      for (const account of [byPhone, byFacebook]) {
        // The password in `REQUEST` makes no difference here: an account without one is refused
        // before anything is stored.
        expect(answerOf(await askVerification(app, account.headers))).toEqual([
          403,
          { error: 'password_required' },
        ]);
        expect(await requestsOf(account.id)).toEqual([]);
      }
      expect(answerOf(await askVerification(app, {}))).toEqual([401, { error: 'not_signed_in' }]);
    });
  });

  it('refuses a cookie without the CSRF header on the routes that change the account', async () => {
    const clock = new FakeClock();
    const app = await server(clock);
    // The empty headers leave out the request for a token in the body, so this session comes as a
    // cookie, the case the CSRF check is for.
    const browser = await signInByEmail(app, freshEmail('csrf'), PASSWORD, {});
    const phone = freshPhone();
    const code = await deliveredCode(app, suite.database(), clock, phone);
    const before = (await stateOf(app, browser.headers)).json<unknown>();
    for (const [url, payload] of [
      ['/api/accounts/phone/verify', { phone, code }],
      ['/api/accounts/verification-request', REQUEST],
      ['/api/accounts/facebook/connect', { accessToken: freshFacebookToken() }],
    ] as const) {
      // The first set lacks the CSRF header; the second has it but names a foreign origin, so the
      // header by itself must not be enough.
      for (const headers of [
        browser.headers,
        { ...browser.headers, ...CSRF, origin: 'https://evil.example.net' },
      ]) {
        // The URL is put into both sides of the comparison so that a failure tells which route let
        // the request through.
        expect([url, ...answerOf(await post(app, url, payload, headers))]).toEqual([
          url,
          403,
          { error: 'csrf' },
        ]);
      }
    }
    expect((await stateOf(app, browser.headers)).json()).toEqual(before);
    expect(await requestsOf(browser.id)).toEqual([]);
    // The code was not spent: with the header it proves the number.
    expect(answerOf(await verifyPhone(app, { ...browser.headers, ...CSRF }, phone, code))).toEqual([
      204,
      null,
    ]);
  });

  it('keeps the current password out of the log', async () => {
    const app = await server(new FakeClock());
    const account = await signInByEmail(app, freshEmail('log'));
    await askVerification(app, account.headers, { ...REQUEST, currentPassword: OTHER_PASSWORD });
    await askVerification(app, account.headers);
    const text = log.lines.join('');
    // Proves that the requests were logged at all; without it, an empty log would pass the checks
    // below.
    expect(text).toContain('"url":"/api/accounts/verification-request"');
    for (const secret of [PASSWORD, OTHER_PASSWORD, account.token]) {
      expect(text).not.toContain(secret);
    }
  });
});
