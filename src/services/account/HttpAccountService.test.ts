/*
 * Runs HttpAccountService through a real ServerClient whose fetch is scripted, so a test can check
 * both the request that leaves and the result the caller gets. `service` wires the two together,
 * `fakeServer` supplies the answers and records the requests, and `memoryTokens` plays the token
 * store of a phone shell. Answers are consumed strictly in call order, so a test lists them in the
 * order its calls reach the server. The cases cover refusal mapping, session transport, when
 * listeners and callbacks are told, and the order of the Facebook steps.
 */
import type { AccountRefusal } from './AccountService';
import { ServerClient, type SessionTokenStore } from '../server/ServerClient';
import { HttpAccountService } from './HttpAccountService';

interface Seen {
  url: string;
  init: RequestInit;
}

/** Answers every request with the next of `answers`, and keeps what was asked. */
function fakeServer(...answers: (Response | Error)[]) {
  // Filled before an answer is chosen, so a request that then fails is still on record.
  const seen: Seen[] = [];
  const fetch = vi.fn((url: RequestInfo | URL, init?: RequestInit) => {
    seen.push({ url: url instanceof Request ? url.url : url.toString(), init: init ?? {} });
    // `shift` uses up the list: one call more than the answers given rejects just as a lost
    // network does.
    const answer = answers.shift() ?? new Error('no answer left');
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  return { fetch, seen };
}

const json = (status: number, body: unknown, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
/**
 * A 204 must be built with a null body; the Response constructor throws when that status comes
 * with any other.
 */
const noContent = () => new Response(null, { status: 204 });

/**
 * Carries no `token`, as in an answer to a browser; the phone shell tests add one by spreading
 * over it.
 */
const SIGNED_IN = {
  account: { id: '6a0e2f6c-3d7e-4bb8-9d7e-1c1ae3b5e0a1', email: 'a@example.org' },
  created: true,
  expiresAt: '2027-02-02T00:00:00.000Z',
};

/**
 * `store` and `current` share one variable, so a test can look at the kept token directly, without
 * going through the store's promises.
 */
function memoryTokens(initial: string | null = null) {
  let token = initial;
  const store: SessionTokenStore = {
    read: () => Promise.resolve(token),
    write: (next) => {
      token = next;
      return Promise.resolve();
    },
    clear: () => {
      token = null;
      return Promise.resolve();
    },
  };
  return { store, current: () => token };
}

/**
 * Whatever the service's constructor takes can be replaced; `base` and `tokens` are taken out
 * first because they belong to the ServerClient.
 */
type Extra = Partial<ConstructorParameters<typeof HttpAccountService>[0]> & {
  base?: string;
  tokens?: SessionTokenStore;
};

function service(
  server: ReturnType<typeof fakeServer>,
  { base = '', tokens, ...extra }: Extra = {},
) {
  return new HttpAccountService({
    server: new ServerClient({ base, fetch: server.fetch, ...(tokens ? { tokens } : {}) }),
    facebook: { requestConsent: () => Promise.resolve(true) },
    // With the consent above, this lets the Facebook steps succeed by default; `extra` is spread
    // last, so a test's own options win.
    facebookToken: () => Promise.resolve('dev-facebook:device-1'),
    ...extra,
  });
}

/**
 * Headers accepts whichever form the init holds and ignores case on lookup. A request that was
 * never made gives empty headers, so `get` returns null.
 */
const headersOf = (seen: Seen | undefined) => new Headers(seen?.init.headers);

describe('HttpAccountService', () => {
  // Each row is the case, the answer, the expected reason and the expected wait. A 502, 503 or 504
  // is judged by status alone, so its body does not matter. The lockout's 60 is read from the
  // body, while the rate limit's 17 falls back to the header. The code "constructor" checks that
  // only own keys of the code table count. A Response body can be read once, so each row has its
  // own.
  it.each<[string, Response | Error, AccountRefusal, number | undefined]>([
    ['no network', new TypeError('Failed to fetch'), 'server-unreachable', undefined],
    [
      'a proxy with no server behind it',
      new Response('', { status: 502 }),
      'server-unreachable',
      undefined,
    ],
    [
      'a server without its database',
      json(503, { error: 'unavailable' }),
      'server-unreachable',
      undefined,
    ],
    ['a wrong password', json(401, { error: 'wrong_credentials' }), 'wrong-credentials', undefined],
    [
      'a common password',
      json(400, { error: 'password_too_common' }),
      'password-too-common',
      undefined,
    ],
    [
      'the lockout',
      json(429, { error: 'too_many_attempts', retryAfterSeconds: 60 }, { 'Retry-After': '60' }),
      'too-many-attempts',
      60,
    ],
    // The rate limit's body has no seconds: they come from its header.
    [
      'the rate limit',
      json(429, { error: 'rate_limited' }, { 'Retry-After': '17' }),
      'too-many-attempts',
      17,
    ],
    ['an unknown code', json(400, { error: 'constructor' }), 'unexpected-error', undefined],
    [
      'a body that is not JSON',
      new Response('<html>', { status: 500 }),
      'unexpected-error',
      undefined,
    ],
  ])('tells %s as %s', async (_case, answer, reason, retryAfterSeconds) => {
    const accounts = service(fakeServer(answer));
    const result = await accounts.signInWithEmail('a@example.org', 'correct horse battery');
    expect(result).toEqual(
      retryAfterSeconds === undefined
        ? { ok: false, reason }
        : { ok: false, reason, retryAfterSeconds },
    );
  });

  it('in a browser sends the texts as typed, the CSRF guard, and lets the cookie travel', async () => {
    const server = fakeServer(json(200, SIGNED_IN));
    // The spaces and capitals are deliberate: the service must pass them on without trimming or
    // lowercasing.
    await service(server).signInWithEmail(' A@Example.org ', 'correct horse battery');
    const [request] = server.seen;
    expect(request?.url).toBe('/api/accounts/email/sign-in');
    expect(request?.init).toMatchObject({ method: 'POST', credentials: 'same-origin' });
    expect(JSON.parse(request?.init.body as string)).toEqual({
      email: ' A@Example.org ',
      password: 'correct horse battery',
    });
    const headers = headersOf(request);
    expect(headers.get('X-Talvoro-CSRF')).toBe('1');
    // With no token store there is no bearer token to send; the cookie alone carries the session.
    expect(headers.get('Authorization')).toBeNull();
  });

  it('in a phone shell keeps the session as a bearer token, sends it, and drops it on sign-out', async () => {
    const tokens = memoryTokens();
    // One answer each for the sign-in, the verification state and the sign-out, in that order.
    const server = fakeServer(
      json(200, { ...SIGNED_IN, token: 'tok-1' }),
      json(200, {
        phone: null,
        verifiedEmail: null,
        accountEmail: 'a@example.org',
        facebookConnected: false,
      }),
      noContent(),
    );
    const accounts = service(server, { base: 'https://api.example.org', tokens: tokens.store });

    await expect(
      accounts.signInWithEmail('a@example.org', 'correct horse battery'),
    ).resolves.toEqual({ ok: true });
    expect(headersOf(server.seen[0]).get('X-Talvoro-Session')).toBe('bearer');
    // The session travels in a header here, so cookies are left out.
    expect(server.seen[0]?.init.credentials).toBe('omit');
    // The token is already kept when the sign-in resolves, which lets the very next call send it.
    expect(tokens.current()).toBe('tok-1');

    await expect(accounts.verificationState()).resolves.toMatchObject({
      accountEmail: 'a@example.org',
    });
    expect(server.seen[1]?.url).toBe('https://api.example.org/api/accounts/verification');
    expect(headersOf(server.seen[1]).get('Authorization')).toBe('Bearer tok-1');

    await expect(accounts.signOut()).resolves.toEqual({ ok: true });
    // `signOut` clears the store only after the server has accepted, here with the 204.
    expect(tokens.current()).toBeNull();
  });

  it.each([
    ['accepted', noContent(), true],
    ['refused', json(401, { error: 'not_signed_in' }), false],
    ['not reached', new Error('offline'), false],
  ])('tells of a sign-out before its listeners only once %s', async (_case, answer, told) => {
    // Both callbacks push to the same list, so their order is checked and not merely that they
    // ran.
    const order: string[] = [];
    const accounts = service(fakeServer(answer), { onSignedOut: () => order.push('signed out') });
    accounts.subscribe(() => order.push('listener'));
    await accounts.signOut();
    expect(order).toEqual(told ? ['signed out', 'listener'] : []);
  });

  it('refuses a sign-in whose token it could not keep, rather than pretend to be signed in', async () => {
    const tokens = memoryTokens();
    // The server accepts with a 200, so the refusal can come only from this failed write.
    tokens.store.write = () => Promise.reject(new Error('keychain locked'));
    const accounts = service(fakeServer(json(200, { ...SIGNED_IN, token: 'tok-1' })), {
      tokens: tokens.store,
    });
    await expect(
      accounts.signInWithEmail('a@example.org', 'correct horse battery'),
    ).resolves.toEqual({
      ok: false,
      reason: 'storage-failed',
    });
  });

  it('tells its listeners of accepted changes only', async () => {
    // In order: a wrong code, an accepted code, and a refused link check; only the second may
    // reach the listener.
    const accounts = service(
      fakeServer(
        json(400, { error: 'wrong_code' }),
        noContent(),
        json(401, { error: 'not_signed_in' }),
      ),
    );
    const listener = vi.fn();
    accounts.subscribe(listener);
    await accounts.verifyPhoneCode('0555123456', '000000');
    expect(listener).not.toHaveBeenCalled();
    await accounts.verifyPhoneCode('0555123456', '123456');
    expect(listener).toHaveBeenCalledTimes(1);
    await accounts.checkEmailLink('a@example.org');
    // Still one call, counted from the accepted code; the refusal added none.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Null covers both "nothing pending" and "could not find out". With `pending` false, a wait of 0
  // gives null and not an object holding 0.
  it.each([
    [
      'a pending code',
      json(200, { pending: true, resendAfterSeconds: 42 }),
      { resendAfterSeconds: 42 },
    ],
    ['no pending code', json(200, { pending: false, resendAfterSeconds: 0 }), null],
    ['a refusal', json(400, { error: 'invalid_phone' }), null],
    ['no network', new TypeError('Failed to fetch'), null],
  ])('reads %s as %j', async (_case, answer, pending) => {
    await expect(service(fakeServer(answer)).pendingPhoneCode('0555123456')).resolves.toEqual(
      pending,
    );
  });

  it('reads nothing verified when the server cannot say', async () => {
    // This method has no refusal to return, so a failed request reads the same as an account with
    // nothing confirmed.
    await expect(
      service(fakeServer(new TypeError('offline'))).verificationState(),
    ).resolves.toEqual({
      phone: null,
      verifiedEmail: null,
      accountEmail: null,
      facebookConnected: false,
    });
  });

  it('tells who wants to show a sent code only once the server accepted to send it', async () => {
    const onSent = vi.fn();
    const accounts = service(
      fakeServer(
        json(429, { error: 'resend_too_soon', retryAfterSeconds: 30 }),
        json(202, { expiresAt: '2027-01-03T22:10:00.000Z', resendAfterSeconds: 60 }),
      ),
      { onSent },
    );
    await expect(accounts.sendPhoneCode('0555123456')).resolves.toEqual({
      ok: false,
      reason: 'resend-too-soon',
      retryAfterSeconds: 30,
    });
    expect(onSent).not.toHaveBeenCalled();
    await accounts.sendPhoneCode('0555123456');
    // The address is the caller's own argument; the server's answer does not contain it.
    expect(onSent).toHaveBeenCalledWith({ kind: 'sms', address: '0555123456' });
  });

  describe('Facebook', () => {
    it('asks the server only after the sheet was allowed, with the provider token', async () => {
      const server = fakeServer(json(200, SIGNED_IN));
      // The sheet is declined the first time and allowed the second.
      const consent = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
      const accounts = service(server, { facebook: { requestConsent: consent } });
      await expect(accounts.signInWithFacebook()).resolves.toEqual({
        ok: false,
        reason: 'facebook-failed',
      });
      // The declined attempt must not use up the only answer, which the second attempt needs.
      expect(server.fetch).not.toHaveBeenCalled();
      await expect(accounts.signInWithFacebook()).resolves.toEqual({ ok: true });
      expect(JSON.parse(server.seen[0]?.init.body as string)).toEqual({
        accessToken: 'dev-facebook:device-1',
      });
    });

    it('does not open the sheet to link an account when nobody is signed in', async () => {
      const consent = vi.fn().mockResolvedValue(true);
      // This 401 answers the session check that `connectFacebook` makes before it asks for
      // consent.
      const accounts = service(fakeServer(json(401, { error: 'not_signed_in' })), {
        facebook: { requestConsent: consent },
      });
      await expect(accounts.connectFacebook()).resolves.toEqual({
        ok: false,
        reason: 'not-signed-in',
      });
      expect(consent).not.toHaveBeenCalled();
    });

    it('refuses when no provider token can be had, without asking the server', async () => {
      const server = fakeServer();
      // Consent is still granted by default, so the missing token is what causes the refusal.
      const accounts = service(server, { facebookToken: () => Promise.resolve(null) });
      await expect(accounts.signInWithFacebook()).resolves.toEqual({
        ok: false,
        reason: 'facebook-failed',
      });
      expect(server.fetch).not.toHaveBeenCalled();
    });
  });
});
