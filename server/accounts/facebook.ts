import type { Database } from '../db/database.ts';
import { Refused } from '../errors.ts';
import { facebookConnectedNotice } from '../history/notices.ts';
import { addNotification } from '../history/notifications.ts';
import type { SignInOutcome } from './emailAccounts.ts';
import { accountView, startSession } from './sessions.ts';

/**
 * Tells who a Facebook access token belongs to. The app asks the user's consent and hands the
 * server the token it got; only the provider can say whose it is.
 */
export interface FacebookProvider {
  /** The provider's id of the user, or null for a token it does not accept; rejects when it cannot be asked. */
  identify(accessToken: string): Promise<string | null>;
}

/** The user's id, asked before any transaction: a transaction may run again, a request may not. */
async function facebookIdOf(
  provider: FacebookProvider | undefined,
  accessToken: string,
): Promise<string> {
  if (provider === undefined) throw unavailable();
  let id: string | null;
  try {
    id = await provider.identify(accessToken);
  } catch {
    throw unavailable();
  }
  if (id === null) throw new Refused({ statusCode: 401, error: 'facebook_failed' });
  return id;
}

const unavailable = () => new Refused({ statusCode: 503, error: 'facebook_unavailable' });

/** Signs in to the account Facebook signs in to, or makes one for a user who has none. */
export async function signInWithFacebook(
  database: Database,
  provider: FacebookProvider | undefined,
  accessToken: string,
  now: number,
): Promise<SignInOutcome> {
  const facebookId = await facebookIdOf(provider, accessToken);
  return database.transaction(async (tx) => {
    const found = await tx.query<{ id: string; email: string | null; phone: string | null }>(
      'select id, email, phone from accounts where facebook_id = $1',
      [facebookId],
    );
    const existing = found.rows[0];
    const account =
      existing ??
      (
        await tx.query<{ id: string; email: null; phone: null }>(
          `insert into accounts (facebook_id, created_at) values ($1, to_timestamp($2::float8 / 1000))
           returning id, email, phone`,
          [facebookId, now],
        )
      ).rows[0];
    if (account === undefined) throw new Error('the new account was not returned');
    return {
      account: accountView(account.id, account.email, account.phone, true),
      created: existing === undefined,
      ...(await startSession(tx, account.id, now)),
    };
  });
}

/**
 * Connects Facebook to the signed-in account, without changing who is signed in: from then on
 * Facebook signs in to it. One Facebook user signs in to one account; connecting another user
 * replaces the earlier one.
 */
export async function connectFacebook(
  database: Database,
  provider: FacebookProvider | undefined,
  accountId: string,
  accessToken: string,
  now: number,
): Promise<void> {
  const facebookId = await facebookIdOf(provider, accessToken);
  const connected = await database.transaction(async (tx) => {
    const holder = await tx.query<{ id: string }>(
      'select id from accounts where facebook_id = $1',
      [facebookId],
    );
    const heldBy = holder.rows[0]?.id;
    if (heldBy !== undefined) return heldBy === accountId;
    await tx.query('update accounts set facebook_id = $2 where id = $1', [accountId, facebookId]);
    await addNotification(tx, accountId, facebookConnectedNotice, now);
    return true;
  });
  if (!connected) throw new Refused({ statusCode: 409, error: 'facebook_in_use' });
}
