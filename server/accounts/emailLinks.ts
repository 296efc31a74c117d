import { ltrIsolate } from '../../src/lib/bidi.ts';
import { remainingMs, toRetrySeconds } from '../../src/services/account/attempts.ts';
import { ACCOUNT_LINK_BASE, accountLink } from '../../src/services/account/accountLinks.ts';
import { normalizeEmail } from '../../src/services/account/credentials.ts';
import {
  EMAIL_LINK_LIFETIME_MS,
  RESEND_INTERVAL_MS,
} from '../../src/services/account/lifetimes.ts';
import type { Database, Queryable } from '../db/database.ts';
import { enqueue } from '../delivery/outbox.ts';
import { Refused } from '../errors.ts';
import { emailVerifiedNotice } from '../history/notices.ts';
import { addNotification } from '../history/notifications.ts';
import type { SentSecret } from './phoneCodes.ts';
import { newToken, tokenHash, tokenMatches } from './sessions.ts';

export const VERIFY_EMAIL_PURPOSE = 'verify-email';

/** The e-mail, as the app's own inbox shows it, with the link on a line of its own. */
const linkMessage = (email: string, link: string) =>
  `اضغط على الرابط لتأكيد بريدك الإلكتروني ${ltrIsolate(email)}.\n${link}`;

const refused = (error: string, statusCode = 400, retryAfterSeconds?: number) =>
  new Refused(
    retryAfterSeconds === undefined
      ? { statusCode, error }
      : { statusCode, error, retryAfterSeconds },
  );

interface LinkRow {
  tokenHash: string;
  accountId: string | null;
  expiresAt: number;
  openedAt: number | null;
  lastSentAt: number;
}

async function linkOf(tx: Queryable, email: string): Promise<LinkRow | undefined> {
  const found = await tx.query<LinkRow>(
    `select token_hash as "tokenHash", account_id as "accountId",
            round(extract(epoch from expires_at) * 1000)::float8 as "expiresAt", round(extract(epoch from opened_at) * 1000)::float8 as "openedAt",
            round(extract(epoch from last_sent_at) * 1000)::float8 as "lastSentAt"
       from email_links where email = $1`,
    [email],
  );
  return found.rows[0];
}

/** Proves the address for the account, which is told so unless it was proved already. */
async function markVerified(tx: Queryable, accountId: string | null, email: string, now: number) {
  if (accountId === null) return;
  const proved = await tx.query(
    `update accounts set verified_email = $2
      where id = $1 and verified_email is distinct from $2 returning id`,
    [accountId, email],
  );
  if (proved.rows.length > 0) await addNotification(tx, accountId, emailVerifiedNotice(email), now);
}

/**
 * Sends a link that proves the address, replacing any earlier one, and queues the e-mail in
 * the same transaction. The account signed in now, if any, is the one the link proves it for.
 */
export async function sendEmailLink(
  database: Database,
  typedEmail: string,
  accountId: string | null,
  now: number,
): Promise<SentSecret> {
  const email = normalizeEmail(typedEmail);
  if (email === null) throw refused('invalid_email');
  const token = newToken();
  const link = accountLink(ACCOUNT_LINK_BASE, { action: 'verify-email', email, token });
  const expiresAt = now + EMAIL_LINK_LIFETIME_MS;
  const wait = await database.transaction(async (tx) => {
    const previous = await linkOf(tx, email);
    const waitMs =
      previous === undefined ? 0 : remainingMs(previous.lastSentAt, RESEND_INTERVAL_MS, now);
    if (waitMs > 0) return waitMs;
    await tx.query(
      `insert into email_links (email, token_hash, account_id, created_at, expires_at, opened_at,
                                last_sent_at)
       values ($1, $2, $3, to_timestamp($4::float8 / 1000), to_timestamp($5::float8 / 1000), null, to_timestamp($4::float8 / 1000))
       on conflict (email) do update set token_hash = excluded.token_hash,
         account_id = excluded.account_id, created_at = excluded.created_at,
         expires_at = excluded.expires_at, opened_at = null, last_sent_at = excluded.last_sent_at`,
      [email, tokenHash(token), accountId, now, expiresAt],
    );
    await enqueue(
      tx,
      {
        kind: 'email',
        recipient: email,
        purpose: VERIFY_EMAIL_PURPOSE,
        body: linkMessage(email, link),
      },
      now,
    );
    return 0;
  });
  if (wait > 0) throw refused('resend_too_soon', 429, toRetrySeconds(wait));
  return { expiresAt, resendAfterSeconds: toRetrySeconds(RESEND_INTERVAL_MS) };
}

/**
 * The link was tapped: the address is proved for the account it was sent for, else for the one
 * signed in where it was opened. Opening it again is harmless, even after it would have expired.
 */
export async function openEmailLink(
  database: Database,
  typedEmail: string,
  token: string,
  accountId: string | null,
  now: number,
): Promise<void> {
  const email = normalizeEmail(typedEmail);
  if (email === null) throw refused('link_invalid');
  const outcome = await database.transaction(async (tx) => {
    const link = await linkOf(tx, email);
    if (link === undefined || !tokenMatches(link.tokenHash, token)) return 'link_invalid';
    if (link.openedAt === null) {
      if (now >= link.expiresAt) return 'link_expired';
      await tx.query(
        `update email_links set opened_at = to_timestamp($2::float8 / 1000) where email = $1`,
        [email, now],
      );
    }
    await markVerified(tx, link.accountId ?? accountId, email, now);
    return 'opened';
  });
  if (outcome !== 'opened') throw refused(outcome);
}

/** Whether the link sent to the address was opened; if so it proves it for `accountId` too. */
export async function checkEmailLink(
  database: Database,
  typedEmail: string,
  accountId: string | null,
  now: number,
): Promise<void> {
  const email = normalizeEmail(typedEmail);
  if (email === null) throw refused('invalid_email');
  const outcome = await database.transaction(async (tx) => {
    const link = await linkOf(tx, email);
    if (link?.openedAt == null) {
      return link !== undefined && now >= link.expiresAt ? 'link_expired' : 'link_not_opened';
    }
    await markVerified(tx, accountId, email, now);
    return 'opened';
  });
  if (outcome !== 'opened') throw refused(outcome);
}
