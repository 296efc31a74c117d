import type { AccountResult } from '../account/AccountService';
import { refusalOfAnswer } from '../account/apiRefusals';

/** A request the server has not answered by then is told as a server that cannot be reached. */
export const REQUEST_TIMEOUT_MS = 15_000;
const CSRF_HEADER = 'X-Talvoro-CSRF';
const BEARER_MODE_HEADER = 'X-Talvoro-Session';

/** Where a phone shell keeps its session token: the device's keychain or keystore. */
export interface SessionTokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  clear(): Promise<void>;
}

export type Refusal = Extract<AccountResult, { ok: false }>;
export type Answer = { ok: true; body: unknown } | Refusal;

export type Exchange =
  | { reached: false }
  | { reached: true; status: number; ok: boolean; body: unknown; retryAfter: string | null };

export interface RequestOptions {
  body?: unknown;
  /** A sign-in: in bearer mode the token comes back in the body and is kept. */
  signsIn?: boolean;
  /** Sent as they are, beside the ones every request carries. */
  headers?: Readonly<Record<string, string>>;
}

export interface ServerClientOptions {
  /** '' for the page's own origin, else the server's origin. */
  base: string;
  /** In the phone shells: the session is a bearer token kept here instead of a cookie. */
  tokens?: SessionTokenStore;
  fetch?: typeof fetch;
}

/**
 * Requests to the app's server, signed in the way the platform allows: the cookie in a browser
 * (with the CSRF guard), the bearer token in a phone shell. Never rejects: a server that cannot be
 * reached, or does not answer in time, is the refusal 'server-unreachable'.
 */
export class ServerClient {
  readonly base: string;
  readonly tokens: SessionTokenStore | undefined;
  readonly #fetch: typeof fetch;

  constructor(options: ServerClientOptions) {
    this.base = options.base;
    this.tokens = options.tokens;
    // Called unbound, fetch throws "Illegal invocation" in browsers.
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /**
   * One request and whatever came back: the status, the JSON body (undefined when there is
   * none) and Retry-After; or that no answer came at all (no network, no server, no answer in
   * time).
   */
  async exchange(method: string, path: string, options: RequestOptions = {}): Promise<Exchange> {
    const { base, tokens } = this;
    const headers: Record<string, string> = {
      Accept: 'application/json',
      [CSRF_HEADER]: '1',
      ...options.headers,
    };
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (tokens !== undefined) {
      if (options.signsIn === true) headers[BEARER_MODE_HEADER] = 'bearer';
      const token = await tokens.read().catch(() => null);
      if (token !== null) headers.Authorization = `Bearer ${token}`;
    }
    let response: Response;
    try {
      response = await this.#fetch(`${base}${path}`, {
        method,
        headers,
        ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
        // A bearer token is the only credential in the shells; a browser sends the cookie.
        credentials: tokens !== undefined ? 'omit' : base === '' ? 'same-origin' : 'include',
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
    } catch {
      return { reached: false };
    }
    const body: unknown = await response.json().catch(() => undefined);
    return {
      reached: true,
      status: response.status,
      ok: response.ok,
      body,
      retryAfter: response.headers.get('Retry-After'),
    };
  }

  /** A request of the account service's: a refusal in the account service's terms. */
  async request(method: string, path: string, options: RequestOptions = {}): Promise<Answer> {
    const exchange = await this.exchange(method, path, options);
    if (!exchange.reached) return { ok: false, reason: 'server-unreachable' };
    const { body } = exchange;
    if (!exchange.ok) return refusalOfAnswer(exchange.status, body, exchange.retryAfter);
    const tokens = this.tokens;
    if (options.signsIn === true && tokens !== undefined) {
      const token = (body as { token?: unknown } | undefined)?.token;
      if (typeof token !== 'string' || !(await stored(() => tokens.write(token)))) {
        return { ok: false, reason: 'storage-failed' };
      }
    }
    return { ok: true, body };
  }
}

export async function stored(write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch {
    return false;
  }
}
