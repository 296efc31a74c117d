import { createHash } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { Database, Queryable } from '../db/database.ts';
import { Refused, type Refusal } from '../errors.ts';
import { notifyAccount } from '../events/notify.ts';
import { openWallet, type WalletRow, walletTransaction } from './ledger.ts';

/** The header every wallet operation carries: one value for one intent of the user's. */
export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';
export const IDEMPOTENCY_KEY_PATTERN = '^[A-Za-z0-9_-]{8,128}$';

/** An operation's answer as it was first given: its status and its body. */
export interface Answer {
  statusCode: number;
  body: object;
}

export interface KeyedRequest {
  accountId: string;
  /** The route's operation, as in /api/wallet/<operation>. */
  operation: string;
  key: string;
  body: unknown;
}

/** The same JSON whatever order its members came in. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, member]) => `${JSON.stringify(name)}:${canonicalJson(member)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/** What tells two requests under one key apart; a body that is absent counts as empty. */
export const fingerprintOf = (body: unknown): string =>
  createHash('sha256')
    .update(canonicalJson(body ?? {}))
    .digest('hex');

const refusalAnswer = ({ statusCode, error, retryAfterSeconds }: Refusal): Answer => ({
  statusCode,
  body: retryAfterSeconds === undefined ? { error } : { error, retryAfterSeconds },
});

/**
 * Applies an operation once per key. The first request under a key runs `apply` on the
 * account's wallet (made if it has none) and its answer, a refusal included, is kept with the
 * key in the same transaction; a later request under that key gets that answer again and
 * changes nothing, or `idempotency_conflict` when it asks for something else. A refusal undoes
 * whatever `apply` wrote before it.
 */
export function applyOnce(
  database: Database,
  clock: Clock,
  request: KeyedRequest,
  apply: (tx: Queryable, wallet: WalletRow, now: number) => Promise<object>,
): Promise<Answer> {
  const { accountId, operation, key } = request;
  const fingerprint = fingerprintOf(request.body);
  return walletTransaction(database, accountId, async (tx) => {
    const now = clock.now();
    const kept = await tx.query<{
      operation: string;
      fingerprint: string;
      statusCode: number;
      answer: object;
    }>(
      `select operation, fingerprint, status_code as "statusCode", answer
         from idempotency_keys where account_id = $1 and key = $2`,
      [accountId, key],
    );
    const first = kept.rows[0];
    if (first !== undefined) {
      if (first.operation !== operation || first.fingerprint !== fingerprint) {
        throw new Refused({ statusCode: 409, error: 'idempotency_conflict' });
      }
      return { statusCode: first.statusCode, body: first.answer };
    }
    const wallet = await openWallet(tx, accountId, now);
    await tx.query('savepoint operation');
    let answer: Answer;
    try {
      answer = { statusCode: 200, body: await apply(tx, wallet, now) };
    } catch (error) {
      if (!(error instanceof Refused)) throw error;
      await tx.query('rollback to savepoint operation');
      answer = refusalAnswer(error.refusal);
    }
    await tx.query(
      `insert into idempotency_keys
         (account_id, key, operation, fingerprint, status_code, answer, created_at)
       values ($1, $2, $3, $4, $5, $6, to_timestamp($7::float8 / 1000))`,
      [accountId, key, operation, fingerprint, answer.statusCode, JSON.stringify(answer.body), now],
    );
    // Every open app of the account reads the wallet again once this commits; a refusal changed
    // nothing for them to read.
    if (answer.statusCode < 400) await notifyAccount(tx, accountId, { kind: 'wallet' });
    return answer;
  });
}

/** Sends a kept answer as it was first sent: a refusal through the one error handler. */
export function answered({ statusCode, body }: Answer): object {
  if (statusCode < 400) return body;
  const { error, retryAfterSeconds } = body as { error: string; retryAfterSeconds?: number };
  throw new Refused(
    retryAfterSeconds === undefined
      ? { statusCode, error }
      : { statusCode, error, retryAfterSeconds },
  );
}
