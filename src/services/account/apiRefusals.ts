import type { AccountRefusal, AccountResult } from './AccountService';

type Refusal = Extract<AccountResult, { ok: false }>;

/** The server's stable error codes, as the screens know them. */
const BY_CODE: Readonly<Record<string, AccountRefusal>> = {
  invalid_email: 'invalid-email',
  wrong_credentials: 'wrong-credentials',
  password_too_short: 'password-too-short',
  password_too_long: 'password-too-long',
  password_too_common: 'password-too-common',
  invalid_phone: 'invalid-phone',
  resend_too_soon: 'resend-too-soon',
  wrong_code: 'wrong-code',
  code_expired: 'code-expired',
  too_many_attempts: 'too-many-attempts',
  // Requests too fast for the server's limit are told like any other flood of attempts.
  rate_limited: 'too-many-attempts',
  facebook_failed: 'facebook-failed',
  facebook_unavailable: 'facebook-failed',
  facebook_in_use: 'facebook-failed',
  not_signed_in: 'not-signed-in',
  // The dialogs that need a password say so to an account that signs in without one.
  password_required: 'not-signed-in',
  link_not_opened: 'link-not-opened',
  link_invalid: 'link-invalid',
  link_expired: 'link-expired',
  missing_field: 'missing-field',
};

/** Statuses that mean the server is there but cannot answer for now: try again later. */
const UNAVAILABLE_STATUSES = new Set([502, 503, 504]);

/**
 * The refusal a server's answer stands for. `retryAfterSeconds` comes from the body, or else from
 * the Retry-After header (the rate limit's answer).
 */
export function refusalOfAnswer(
  status: number,
  body: unknown,
  retryAfterHeader: string | null,
): Refusal {
  if (UNAVAILABLE_STATUSES.has(status)) return { ok: false, reason: 'server-unreachable' };
  const { error, retryAfterSeconds } = errorBodyOf(body);
  // Own keys only: a code such as "constructor" must not read Object's members.
  const reason: AccountRefusal =
    error !== undefined && Object.hasOwn(BY_CODE, error)
      ? (BY_CODE[error] as AccountRefusal)
      : 'unexpected-error';
  const seconds = retryAfterSeconds ?? wholeSeconds(retryAfterHeader);
  const waits = reason === 'too-many-attempts' || reason === 'resend-too-soon';
  return waits && seconds !== undefined
    ? { ok: false, reason, retryAfterSeconds: seconds }
    : { ok: false, reason };
}

function errorBodyOf(body: unknown): { error?: string; retryAfterSeconds?: number } {
  if (typeof body !== 'object' || body === null) return {};
  const { error, retryAfterSeconds } = body as Record<string, unknown>;
  return {
    ...(typeof error === 'string' ? { error } : {}),
    ...(typeof retryAfterSeconds === 'number' && Number.isInteger(retryAfterSeconds)
      ? { retryAfterSeconds }
      : {}),
  };
}

function wholeSeconds(header: string | null): number | undefined {
  if (header === null || !/^\d+$/.test(header.trim())) return undefined;
  return Number(header.trim());
}
