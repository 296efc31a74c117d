import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import {
  afterFailure,
  type FailureRecord,
  NO_FAILURES,
  remainingMs,
  remainingWaitMs,
  toRetrySeconds,
} from '../../src/services/account/attempts.ts';
import { normalizeCode, normalizePhone } from '../../src/services/account/credentials.ts';
import {
  PHONE_CODE_LIFETIME_MS,
  RESEND_INTERVAL_MS,
} from '../../src/services/account/lifetimes.ts';
import type { Database, Queryable } from '../db/database.ts';
import { enqueue } from '../delivery/outbox.ts';
import { Refused } from '../errors.ts';
import { phoneVerifiedNotice } from '../history/notices.ts';
import { addNotification } from '../history/notifications.ts';
import { accountView, startSession } from './sessions.ts';
import type { SignInOutcome } from './emailAccounts.ts';

const CODE_DIGITS = 6;
const CODE_VALUES = 10 ** CODE_DIGITS;
const SALT_BYTES = 16;
export const PHONE_SIGN_IN_PURPOSE = 'phone-sign-in';

/** The text message, as the app's own inbox shows it. */
export const codeMessage = (code: string) =>
  `رمز التحقق الخاص بك في تالفورو هو ${code}. لا تشارك هذا الرمز مع أحد.`;

/** Six digits, each equally likely, from the system's CSPRNG. */
export const newCode = () => String(randomInt(CODE_VALUES)).padStart(CODE_DIGITS, '0');

/**
 * A salted SHA-256 is enough: a million codes fall to any offline search whatever the hash, so
 * what protects a code is that it dies in ten minutes, after one use, and that guessing it
 * online runs into the lockout.
 */
function hashCode(code: string, salt = randomBytes(SALT_BYTES)): string {
  const digest = createHash('sha256').update(salt).update(code).digest('hex');
  return `${salt.toString('hex')}$${digest}`;
}

function codeMatches(stored: string, typed: string): boolean {
  const [salt = '', digest = ''] = stored.split('$');
  const expected = Buffer.from(digest, 'hex');
  const actual = Buffer.from(hashCode(typed, Buffer.from(salt, 'hex')).split('$')[1] ?? '', 'hex');
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

const refused = (error: string, statusCode = 400, retryAfterSeconds?: number) =>
  new Refused(
    retryAfterSeconds === undefined
      ? { statusCode, error }
      : { statusCode, error, retryAfterSeconds },
  );

function phoneOf(typed: string): string {
  const phone = normalizePhone(typed);
  if (phone === null) throw refused('invalid_phone');
  return phone;
}

interface CodeRow {
  codeHash: string;
  expiresAt: number;
  usedAt: number | null;
  lastSentAt: number;
}

async function codeOf(tx: Queryable, phone: string): Promise<CodeRow | undefined> {
  const found = await tx.query<CodeRow>(
    `select code_hash as "codeHash", round(extract(epoch from expires_at) * 1000)::float8 as "expiresAt",
            round(extract(epoch from used_at) * 1000)::float8 as "usedAt", round(extract(epoch from last_sent_at) * 1000)::float8 as "lastSentAt"
       from phone_codes where phone = $1`,
    [phone],
  );
  return found.rows[0];
}

const resendWaitMs = (code: CodeRow | undefined, now: number) =>
  code === undefined ? 0 : remainingMs(code.lastSentAt, RESEND_INTERVAL_MS, now);

const isPending = (code: CodeRow | undefined, now: number): code is CodeRow =>
  code !== undefined && code.usedAt === null && now < code.expiresAt;

/** A code or a link just queued: when it stops working, and when another may be sent. */
export interface SentSecret {
  expiresAt: number;
  resendAfterSeconds: number;
}

/**
 * Makes a new code for the number, replacing any earlier one, and queues its text message in
 * the same transaction. Refused with resend_too_soon within a minute of the last one.
 */
export async function sendPhoneCode(
  database: Database,
  typedPhone: string,
  now: number,
): Promise<SentSecret> {
  const phone = phoneOf(typedPhone);
  const code = newCode();
  const codeHash = hashCode(code);
  const expiresAt = now + PHONE_CODE_LIFETIME_MS;
  const wait = await database.transaction(async (tx) => {
    const waitMs = resendWaitMs(await codeOf(tx, phone), now);
    if (waitMs > 0) return waitMs;
    await tx.query(
      `insert into phone_codes (phone, code_hash, created_at, expires_at, used_at, last_sent_at)
       values ($1, $2, to_timestamp($3::float8 / 1000), to_timestamp($4::float8 / 1000), null, to_timestamp($3::float8 / 1000))
       on conflict (phone) do update set code_hash = excluded.code_hash,
         created_at = excluded.created_at, expires_at = excluded.expires_at,
         used_at = null, last_sent_at = excluded.last_sent_at`,
      [phone, codeHash, now, expiresAt],
    );
    await enqueue(
      tx,
      { kind: 'sms', recipient: phone, purpose: PHONE_SIGN_IN_PURPOSE, body: codeMessage(code) },
      now,
    );
    return 0;
  });
  if (wait > 0) throw refused('resend_too_soon', 429, toRetrySeconds(wait));
  return { expiresAt, resendAfterSeconds: toRetrySeconds(RESEND_INTERVAL_MS) };
}

export interface PendingCode {
  pending: boolean;
  resendAfterSeconds: number;
}

/** Whether a live code waits to be typed, and how soon another may be sent; never the code. */
export async function pendingPhoneCode(
  database: Database,
  typedPhone: string,
  now: number,
): Promise<PendingCode> {
  const phone = phoneOf(typedPhone);
  const code = await codeOf(database, phone);
  const wait = resendWaitMs(code, now);
  return { pending: isPending(code, now), resendAfterSeconds: wait > 0 ? toRetrySeconds(wait) : 0 };
}

async function failuresOf(tx: Queryable, phone: string): Promise<FailureRecord> {
  const found = await tx.query<FailureRecord>(
    `select count, round(extract(epoch from last_failure_at) * 1000)::float8 as "lastAt" from phone_code_failures where phone = $1`,
    [phone],
  );
  return found.rows[0] ?? NO_FAILURES;
}

type Spent = 'spent' | 'wrong_code' | 'code_expired' | { waitMs: number };

/**
 * Uses up the number's code when `typed` is it. A wrong code, or any code when none was sent,
 * counts toward the number's lockout, on the same schedule as wrong passwords.
 */
async function spendCode(tx: Queryable, phone: string, typed: string, now: number): Promise<Spent> {
  const failures = await failuresOf(tx, phone);
  const waitMs = remainingWaitMs(failures, now);
  if (waitMs > 0) return { waitMs };
  const code = await codeOf(tx, phone);
  if (code !== undefined && code.usedAt === null && now >= code.expiresAt) return 'code_expired';
  if (!isPending(code, now) || !codeMatches(code.codeHash, normalizeCode(typed))) {
    const next = afterFailure(failures, now);
    await tx.query(
      `insert into phone_code_failures (phone, count, last_failure_at) values ($1, $2, to_timestamp($3::float8 / 1000))
       on conflict (phone) do update set count = excluded.count,
         last_failure_at = excluded.last_failure_at`,
      [phone, next.count, next.lastAt],
    );
    return 'wrong_code';
  }
  await tx.query(
    `update phone_codes set used_at = to_timestamp($2::float8 / 1000) where phone = $1`,
    [phone, now],
  );
  await tx.query('delete from phone_code_failures where phone = $1', [phone]);
  return 'spent';
}

/** What a code that was not spent is answered with. */
function refusalOf(spent: Exclude<Spent, 'spent'>): Refused {
  if (spent === 'wrong_code') return refused(spent, 401);
  if (spent === 'code_expired') return refused(spent);
  return refused('too_many_attempts', 429, toRetrySeconds(spent.waitMs));
}

/** Signs in with the code sent to the number, or signs up a number that has no account. */
export async function signInWithPhone(
  database: Database,
  typedPhone: string,
  typedCode: string,
  now: number,
): Promise<SignInOutcome> {
  const phone = phoneOf(typedPhone);
  const outcome = await database.transaction(async (tx) => {
    const spent = await spendCode(tx, phone, typedCode, now);
    if (spent !== 'spent') return spent;
    const found = await tx.query<{ id: string; email: string | null; facebook: boolean }>(
      'select id, email, facebook_id is not null as facebook from accounts where phone = $1',
      [phone],
    );
    const existing = found.rows[0];
    const created = existing === undefined;
    const account =
      existing ??
      (
        await tx.query<{ id: string; email: null; facebook: false }>(
          `insert into accounts (phone, created_at) values ($1, to_timestamp($2::float8 / 1000))
           returning id, email, false as facebook`,
          [phone, now],
        )
      ).rows[0];
    if (account === undefined) throw new Error('the new account was not returned');
    const view = accountView(account.id, account.email, phone, account.facebook);
    return { account: view, created, ...(await startSession(tx, account.id, now)) };
  });
  if (typeof outcome === 'string' || 'waitMs' in outcome) throw refusalOf(outcome);
  return outcome;
}

/**
 * Proves the number for the signed-in account with the code sent to it, without changing who
 * is signed in. The code is spent, and wrong ones counted, as for a phone sign-in.
 */
export async function verifyPhone(
  database: Database,
  accountId: string,
  typedPhone: string,
  typedCode: string,
  now: number,
): Promise<void> {
  const phone = phoneOf(typedPhone);
  const spent = await database.transaction(async (tx) => {
    const outcome = await spendCode(tx, phone, typedCode, now);
    if (outcome === 'spent') {
      const proved = await tx.query(
        `update accounts set verified_phone = $2
          where id = $1 and verified_phone is distinct from $2 returning id`,
        [accountId, phone],
      );
      if (proved.rows.length > 0) {
        await addNotification(tx, accountId, phoneVerifiedNotice(phone), now);
      }
    }
    return outcome;
  });
  if (spent !== 'spent') throw refusalOf(spent);
}
