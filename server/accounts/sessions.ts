import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Queryable } from '../db/database.ts';
import { notifyAccount } from '../events/notify.ts';

/** How long a session lasts from sign-in; signing in again starts a new one. */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
const TOKEN_BYTES = 32;

export interface SignedIn {
  sessionId: string;
  accountId: string;
  /** How the account signs in: an address, a number, Facebook, or several of them. */
  email: string | null;
  phone: string | null;
  facebook: boolean;
  /** Epoch ms. */
  expiresAt: number;
}

/** An account as the API shows it: only the ways it signs in that it has. */
export interface AccountView {
  id: string;
  email?: string;
  phone?: string;
  /** Only when Facebook signs in to the account. */
  facebook?: true;
}

export function accountView(
  id: string,
  email: string | null,
  phone: string | null,
  facebook: boolean,
): AccountView {
  return {
    id,
    ...(email === null ? {} : { email }),
    ...(phone === null ? {} : { phone }),
    ...(facebook ? { facebook } : {}),
  };
}

export const newToken = () => randomBytes(TOKEN_BYTES).toString('base64url');

/** The database holds only this, so a copy of it opens no session. */
export const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

/** Whether `token` is the one `stored` (its tokenHash) was made of, in constant time. */
export function tokenMatches(stored: string, token: string): boolean {
  const expected = Buffer.from(stored, 'hex');
  const actual = Buffer.from(tokenHash(token), 'hex');
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// Times cross the driver as epoch milliseconds, converted in each statement with
// to_timestamp($n::float8 / 1000) and round(extract(epoch from column) * 1000)::float8.

export async function startSession(
  tx: Queryable,
  accountId: string,
  now: number,
): Promise<{ token: string; expiresAt: number }> {
  const token = newToken();
  const expiresAt = now + SESSION_LIFETIME_MS;
  await tx.query(
    `insert into sessions (account_id, token_hash, created_at, expires_at)
     values ($1, $2, to_timestamp($3::float8 / 1000), to_timestamp($4::float8 / 1000))`,
    [accountId, tokenHash(token), now, expiresAt],
  );
  return { token, expiresAt };
}

/** The session the token opens as of `now`: none once it expired or was revoked. */
export async function findSession(
  db: Queryable,
  token: string,
  now: number,
): Promise<SignedIn | undefined> {
  const found = await db.query<SignedIn>(
    `select s.id as "sessionId", s.account_id as "accountId", a.email, a.phone,
            a.facebook_id is not null as facebook,
            round(extract(epoch from s.expires_at) * 1000)::float8 as "expiresAt"
       from sessions s join accounts a on a.id = s.account_id
      where s.token_hash = $1 and s.revoked_at is null and s.expires_at > to_timestamp($2::float8 / 1000)`,
    [tokenHash(token), now],
  );
  return found.rows[0];
}

// Each revocation tells the account's open event streams, which end if theirs was revoked.

export async function revokeSession(tx: Queryable, sessionId: string, now: number) {
  const revoked = await tx.query<{ accountId: string }>(
    `update sessions set revoked_at = to_timestamp($2::float8 / 1000) where id = $1 and revoked_at is null
     returning account_id as "accountId"`,
    [sessionId, now],
  );
  const accountId = revoked.rows[0]?.accountId;
  if (accountId !== undefined) await notifyAccount(tx, accountId, { kind: 'session' });
}

/** Every session of the account ends: after a reset, none made before it may go on. */
export async function revokeAllSessions(tx: Queryable, accountId: string, now: number) {
  const revoked = await tx.query(
    `update sessions set revoked_at = to_timestamp($2::float8 / 1000)
      where account_id = $1 and revoked_at is null`,
    [accountId, now],
  );
  if (revoked.rowCount > 0) await notifyAccount(tx, accountId, { kind: 'session' });
}

export async function revokeOtherSessions(tx: Queryable, session: SignedIn, now: number) {
  const revoked = await tx.query(
    `update sessions set revoked_at = to_timestamp($3::float8 / 1000)
      where account_id = $1 and id <> $2 and revoked_at is null`,
    [session.accountId, session.sessionId, now],
  );
  if (revoked.rowCount > 0) await notifyAccount(tx, session.accountId, { kind: 'session' });
}
