/*
 * Tests the wallet client through a real ServerClient, replacing only fetch, the waits and the key
 * maker, so headers, credentials and JSON decoding are covered along with the wallet logic. Each
 * test queues answers in a fake server, builds a client on it, makes its calls, then compares the
 * result with the requests and waits recorded on the way. Queue and records belong to one test, so
 * no state carries over. The last group checks the wallet validator directly, without a server.
 */
import { ServerClient, type SessionTokenStore } from '../server/ServerClient';
import {
  OPERATION_ATTEMPTS,
  RETRY_DELAY_MS,
  type Wallet,
  WalletClient,
  type WalletClientOptions,
  walletOf,
} from './WalletClient';

/**
 * Has to pass walletOf, since the success cases get it back rebuilt field by field. Other cases
 * spread it and spoil one member, so a refusal can be traced to that member. The null times are
 * valid: windows and startedAt accept null, while lastLoginAt and serverTime do not.
 */
const WALLET: Wallet = {
  dollarCents: 500,
  points: 1200,
  gems: 3,
  multiplier: 2,
  streakCount: 0,
  lastLoginAt: 1_760_000_000_000,
  version: 7,
  serverTime: 1_760_000_100_000,
  autoReward: { endsAt: 1_760_086_400_000, grantsCredited: 0, grantsDue: 0, nextGrantAt: null },
  counter: {
    endsAt: null,
    grantsCredited: 0,
    grantsDue: 0,
    nextGrantAt: null,
    startedAt: null,
    running: false,
  },
};

interface Seen {
  url: string;
  init: RequestInit;
}

/** Answers each request with the next of `answers` (an Error: lost on the way), keeping it. */
function fakeServer(...answers: (Response | Error)[]) {
  const seen: Seen[] = [];
  const fetch = vi.fn((url: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before the answer is chosen, so a try that ends up lost still shows in `seen`.
    seen.push({ url: url instanceof Request ? url.url : url.toString(), init: init ?? {} });
    // An empty queue acts as a lost request, which the client reports as 'server-unreachable'
    // instead of throwing into the test.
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
 * Going through Headers makes the lookup ignore case. It gives null both for an absent header and
 * for an absent request, so a null check needs another assertion that the request was made.
 */
const headerOf = (seen: Seen | undefined, name: string) =>
  new Headers(seen?.init.headers).get(name);

/**
 * `server` is left out because the helper builds it from `base` and `tokens`; the remaining
 * options go to WalletClient as they are.
 */
type Extra = Partial<Omit<WalletClientOptions, 'server'>> & {
  base?: string;
  tokens?: SessionTokenStore;
};

function client(server: ReturnType<typeof fakeServer>, extra: Extra = {}) {
  const waits: number[] = [];
  let keys = 0;
  const { base = '', tokens, ...rest } = extra;
  const wallet = new WalletClient({
    server: new ServerClient({ base, fetch: server.fetch, ...(tokens ? { tokens } : {}) }),
    // Resolves at once and notes the length asked for, so the retry tests can check the waits
    // without spending them.
    sleep: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
    // Numbered keys show how many were made: a second key within one operation would read
    // intent-key-2.
    newKey: () => `intent-key-${String((keys += 1))}`,
    ...rest,
  });
  return { wallet, waits };
}

describe('WalletClient reading', () => {
  it('reads the wallet with the cookie and the CSRF header', async () => {
    const server = fakeServer(json(200, WALLET));
    const { wallet } = client(server);
    expect(await wallet.read()).toEqual({ ok: true, wallet: WALLET });
    expect(server.seen[0]?.url).toBe('/api/wallet');
    expect(server.seen[0]?.init.method).toBe('GET');
    expect(server.seen[0]?.init.credentials).toBe('same-origin');
    expect(headerOf(server.seen[0], 'X-Talvoro-CSRF')).toBe('1');
    // A read passes no key, because it is tried once and there is no repeat for the server to
    // recognise.
    expect(headerOf(server.seen[0], 'Idempotency-Key')).toBeNull();
  });

  it('sends the bearer token in the shells, without cookies', async () => {
    const tokens: SessionTokenStore = {
      read: () => Promise.resolve('tok-1'),
      write: () => Promise.resolve(),
      clear: () => Promise.resolve(),
    };
    const server = fakeServer(json(200, WALLET));
    const { wallet } = client(server, { base: 'https://api.example.org', tokens });
    await wallet.read();
    expect(server.seen[0]?.url).toBe('https://api.example.org/api/wallet');
    expect(server.seen[0]?.init.credentials).toBe('omit');
    expect(headerOf(server.seen[0], 'Authorization')).toBe('Bearer tok-1');
  });

  // A read gives up after one try even for the failures that `apply` would retry. The HTML answer
  // has status 200 but fails JSON parsing, so its body becomes an empty record and then fails as a
  // wallet.
  it.each([
    ['a lost request', new Error('offline'), 'server-unreachable'],
    ['a gateway failure', json(503, {}), 'server-unreachable'],
    ['no session', json(401, { error: 'not_signed_in' }), 'not-signed-in'],
    ['a malformed wallet', json(200, { ...WALLET, points: -1 }), 'unexpected-error'],
    ['an answer that is not JSON', new Response('<html>', { status: 200 }), 'unexpected-error'],
  ])('tells %s as a refusal, tried once', async (_case, answer, reason) => {
    const server = fakeServer(answer);
    const { wallet } = client(server);
    expect(await wallet.read()).toEqual({ ok: false, reason });
    expect(server.fetch).toHaveBeenCalledTimes(1);
  });
});

describe('WalletClient session', () => {
  // The id must be a non-empty string: an empty `account` is refused even with status 200. Other
  // fields, such as `expiresAt`, are ignored.
  it.each([
    [
      json(200, { account: { id: 'acc-1' }, expiresAt: '2027-01-01T00:00:00Z' }),
      { ok: true, accountId: 'acc-1' },
    ],
    [json(401, { error: 'not_signed_in' }), { ok: false, reason: 'not-signed-in' }],
    [json(200, { account: {} }), { ok: false, reason: 'unexpected-error' }],
    [new Error('offline'), { ok: false, reason: 'server-unreachable' }],
  ])('tells who is signed in: %#', async (answer, expected) => {
    const server = fakeServer(answer);
    const { wallet } = client(server);
    expect(await wallet.signedInAccount()).toEqual(expected);
    expect(server.seen[0]?.url).toBe('/api/session');
  });
});

describe('WalletClient operations', () => {
  it('posts the body under a key of its own, and answers the wallet with the result', async () => {
    const server = fakeServer(json(200, { wallet: WALLET, pricePoints: 500 }));
    const { wallet } = client(server);
    expect(await wallet.apply('multiplier-purchase', { grid: 'points', index: 1 })).toEqual({
      ok: true,
      wallet: WALLET,
      pricePoints: 500,
    });
    const [sent] = server.seen;
    expect(sent?.url).toBe('/api/wallet/multiplier-purchase');
    expect(sent?.init.method).toBe('POST');
    // Compared as text, so the order of the properties passed to `apply` matters here.
    expect(sent?.init.body).toBe('{"grid":"points","index":1}');
    expect(headerOf(sent, 'Content-Type')).toBe('application/json');
    expect(headerOf(sent, 'Idempotency-Key')).toBe('intent-key-1');
  });

  it('gives each operation a new key', async () => {
    // Two separate responses, because the body of a Response can be read only once.
    const server = fakeServer(
      json(200, { wallet: WALLET, grants: 1, points: 50 }),
      json(200, { wallet: WALLET, grants: 1, points: 50 }),
    );
    const { wallet } = client(server);
    await wallet.apply('counter-grants', {});
    await wallet.apply('counter-grants', {});
    expect(server.seen.map((seen) => headerOf(seen, 'Idempotency-Key'))).toEqual([
      'intent-key-1',
      'intent-key-2',
    ]);
  });

  it.each([
    ['lost twice, then answered', [new Error('lost'), json(502, {})], true],
    ['lost every time', [new Error('lost'), new Error('lost'), new Error('lost')], false],
  ])('retries under the same key with a growing wait: %s', async (_case, failures, answered) => {
    // In the second case three errors use up every try, so the good answer queued behind them is
    // not reached.
    const server = fakeServer(
      ...failures,
      json(200, { wallet: WALLET, sliceIndex: 3, prizePoints: 20, creditedPoints: 40 }),
    );
    const { wallet, waits } = client(server);
    const result = await wallet.apply('wheel-round', {});
    expect(result.ok).toBe(answered);
    if (!result.ok) expect(result.reason).toBe('server-unreachable');
    // Two failures and an answer make 2 + 1 = 3 tries; three failures stop at OPERATION_ATTEMPTS,
    // also 3.
    const tries = answered ? failures.length + 1 : OPERATION_ATTEMPTS;
    expect(server.fetch).toHaveBeenCalledTimes(tries);
    // The set folds equal keys together, so one entry means that all the tries shared a key.
    expect(new Set(server.seen.map((seen) => headerOf(seen, 'Idempotency-Key')))).toEqual(
      new Set(['intent-key-1']),
    );
    // One wait fewer than tries, as the first try goes out at once: 500 ms, then 1000 ms.
    expect(waits).toEqual([RETRY_DELAY_MS, RETRY_DELAY_MS * 2].slice(0, tries - 1));
  });

  // The refusal follows the error code in the body, not the status. The wait comes from the body
  // if it is a whole number there, else from a Retry-After of digits, as in the rate_limited row.
  // "constructor" must not match a member inherited from Object, and a plain 500 is not among the
  // statuses worth retrying.
  it.each([
    [409, { error: 'insufficient_points' }, {}, { reason: 'insufficient-points' }],
    [409, { error: 'insufficient_gems' }, {}, { reason: 'insufficient-gems' }],
    [
      409,
      { error: 'already_claimed', retryAfterSeconds: 3600 },
      {},
      { reason: 'already-claimed', retryAfterSeconds: 3600 },
    ],
    [
      429,
      { error: 'too_soon', retryAfterSeconds: 2 },
      {},
      { reason: 'too-soon', retryAfterSeconds: 2 },
    ],
    [
      429,
      { error: 'rate_limited' },
      { 'Retry-After': '30' },
      { reason: 'too-many-requests', retryAfterSeconds: 30 },
    ],
    [409, { error: 'window_ended' }, {}, { reason: 'window-ended' }],
    [409, { error: 'counter_not_running' }, {}, { reason: 'counter-not-running' }],
    [401, { error: 'not_signed_in' }, {}, { reason: 'not-signed-in' }],
    [400, { error: 'constructor' }, {}, { reason: 'unexpected-error' }],
    [500, {}, {}, { reason: 'unexpected-error' }],
  ])('maps %i %j to a stable refusal, not retried', async (status, body, headers, refusal) => {
    const server = fakeServer(json(status, body, headers));
    const { wallet, waits } = client(server);
    expect(await wallet.apply('counter-grants', {})).toEqual({ ok: false, ...refusal });
    expect(server.fetch).toHaveBeenCalledTimes(1);
    expect(waits).toEqual([]);
  });

  it('refuses an accepted answer whose wallet is malformed', async () => {
    // The status is a success, so the operation may well have been applied; the client still
    // reports a refusal rather than pass on a wallet it could not check.
    const server = fakeServer(json(200, { wallet: { ...WALLET, counter: null } }));
    const { wallet } = client(server);
    expect(await wallet.apply('auto-reward', {})).toEqual({
      ok: false,
      reason: 'unexpected-error',
    });
  });
});

describe('walletOf', () => {
  // The running counter keeps a null `startedAt` and is accepted, since the two are not checked
  // against each other. The counter copied from `autoReward` has the window's fields but neither
  // `startedAt` nor `running`.
  it.each([
    ['a sound wallet', WALLET, true],
    ['a running counter', { ...WALLET, counter: { ...WALLET.counter, running: true } }, true],
    ['a fractional point', { ...WALLET, points: 1.5 }, false],
    ['a multiplier of 0', { ...WALLET, multiplier: 0 }, false],
    ['a missing window', { ...WALLET, autoReward: undefined }, false],
    ['a counter without running', { ...WALLET, counter: { ...WALLET.autoReward } }, false],
    ['an array', [WALLET], false],
  ])('%s reads as a wallet: %s', (_case, value, sound) => {
    expect(walletOf(value) !== null).toBe(sound);
  });
});
