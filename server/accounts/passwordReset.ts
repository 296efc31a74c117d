import { ltrIsolate } from '../../src/lib/bidi.ts';
import { ACCOUNT_LINK_BASE, accountLink } from '../../src/services/account/accountLinks.ts';
import { remainingMs } from '../../src/services/account/attempts.ts';
import { loadCommonPasswords } from '../../src/services/account/commonPasswords.ts';
import { normalizeEmail, passwordProblem } from '../../src/services/account/credentials.ts';
import {
  RESEND_INTERVAL_MS,
  RESET_LINK_LIFETIME_MS,
} from '../../src/services/account/lifetimes.ts';
import type { Database } from '../db/database.ts';
import { enqueue } from '../delivery/outbox.ts';
import { Refused } from '../errors.ts';
import { asCode, type SignInOutcome } from './emailAccounts.ts';
import { hashPassword } from './passwords.ts';
import {
  accountView,
  newToken,
  revokeAllSessions,
  startSession,
  tokenHash,
  tokenMatches,
} from './sessions.ts';

export const RESET_PASSWORD_PURPOSE = 'reset-password';

/** The e-mail, with the link on a line of its own as in every e-mail the server sends. */
const resetMessage = (email: string, link: string) =>
  `طلبت إعادة تعيين كلمة المرور لحساب ${ltrIsolate(email)}. اضغط على الرابط لاختيار كلمة مرور جديدة.\n${link}`;

const refused = (error: string) => new Refused({ statusCode: 400, error });

/**
 * Sends a reset link to an e-mail account, replacing any earlier one, and queues the e-mail in
 * the same transaction. An address without an account, or one sent a link within the resend
 * wait, is sent nothing; the caller answers all three alike, so the answer tells no one which
 * addresses have accounts.
 */
export async function sendResetLink(
  database: Database,
  typedEmail: string,
  now: number,
): Promise<void> {
  const email = normalizeEmail(typedEmail);
  if (email === null) throw refused('invalid_email');
  const token = newToken();
  const link = accountLink(ACCOUNT_LINK_BASE, { action: 'reset-password', email, token });
  await database.transaction(async (tx) => {
    const found = await tx.query<{ id: string; lastSentAt: number | null }>(
      `select a.id, round(extract(epoch from r.last_sent_at) * 1000)::float8 as "lastSentAt"
         from accounts a left join password_resets r on r.account_id = a.id
        where a.email = $1`,
      [email],
    );
    const account = found.rows[0];
    if (account === undefined) return;
    const { lastSentAt } = account;
    if (lastSentAt !== null && remainingMs(lastSentAt, RESEND_INTERVAL_MS, now) > 0) return;
    await tx.query(
      `insert into password_resets (account_id, token_hash, expires_at, last_sent_at)
       values ($1, $2, to_timestamp($3::float8 / 1000), to_timestamp($4::float8 / 1000))
       on conflict (account_id) do update set token_hash = excluded.token_hash,
         expires_at = excluded.expires_at, last_sent_at = excluded.last_sent_at`,
      [account.id, tokenHash(token), now + RESET_LINK_LIFETIME_MS, now],
    );
    await enqueue(
      tx,
      {
        kind: 'email',
        recipient: email,
        purpose: RESET_PASSWORD_PURPOSE,
        body: resetMessage(email, link),
      },
      now,
    );
  });
}

interface ResetRow {
  id: string;
  phone: string | null;
  facebook: boolean;
  tokenHash: string;
  expiresAt: number;
}

/**
 * Sets a new password through the link last sent to the address, once, and signs in as the
 * device's service does: the link proved the address is the user's. The address's failed
 * passwords are forgotten, and every session made before ends, a stolen one included.
 */
export async function resetPassword(
  database: Database,
  typedEmail: string,
  token: string,
  password: string,
  now: number,
): Promise<SignInOutcome> {
  const email = normalizeEmail(typedEmail);
  if (email === null) throw refused('link_invalid');
  const common = await loadCommonPasswords();
  const outcome = await database.transaction(async (tx) => {
    const found = await tx.query<ResetRow>(
      `select a.id, a.phone, a.facebook_id is not null as facebook, r.token_hash as "tokenHash",
              round(extract(epoch from r.expires_at) * 1000)::float8 as "expiresAt"
         from accounts a join password_resets r on r.account_id = a.id
        where a.email = $1`,
      [email],
    );
    const reset = found.rows[0];
    if (reset === undefined || !tokenMatches(reset.tokenHash, token)) return 'link_invalid';
    if (now >= reset.expiresAt) {
      await tx.query('delete from password_resets where account_id = $1', [reset.id]);
      return 'link_expired';
    }
    // After the link: a weak password keeps it, for a better one to be chosen through it.
    const problem = passwordProblem(password, common);
    if (problem !== null) return asCode(problem);
    await tx.query('update accounts set password_hash = $2 where id = $1', [
      reset.id,
      await hashPassword(password),
    ]);
    await tx.query('delete from password_resets where account_id = $1', [reset.id]);
    await tx.query('delete from sign_in_failures where email = $1', [email]);
    await revokeAllSessions(tx, reset.id, now);
    return {
      account: accountView(reset.id, email, reset.phone, reset.facebook),
      created: false,
      ...(await startSession(tx, reset.id, now)),
    };
  });
  if (typeof outcome === 'string') throw refused(outcome);
  return outcome;
}
