import type { Queryable } from '../db/database.ts';

/** The one channel every server process LISTENs on; each payload names its account. */
export const ACCOUNT_CHANNEL = 'talvoro_account';
/**
 * PostgreSQL refuses payloads from 8000 bytes on. An event tells what changed, never the change
 * itself, so it stays far below that.
 */
export const MAX_EVENT_BYTES = 1_024;

/**
 * What changed for an account, for its open apps to read again:
 * - `session`: sessions of the account ended (a sign-out, a password changed or reset);
 * - `wallet`: its wallet;
 * - `notifications`: its notifications (one was added, read or deleted).
 */
export const ACCOUNT_EVENT_KINDS = ['session', 'wallet', 'notifications'] as const;
export type AccountEventKind = (typeof ACCOUNT_EVENT_KINDS)[number];

/** A flat object: `kind`, and perhaps a few scalars saying which thing changed. Nothing secret. */
export interface AccountEvent {
  readonly kind: AccountEventKind;
  readonly [field: string]: string | number | boolean | null;
}

/**
 * Tells every server process, and through them every open app of the account, that `event`
 * happened. It runs in the caller's transaction: PostgreSQL delivers it once that commits, and
 * never if it rolls back, so a retried transaction notifies once.
 */
export async function notifyAccount(
  tx: Queryable,
  accountId: string,
  event: AccountEvent,
): Promise<void> {
  const payload = JSON.stringify({ ...event, account: accountId });
  if (Buffer.byteLength(payload) > MAX_EVENT_BYTES) {
    throw new Error(`an account event takes at most ${String(MAX_EVENT_BYTES)} bytes`);
  }
  await tx.query('select pg_notify($1, $2)', [ACCOUNT_CHANNEL, payload]);
}
