import type { ServerClient } from '../server/ServerClient';
import type { Wallet, WalletWindow } from './walletView';

export type { Wallet, WalletWindow } from './walletView';

const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** Tries of one operation (the first and its retries) before the server counts as unreachable. */
export const OPERATION_ATTEMPTS = 3;
/** Wait before the first retry; each later one waits twice as long as the one before. */
export const RETRY_DELAY_MS = 500;

/** What the server answers beside the wallet, by operation. */
export interface WalletOperations {
  'daily-reward': {
    body: { utcOffsetMinutes: number };
    answer: { rewardDay: string; autoRewardPoints: number };
  };
  'auto-reward': { body: Record<string, never>; answer: { grants: number; points: number } };
  'counter-start': { body: Record<string, never>; answer: { grants: number; points: number } };
  'counter-grants': { body: Record<string, never>; answer: { grants: number; points: number } };
  'counter-stop': { body: Record<string, never>; answer: { grants: number; points: number } };
  'multiplier-purchase': {
    body: { grid: 'points' | 'gems'; index: number };
    answer: { pricePoints: number };
  };
  'advert-purchase': { body: { index: number }; answer: { pricePoints: number } };
  'referral-code-purchase': { body: { code: string }; answer: { pricePoints: number } };
  'wheel-round': {
    body: Record<string, never>;
    answer: { sliceIndex: number; prizePoints: number; creditedPoints: number };
  };
  'play-with-us-round': {
    body: Record<string, never>;
    answer: { quarterIndex: number; player: number; won: boolean; creditedPoints: number };
  };
}

export type WalletOperation = keyof WalletOperations;

/** Why the server did not apply an operation, as the screens tell it. */
export type WalletRefusal =
  | 'insufficient-points'
  | 'insufficient-gems'
  | 'insufficient-dollars'
  | 'balance-limit'
  | 'already-claimed'
  | 'too-soon'
  | 'window-ended'
  | 'counter-running'
  | 'counter-not-running'
  | 'not-signed-in'
  | 'too-many-requests'
  /** Not reached, or not answering for now: nothing was applied that a retry would repeat. */
  | 'server-unreachable'
  | 'unexpected-error';

export type WalletRefused = { ok: false; reason: WalletRefusal; retryAfterSeconds?: number };

export type WalletResult<T> = ({ ok: true; wallet: Wallet } & T) | WalletRefused;

const BY_CODE: Readonly<Record<string, WalletRefusal>> = {
  insufficient_points: 'insufficient-points',
  insufficient_gems: 'insufficient-gems',
  insufficient_dollars: 'insufficient-dollars',
  balance_limit: 'balance-limit',
  already_claimed: 'already-claimed',
  too_soon: 'too-soon',
  window_ended: 'window-ended',
  counter_running: 'counter-running',
  counter_not_running: 'counter-not-running',
  not_signed_in: 'not-signed-in',
  rate_limited: 'too-many-requests',
};

/** Answers that mean the server is there but cannot answer for now: worth the same key again. */
const UNAVAILABLE_STATUSES = new Set([502, 503, 504]);

export interface WalletClientOptions {
  /** The server, and how the session travels to it. */
  server: ServerClient;
  /** Waits between tries; a timer by default. */
  sleep?: (ms: number) => Promise<void>;
  /** One new key for each operation the user asks for. */
  newKey?: () => string;
}

/** A key of 32 hex digits (the header takes 8 to 128 of A-Z a-z 0-9 _ -). */
export function newIdempotencyKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const timerSleep = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

type Reply = { ok: true; body: Record<string, unknown> } | WalletRefused;

/**
 * The account's wallet on the server. An operation is sent under a key made for it here, and a
 * try lost on the way (no answer, or the server not answering for now) is sent again under that
 * same key, so the server applies it once however many tries reach it. Never rejects: every
 * failure is a refusal.
 */
export class WalletClient {
  readonly #server: ServerClient;
  readonly #sleep: (ms: number) => Promise<void>;
  readonly #newKey: () => string;

  constructor(options: WalletClientOptions) {
    this.#server = options.server;
    this.#sleep = options.sleep ?? timerSleep;
    this.#newKey = options.newKey ?? newIdempotencyKey;
  }

  /** The wallet as the server has it now (one try: a reading is simply asked for again later). */
  async read(): Promise<WalletResult<object>> {
    const reply = await this.#send('GET', '/api/wallet');
    if (!reply.ok) return reply;
    const wallet = walletOf(reply.body);
    return wallet === null ? { ok: false, reason: 'unexpected-error' } : { ok: true, wallet };
  }

  /** Who is signed in: the account's id, or the refusal 'not-signed-in'. */
  async signedInAccount(): Promise<{ ok: true; accountId: string } | WalletRefused> {
    const reply = await this.#send('GET', '/api/session');
    if (!reply.ok) return reply;
    const account = reply.body.account;
    const id = isRecord(account) ? account.id : undefined;
    return typeof id === 'string' && id !== ''
      ? { ok: true, accountId: id }
      : { ok: false, reason: 'unexpected-error' };
  }

  /** Applies one operation once, retried under its one key while no answer comes back. */
  async apply<Name extends WalletOperation>(
    operation: Name,
    body: WalletOperations[Name]['body'],
  ): Promise<WalletResult<WalletOperations[Name]['answer']>> {
    const key = this.#newKey();
    let reply: Reply = { ok: false, reason: 'server-unreachable' };
    for (let attempt = 0; attempt < OPERATION_ATTEMPTS; attempt += 1) {
      if (attempt > 0) await this.#sleep(RETRY_DELAY_MS * 2 ** (attempt - 1));
      reply = await this.#send('POST', `/api/wallet/${operation}`, body, key);
      if (reply.ok || reply.reason !== 'server-unreachable') break;
    }
    if (!reply.ok) return reply;
    const wallet = walletOf(reply.body.wallet);
    if (wallet === null) return { ok: false, reason: 'unexpected-error' };
    return { ...(reply.body as WalletOperations[Name]['answer']), ok: true, wallet };
  }

  async #send(method: string, path: string, body?: object, key?: string): Promise<Reply> {
    const exchange = await this.#server.exchange(method, path, {
      ...(body === undefined ? {} : { body }),
      ...(key === undefined ? {} : { headers: { [IDEMPOTENCY_KEY_HEADER]: key } }),
    });
    if (!exchange.reached || UNAVAILABLE_STATUSES.has(exchange.status)) {
      return { ok: false, reason: 'server-unreachable' };
    }
    const fields = isRecord(exchange.body) ? exchange.body : {};
    if (exchange.ok) return { ok: true, body: fields };
    return refusalOf(fields, exchange.retryAfter);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function refusalOf(body: Record<string, unknown>, retryAfterHeader: string | null): WalletRefused {
  const { error, retryAfterSeconds } = body;
  // Own keys only: a code such as "constructor" must not read Object's members.
  const reason =
    typeof error === 'string' && Object.hasOwn(BY_CODE, error)
      ? (BY_CODE[error] as WalletRefusal)
      : 'unexpected-error';
  const header = retryAfterHeader?.trim() ?? '';
  const seconds =
    typeof retryAfterSeconds === 'number' && Number.isInteger(retryAfterSeconds)
      ? retryAfterSeconds
      : /^\d+$/.test(header)
        ? Number(header)
        : undefined;
  return seconds === undefined
    ? { ok: false, reason }
    : { ok: false, reason, retryAfterSeconds: seconds };
}

const wholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const time = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);
const timeOrNull = (value: unknown): value is number | null => value === null || time(value);

function windowOf(value: unknown): WalletWindow | null {
  if (!isRecord(value)) return null;
  const { endsAt, grantsCredited, grantsDue, nextGrantAt } = value;
  return timeOrNull(endsAt) &&
    wholeCount(grantsCredited) &&
    wholeCount(grantsDue) &&
    timeOrNull(nextGrantAt)
    ? { endsAt, grantsCredited, grantsDue, nextGrantAt }
    : null;
}

/** The server's wallet, checked member by member: anything malformed is no wallet. */
export function walletOf(value: unknown): Wallet | null {
  if (!isRecord(value)) return null;
  const { dollarCents, points, gems, multiplier, streakCount, lastLoginAt, version, serverTime } =
    value;
  const autoReward = windowOf(value.autoReward);
  const counterWindow = windowOf(value.counter);
  const counter = isRecord(value.counter) ? value.counter : {};
  const { startedAt, running } = counter;
  if (
    !wholeCount(dollarCents) ||
    !wholeCount(points) ||
    !wholeCount(gems) ||
    !wholeCount(multiplier) ||
    multiplier < 1 ||
    !wholeCount(streakCount) ||
    !time(lastLoginAt) ||
    !wholeCount(version) ||
    !time(serverTime) ||
    autoReward === null ||
    counterWindow === null ||
    !timeOrNull(startedAt) ||
    typeof running !== 'boolean'
  ) {
    return null;
  }
  return {
    dollarCents,
    points,
    gems,
    multiplier,
    streakCount,
    lastLoginAt,
    version,
    serverTime,
    autoReward,
    counter: { ...counterWindow, startedAt, running },
  };
}
