/**
 * The one place that checks who the user is. Screens hand over their texts exactly as typed and
 * move on only when an operation accepts; an implementation decides everything about the texts
 * and never rejects its promise (an unexpected error is a refusal too).
 */

export type AccountRefusal =
  | 'invalid-email'
  | 'wrong-credentials'
  | 'password-too-short'
  | 'password-too-common'
  | 'password-too-long'
  | 'invalid-phone'
  | 'delivery-failed'
  | 'resend-too-soon'
  | 'wrong-code'
  | 'code-expired'
  | 'too-many-attempts'
  | 'facebook-failed'
  | 'not-signed-in'
  | 'link-not-opened'
  | 'link-invalid'
  | 'link-expired'
  | 'missing-field'
  | 'storage-failed'
  /** The stored accounts could not be read and were started afresh: sign up again. */
  | 'accounts-reset'
  /** The account server could not be reached, or could not answer for now. */
  | 'server-unreachable'
  | 'unexpected-error';

/** `retryAfterSeconds` comes with 'too-many-attempts' and 'resend-too-soon'. */
export type AccountResult =
  { ok: true } | { ok: false; reason: AccountRefusal; retryAfterSeconds?: number };

/** A code sent to a number that can still be confirmed. */
export interface PendingPhoneCode {
  /** Until another code may be sent to the number; 0 when one may be sent now. */
  resendAfterSeconds: number;
}

export type Gender = 'male' | 'female';

/** The identity verification form, as typed. */
export interface VerificationRequest {
  fullName: string;
  surname: string;
  gender: Gender;
  referralCode: string;
  address: string;
  country: string;
  city: string;
  idCardPhotoAdded: boolean;
  currentPassword: string;
}

/** What the service knows about the signed-in account, as the profile shows it. */
export interface VerificationState {
  /** The number confirmed with a code (a phone sign-in confirms its own); null while none is. */
  phone: string | null;
  /** The address confirmed by opening its link; null while none is. */
  verifiedEmail: string | null;
  /** The address an e-mail account signs in with; null for other accounts. */
  accountEmail: string | null;
  facebookConnected: boolean;
}

export const NOTHING_VERIFIED: VerificationState = Object.freeze({
  phone: null,
  verifiedEmail: null,
  accountEmail: null,
  facebookConnected: false,
});

/** The provider's sheet in which the user allows or cancels sharing the profile. */
export interface FacebookConsent {
  requestConsent(): Promise<boolean>;
}

export interface AccountService {
  /** An unknown address is signed up with this password; a known one must give its password. */
  signInWithEmail(email: string, password: string): Promise<AccountResult>;
  sendPhoneCode(phone: string): Promise<AccountResult>;
  /** The code last sent to the number while it can still be confirmed; null when there is none. */
  pendingPhoneCode(phone: string): Promise<PendingPhoneCode | null>;
  /** Signs in with the number when the code is the one last sent to it. */
  confirmPhoneCode(phone: string, code: string): Promise<AccountResult>;
  signInWithFacebook(): Promise<AccountResult>;
  sendEmailLink(email: string): Promise<AccountResult>;
  /**
   * Accepted once the link last sent to the address has been opened; the address is then the
   * signed-in account's confirmed one.
   */
  checkEmailLink(email: string): Promise<AccountResult>;
  /**
   * What an opened verification link reports back (a deep link into the app): the address is
   * then confirmed for the account that asked for the link (the signed-in one if none did).
   */
  openEmailLink(email: string, token: string): Promise<AccountResult>;
  /** For the signed-in account, without changing who is signed in. */
  verifyPhoneCode(phone: string, code: string): Promise<AccountResult>;
  /** Links Facebook to the signed-in account, without changing who is signed in. */
  connectFacebook(): Promise<AccountResult>;
  /** Never rejects: an unreadable book reads as nothing verified. */
  verificationState(): Promise<VerificationState>;
  /**
   * Tells `listener` after every change the service stores (an opened link, a confirmed code),
   * whichever screen or notice caused it, so what shows `verificationState` can read it again.
   * Returns the way to stop.
   */
  subscribe(listener: () => void): () => void;
  /** For the signed-in e-mail account: the current password must be its password. */
  requestAccountVerification(request: VerificationRequest): Promise<AccountResult>;
  /** For the signed-in e-mail account. */
  changePassword(currentPassword: string, newPassword: string): Promise<AccountResult>;
  /** Accepted for any well-formed address, so that it does not tell which accounts exist. */
  sendPasswordReset(email: string): Promise<AccountResult>;
  /** Through the link `sendPasswordReset` delivered; signs in with the new password. */
  resetPassword(email: string, token: string, newPassword: string): Promise<AccountResult>;
  /** Ends the session; the accounts and the user's balances stay. */
  signOut(): Promise<AccountResult>;
}

export const ACCEPTED: AccountResult = Object.freeze({ ok: true });

export function refused(reason: AccountRefusal, retryAfterSeconds?: number): AccountResult {
  return retryAfterSeconds === undefined
    ? { ok: false, reason }
    : { ok: false, reason, retryAfterSeconds };
}
