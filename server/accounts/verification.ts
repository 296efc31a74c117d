import type {
  VerificationRequest,
  VerificationState,
} from '../../src/services/account/AccountService.ts';
import { typedVerification } from '../../src/services/account/verificationRequest.ts';
import type { Database, Queryable } from '../db/database.ts';
import { Refused } from '../errors.ts';
import { verificationRequestNotice } from '../history/notices.ts';
import { addNotification } from '../history/notifications.ts';
import { passwordMatches } from './emailAccounts.ts';
import type { SignedIn } from './sessions.ts';

/**
 * `VerificationState` as the app means it: a phone account's own number counts as proved, and
 * Facebook is connected whether it made the account or was connected to it later.
 */
export async function verificationState(
  db: Queryable,
  accountId: string,
): Promise<VerificationState> {
  const found = await db.query<VerificationState>(
    `select coalesce(verified_phone, phone) as phone, verified_email as "verifiedEmail",
            email as "accountEmail", facebook_id is not null as "facebookConnected"
       from accounts where id = $1`,
    [accountId],
  );
  const state = found.rows[0];
  // A session goes with its account, and the caller has just read the session.
  if (state === undefined) throw new Error('the signed-in account was not found');
  return state;
}

/**
 * Takes the request of a signed-in e-mail account, whose current password must be right: it is
 * counted by the address's sign-in lockout. Stored trimmed, one row a request.
 */
export async function requestVerification(
  database: Database,
  session: SignedIn,
  request: VerificationRequest,
  now: number,
): Promise<void> {
  const email = session.email;
  if (email === null) throw new Refused({ statusCode: 403, error: 'password_required' });
  const typed = typedVerification(request);
  if (typed === null) throw new Refused({ statusCode: 400, error: 'missing_field' });
  const taken = await database.transaction(async (tx) => {
    const found = await tx.query<{ password_hash: string }>(
      'select password_hash from accounts where id = $1',
      [session.accountId],
    );
    const stored = found.rows[0]?.password_hash;
    if (stored === undefined) return false;
    if (!(await passwordMatches(tx, email, stored, request.currentPassword, now))) return false;
    await tx.query(
      `insert into verification_requests (account_id, full_name, surname, gender, referral_code,
                                          address, country, city, id_card_photo_added, requested_at)
       values ($1, $2, $3, $4, $5, $6, $7, $8, $9, to_timestamp($10::float8 / 1000))`,
      [
        session.accountId,
        typed.fullName,
        typed.surname,
        request.gender,
        typed.referralCode,
        typed.address,
        typed.country,
        typed.city,
        request.idCardPhotoAdded,
        now,
      ],
    );
    await addNotification(tx, session.accountId, verificationRequestNotice, now);
    return true;
  });
  if (!taken) throw new Refused({ statusCode: 401, error: 'wrong_credentials' });
}
