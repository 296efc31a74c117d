import {
  afterFailure,
  type FailureRecord,
  NO_FAILURES,
  remainingWaitMs,
  toRetrySeconds,
} from '../../src/services/account/attempts.ts';
import { loadCommonPasswords } from '../../src/services/account/commonPasswords.ts';
import { normalizeEmail, passwordProblem } from '../../src/services/account/credentials.ts';
import type { Database, Queryable } from '../db/database.ts';
import { Refused } from '../errors.ts';
import { hashPassword, verifyNothing, verifyPassword } from './passwords.ts';
import {
  type AccountView,
  accountView,
  revokeOtherSessions,
  type SignedIn,
  startSession,
} from './sessions.ts';

const refusedWith = (error: string, statusCode = 400) => new Refused({ statusCode, error });
/** The app's refusal codes, as this API spells them. */
export const asCode = (reason: string) => reason.replaceAll('-', '_');

export interface SignInOutcome {
  account: AccountView;
  created: boolean;
  token: string;
  expiresAt: number;
}

async function failuresOf(tx: Queryable, email: string): Promise<FailureRecord> {
  const found = await tx.query<FailureRecord>(
    `select count, round(extract(epoch from last_failure_at) * 1000)::float8 as "lastAt" from sign_in_failures where email = $1`,
    [email],
  );
  return found.rows[0] ?? NO_FAILURES;
}

/**
 * Checks `password` against the account's hash under the address's lockout. A wrong one is
 * counted; a right one clears the count. Throws too_many_attempts while the address waits.
 */
export async function passwordMatches(
  tx: Queryable,
  email: string,
  stored: string,
  password: string,
  now: number,
): Promise<boolean> {
  const failures = await failuresOf(tx, email);
  const wait = remainingWaitMs(failures, now);
  if (wait > 0) {
    throw new Refused({
      statusCode: 429,
      error: 'too_many_attempts',
      retryAfterSeconds: toRetrySeconds(wait),
    });
  }
  if (await verifyPassword(stored, password)) {
    await tx.query('delete from sign_in_failures where email = $1', [email]);
    return true;
  }
  const next = afterFailure(failures, now);
  await tx.query(
    `insert into sign_in_failures (email, count, last_failure_at) values ($1, $2, to_timestamp($3::float8 / 1000))
     on conflict (email) do update set count = excluded.count, last_failure_at = excluded.last_failure_at`,
    [email, next.count, next.lastAt],
  );
  return false;
}

/**
 * Signs in, or signs up an address without an account, as the app's own service does. The
 * Argon2 work runs inside the transaction so that the lockout read and the count written after
 * it cannot interleave with another attempt; a retried transaction repeats it, which is harmless.
 */
export async function signInWithEmail(
  database: Database,
  typedEmail: string,
  password: string,
  now: number,
): Promise<SignInOutcome> {
  const email = normalizeEmail(typedEmail);
  if (email === null) throw refusedWith('invalid_email');
  // Before the lookup, so the answer is the same whether or not the address has an account.
  const problem = passwordProblem(password, await loadCommonPasswords());
  if (problem !== null && problem !== 'password-too-common') throw refusedWith(asCode(problem));
  const outcome = await database.transaction(async (tx) => {
    const found = await tx.query<{
      id: string;
      password_hash: string;
      phone: string | null;
      facebook: boolean;
    }>(
      'select id, password_hash, phone, facebook_id is not null as facebook from accounts where email = $1',
      [email],
    );
    const account = found.rows[0];
    if (account === undefined) {
      if (problem !== null) {
        // An existing account would have checked its password first: take as long.
        await verifyNothing(password);
        return asCode(problem);
      }
      const created = await tx.query<{ id: string }>(
        `insert into accounts (email, password_hash, created_at) values ($1, $2, to_timestamp($3::float8 / 1000))
         returning id`,
        [email, await hashPassword(password), now],
      );
      const id = created.rows[0]?.id ?? '';
      return { account: { id, email }, created: true, ...(await startSession(tx, id, now)) };
    }
    // The list of common passwords grows: one chosen before still opens its account. A wrong
    // one is counted, and answered as it would be for an address without an account.
    if (!(await passwordMatches(tx, email, account.password_hash, password, now))) {
      return problem === null ? 'wrong_credentials' : asCode(problem);
    }
    const id = account.id;
    return {
      account: accountView(id, email, account.phone, account.facebook),
      created: false,
      ...(await startSession(tx, id, now)),
    };
  });
  if (typeof outcome === 'string') {
    throw refusedWith(outcome, outcome === 'wrong_credentials' ? 401 : 400);
  }
  return outcome;
}

/**
 * The current password must be the account's; every other session of the account ends, and so
 * does a reset link sent before: it was meant to replace the password just replaced.
 */
export async function changePassword(
  database: Database,
  session: SignedIn,
  current: string,
  next: string,
  now: number,
): Promise<void> {
  const problem = passwordProblem(next, await loadCommonPasswords());
  if (problem !== null) throw refusedWith(asCode(problem));
  // An account by phone or Facebook alone has no password to change.
  const email = session.email;
  if (email === null) throw refusedWith('password_required', 403);
  const changed = await database.transaction(async (tx) => {
    const found = await tx.query<{ password_hash: string | null }>(
      'select password_hash from accounts where id = $1',
      [session.accountId],
    );
    const stored = found.rows[0]?.password_hash;
    if (stored == null) return false;
    if (!(await passwordMatches(tx, email, stored, current, now))) return false;
    await tx.query('update accounts set password_hash = $2 where id = $1', [
      session.accountId,
      await hashPassword(next),
    ]);
    await tx.query('delete from password_resets where account_id = $1', [session.accountId]);
    await revokeOtherSessions(tx, session, now);
    return true;
  });
  if (!changed) throw refusedWith('wrong_credentials', 401);
}
