import { ChangeNotifier } from '../../lib/ChangeNotifier';
import { type Clock, systemClock } from '../../lib/clock';
import { cryptoRandom, type RandomSource } from '../../lib/random';
import { keepAside } from '../../platform/keepAside';
import type { PreferencesStore } from '../../platform/preferences';
import {
  ACCEPTED,
  type AccountResult,
  type AccountService,
  type FacebookConsent,
  NOTHING_VERIFIED,
  type PendingPhoneCode,
  refused,
  type VerificationRequest,
  type VerificationState,
} from './AccountService';
import { ACCOUNT_LINK_BASE, type AccountLinkAction, accountLink } from './accountLinks';
import {
  ACCOUNTS_KEY,
  type AccountsDocument,
  accountKey,
  bringTimesBackTo,
  emptyDocument,
  type EmailLink,
  type EmailAccount,
  type PendingSecret,
  readAccounts,
  UnreadableAccountsError,
  type Verifications,
  writeAccounts,
} from './accountStore';
import {
  afterFailure,
  NO_FAILURES,
  remainingMs,
  remainingWaitMs,
  toRetrySeconds,
} from './attempts';
import { loadCommonPasswords } from './commonPasswords';
import { normalizeCode, normalizeEmail, normalizePhone, passwordProblem } from './credentials';
import {
  EMAIL_LINK_LIFETIME_MS,
  PHONE_CODE_LIFETIME_MS,
  RESEND_INTERVAL_MS,
  RESET_LINK_LIFETIME_MS,
} from './lifetimes';
import { HashPolicy, hashPassword, verifyPassword } from './passwordHash';
import { typedVerification } from './verificationRequest';
import {
  constantTimeEqual,
  fromBase64,
  newLinkToken,
  newPhoneCode,
  randomBytes,
  sha256,
  toBase64,
  utf8,
} from './secrets';

/** Sends a code by text message (on the device: an incoming-message notification). */
export interface CodeDelivery {
  /**
   * False and a rejection mean the same to the service: the code counts as not sent and is not
   * stored.
   */
  deliver(phone: string, code: string): Promise<boolean>;
}

/** Sends a link by e-mail. */
export interface LinkDelivery {
  /**
   * As with codes, only true lets the service store the digest that makes the link usable.
   */
  deliver(email: string, link: string): Promise<boolean>;
}

export {
  EMAIL_LINK_LIFETIME_MS,
  PHONE_CODE_LIFETIME_MS,
  RESEND_INTERVAL_MS,
  RESET_LINK_LIFETIME_MS,
} from './lifetimes';
/**
 * Only phone codes are salted; link tokens are hashed on their own.
 */
const CODE_SALT_BYTES = 16;

/**
 * The four collaborators without a default are required. Replacing clock and random lets a caller
 * control the waits, expiries and secrets of the service.
 */
export interface DeviceAccountServiceOptions {
  store: PreferencesStore;
  codeDelivery: CodeDelivery;
  linkDelivery: LinkDelivery;
  facebook: FacebookConsent;
  clock?: Clock;
  random?: RandomSource;
  /** From `HashPolicy.production(iterations)`: 600,000 PBKDF2 iterations unless given. */
  passwordHashing?: HashPolicy;
  /** Where the deep links sent by e-mail point. */
  linkBase?: string;
}

/**
 * Accounts kept on the device, in the preferences store. Operations run one at a time, so two
 * taps cannot race to create the same account or to spend the same code. Listeners are told
 * after every stored change.
 */
export class DeviceAccountService extends ChangeNotifier implements AccountService {
  readonly #store: PreferencesStore;
  readonly #codeDelivery: CodeDelivery;
  readonly #linkDelivery: LinkDelivery;
  readonly #facebook: FacebookConsent;
  readonly #clock: Clock;
  readonly #random: RandomSource;
  readonly #hashing: HashPolicy;
  readonly #linkBase: string;
  /**
   * Tail of the chain of operations. The initial ACCEPTED only gives the first operation something
   * settled to wait for; no caller receives it.
   */
  #queue: Promise<AccountResult> = Promise.resolve(ACCEPTED);

  constructor(options: DeviceAccountServiceOptions) {
    super();
    this.#store = options.store;
    this.#codeDelivery = options.codeDelivery;
    this.#linkDelivery = options.linkDelivery;
    this.#facebook = options.facebook;
    this.#clock = options.clock ?? systemClock;
    this.#random = options.random ?? cryptoRandom;
    this.#hashing = options.passwordHashing ?? HashPolicy.production();
    this.#linkBase = options.linkBase ?? ACCOUNT_LINK_BASE;
  }

  signInWithEmail(email: string, password: string): Promise<AccountResult> {
    return this.#oneAtATime(() => this.#signInWithEmail(email, password));
  }

  sendPhoneCode(phone: string): Promise<AccountResult> {
    return this.#oneAtATime(() => this.#sendPhoneCode(phone));
  }

  pendingPhoneCode(phone: string): Promise<PendingPhoneCode | null> {
    // In turn with the operations that send and spend codes, so it never sees one half done.
    const answer = this.#queue.then(() => this.#pendingPhoneCode(phone)).catch(() => null);
    // The queue holds account results, so the answer is replaced by ACCEPTED. A failed read was
    // already turned into null and cannot stop the operations behind it.
    this.#queue = answer.then(() => ACCEPTED);
    return answer;
  }

  confirmPhoneCode(phone: string, code: string): Promise<AccountResult> {
    return this.#oneAtATime(() => this.#confirmPhoneCode(phone, code));
  }

  signInWithFacebook(): Promise<AccountResult> {
    return this.#oneAtATime(() => this.#signInWithFacebook());
  }

  sendEmailLink(email: string): Promise<AccountResult> {
    return this.#oneAtATime(() => this.#sendEmailLink(email));
  }

  checkEmailLink(email: string): Promise<AccountResult> {
    return this.#oneAtATime(() => this.#checkEmailLink(email));
  }

  verifyPhoneCode(phone: string, code: string): Promise<AccountResult> {
    return this.#oneAtATime(() => this.#verifyPhoneCode(phone, code));
  }

  connectFacebook(): Promise<AccountResult> {
    return this.#oneAtATime(() => this.#connectFacebook());
  }

  async verificationState(): Promise<VerificationState> {
    // After any operation already asked for, so the state includes what it changed.
    await this.#queue;
    try {
      return stateOf(await this.#read());
    } catch {
      return NOTHING_VERIFIED;
    }
  }

  signOut(): Promise<AccountResult> {
    return this.#oneAtATime(async () => {
      const document = await this.#read();
      if (document.current === null) return ACCEPTED;
      document.current = null;
      return this.#save(document, ACCEPTED);
    });
  }

  openEmailLink(email: string, token: string): Promise<AccountResult> {
    return this.#oneAtATime(() => this.#openEmailLink(email, token));
  }

  requestAccountVerification(request: VerificationRequest): Promise<AccountResult> {
    return this.#oneAtATime(() => this.#requestAccountVerification(request));
  }

  changePassword(currentPassword: string, newPassword: string): Promise<AccountResult> {
    return this.#oneAtATime(() => this.#changePassword(currentPassword, newPassword));
  }

  sendPasswordReset(email: string): Promise<AccountResult> {
    return this.#oneAtATime(() => this.#sendPasswordReset(email));
  }

  resetPassword(email: string, token: string, newPassword: string): Promise<AccountResult> {
    return this.#oneAtATime(() => this.#resetPassword(email, token, newPassword));
  }

  /**
   * Chains the operation behind the current tail and becomes the new tail, so the whole read,
   * change and write finishes before the next read. Private operations must call each other's
   * private forms: awaiting a public method from inside one would wait on a queue that is itself
   * waiting for the caller.
   */
  #oneAtATime(operation: () => Promise<AccountResult>): Promise<AccountResult> {
    // What an operation throws is turned into a result here, so one failed operation does not keep
    // the next from running. Unreadable accounts are the one error with a recovery of its own.
    const result = this.#queue
      .then(operation)
      .catch((error: unknown) =>
        error instanceof UnreadableAccountsError
          ? this.#startNewBook()
          : refused('unexpected-error'),
      );
    this.#queue = result;
    return result;
  }

  /**
   * The stored accounts cannot be read: left as they are, every sign-in would be refused for
   * good. The text is kept aside and an empty book started, and this one answer tells the
   * user, who can then sign up again. Balances are kept elsewhere and stay as they are.
   */
  async #startNewBook(): Promise<AccountResult> {
    const text = this.#store.get(ACCOUNTS_KEY);
    // The copy must succeed before the original is overwritten. If it fails, the unreadable text
    // stays under its key and the next queued operation that reads it comes back here.
    if (text !== null && !(await keepAside(this.#store, ACCOUNTS_KEY, text, this.#clock.now()))) {
      return refused('storage-failed');
    }
    // The answer is a refusal even though the save worked, because the operation the user asked
    // for was not carried out.
    return this.#save(emptyDocument(), refused('accounts-reset'));
  }

  /**
   * The stored accounts, with every time stored ahead of now brought back to now and stored so:
   * a clock that ran ahead and was set right leaves no lockout or resend wait longer than its own.
   */
  async #read(): Promise<AccountsDocument> {
    const document = readAccounts(this.#store);
    if (bringTimesBackTo(document, this.#clock.now())) {
      try {
        await writeAccounts(this.#store, document);
      } catch {
        // This answer still measures from now; the next read tries to store it again.
      }
    }
    return document;
  }

  async #save(document: AccountsDocument, result: AccountResult): Promise<AccountResult> {
    try {
      await writeAccounts(this.#store, document);
    } catch {
      return refused('storage-failed');
    }
    // A listener that reads the state again waits for this operation to end (`verificationState`).
    this.notifyListeners();
    return result;
  }

  async #signInWithEmail(typedEmail: string, password: string): Promise<AccountResult> {
    const email = normalizeEmail(typedEmail);
    if (email === null) return refused('invalid-email');
    // Before the lookup, so the answer is the same whether or not the address has an account.
    const problem = passwordProblem(password, await loadCommonPasswords());
    if (problem !== null && problem !== 'password-too-common') return refused(problem);
    const document = await this.#read();
    const account = document.emails[email];
    if (account === undefined) {
      if (problem !== null) return refused(problem);
      const record = await hashPassword(password, this.#hashing, this.#random);
      document.emails[email] = { password: record, failures: NO_FAILURES };
    } else {
      // The list of common passwords grows: one chosen before still opens its account. A wrong
      // one is counted, and answered as it would be for an address without an account.
      const refusal = await this.#checkPassword(document, account, password);
      if (refusal !== null) {
        const wrong = !refusal.ok && refusal.reason === 'wrong-credentials';
        return wrong && problem !== null ? refused(problem) : refusal;
      }
    }
    document.current = { kind: 'email', email };
    return this.#save(document, ACCEPTED);
  }

  /** Null when the password is the account's; a wrong one is counted and stored. */
  async #checkPassword(
    document: AccountsDocument,
    account: EmailAccount,
    password: string,
  ): Promise<AccountResult | null> {
    // Checked before the password, so during a wait even the right one is refused, and tries made
    // meanwhile neither count nor lengthen the wait.
    const wait = remainingWaitMs(account.failures, this.#clock.now());
    if (wait > 0) return refused('too-many-attempts', toRetrySeconds(wait));
    if (await verifyPassword(password, account.password, this.#hashing)) {
      // Cleared in memory only. The caller has to save the document after a null answer, or the
      // old failures remain in the store.
      account.failures = NO_FAILURES;
      return null;
    }
    // The clock is read afresh because checking the password takes time.
    account.failures = afterFailure(account.failures, this.#clock.now());
    return this.#save(document, refused('wrong-credentials'));
  }

  /**
   * Undefined when signed out, when signed in by phone or Facebook, and when the document has no
   * account for the current address. Password changes and verification requests are therefore open
   * to email sign-ins only.
   */
  #signedInAccount(document: AccountsDocument): EmailAccount | undefined {
    const current = document.current;
    return current?.kind === 'email' ? document.emails[current.email] : undefined;
  }

  async #requestAccountVerification(request: VerificationRequest): Promise<AccountResult> {
    const document = await this.#read();
    const account = this.#signedInAccount(document);
    if (account === undefined) return refused('not-signed-in');
    const typed = typedVerification(request);
    if (typed === null) return refused('missing-field');
    const refusal = await this.#checkPassword(document, account, request.currentPassword);
    if (refusal !== null) return refusal;
    account.verificationRequest = {
      ...typed,
      gender: request.gender,
      idCardPhotoAdded: request.idCardPhotoAdded,
      requestedAt: this.#clock.now(),
    };
    return this.#save(document, ACCEPTED);
  }

  async #changePassword(currentPassword: string, newPassword: string): Promise<AccountResult> {
    const document = await this.#read();
    const account = this.#signedInAccount(document);
    if (account === undefined) return refused('not-signed-in');
    const problem = passwordProblem(newPassword, await loadCommonPasswords());
    if (problem !== null) return refused(problem);
    const refusal = await this.#checkPassword(document, account, currentPassword);
    if (refusal !== null) return refusal;
    account.password = await hashPassword(newPassword, this.#hashing, this.#random);
    delete account.reset;
    return this.#save(document, ACCEPTED);
  }

  async #sendPhoneCode(typedPhone: string): Promise<AccountResult> {
    const phone = normalizePhone(typedPhone);
    if (phone === null) return refused('invalid-phone');
    const document = await this.#read();
    const entry = document.phones[phone] ?? { failures: NO_FAILURES };
    const now = this.#clock.now();
    const wait =
      entry.lastSentAt === undefined ? 0 : remainingMs(entry.lastSentAt, RESEND_INTERVAL_MS, now);
    if (wait > 0) return refused('resend-too-soon', toRetrySeconds(wait));
    const code = newPhoneCode(this.#random);
    // A plain salted digest is enough: a million codes fall to any offline search whatever the
    // hash, so what protects a code is that it dies in ten minutes, after one use, and that
    // guessing it online runs into the failure lockout.
    const salt = randomBytes(this.#random, CODE_SALT_BYTES);
    const hash = await sha256(salt, utf8(code));
    if (!(await delivered(() => this.#codeDelivery.deliver(phone, code)))) {
      return refused('delivery-failed');
    }
    entry.code = { hash: toBase64(hash), salt: toBase64(salt), sentAt: now };
    entry.lastSentAt = now;
    document.phones[phone] = entry;
    return this.#save(document, ACCEPTED);
  }

  async #pendingPhoneCode(typedPhone: string): Promise<PendingPhoneCode | null> {
    const phone = normalizePhone(typedPhone);
    if (phone === null) return null;
    const entry = (await this.#read()).phones[phone];
    const now = this.#clock.now();
    const sent = entry?.code;
    if (sent === undefined || hasExpired(sent, PHONE_CODE_LIFETIME_MS, now)) return null;
    const wait =
      entry?.lastSentAt === undefined ? 0 : remainingMs(entry.lastSentAt, RESEND_INTERVAL_MS, now);
    return { resendAfterSeconds: wait > 0 ? toRetrySeconds(wait) : 0 };
  }

  async #confirmPhoneCode(typedPhone: string, typedCode: string): Promise<AccountResult> {
    const phone = normalizePhone(typedPhone);
    if (phone === null) return refused('invalid-phone');
    const document = await this.#read();
    const refusal = await this.#spendPhoneCode(document, phone, typedCode);
    if (refusal !== null) return refusal;
    document.current = { kind: 'phone', phone };
    return this.#save(document, ACCEPTED);
  }

  async #verifyPhoneCode(typedPhone: string, typedCode: string): Promise<AccountResult> {
    const phone = normalizePhone(typedPhone);
    if (phone === null) return refused('invalid-phone');
    const document = await this.#read();
    const current = document.current;
    if (current === null) return refused('not-signed-in');
    const refusal = await this.#spendPhoneCode(document, phone, typedCode);
    if (refusal !== null) return refusal;
    verificationsOf(document, accountKey(current)).phone = phone;
    return this.#save(document, ACCEPTED);
  }

  /**
   * Null when the code is the one sent to `phone`, which is then used up; a wrong code is
   * counted against the number, whichever screen typed it, and the count is stored.
   */
  async #spendPhoneCode(
    document: AccountsDocument,
    phone: string,
    typedCode: string,
  ): Promise<AccountResult | null> {
    const entry = document.phones[phone] ?? { failures: NO_FAILURES };
    // Attached straight away so that a failure is stored even for a number that was never sent a
    // code.
    document.phones[phone] = entry;
    const now = this.#clock.now();
    const wait = remainingWaitMs(entry.failures, now);
    if (wait > 0) return refused('too-many-attempts', toRetrySeconds(wait));
    const sent = entry.code;
    if (sent !== undefined && hasExpired(sent, PHONE_CODE_LIFETIME_MS, now)) {
      // An expired code is not counted as a failure. It is removed, though, so typing it a second
      // time finds no code and is counted as 'wrong-code'.
      delete entry.code;
      return this.#save(document, refused('code-expired'));
    }
    // Having no code at all is answered and counted just like a wrong one.
    if (sent === undefined || !(await secretMatches(sent, normalizeCode(typedCode)))) {
      entry.failures = afterFailure(entry.failures, now);
      return this.#save(document, refused('wrong-code'));
    }
    // Spent in memory only: both callers add their own change and then save, and without that save
    // the code could be used again.
    delete entry.code;
    entry.failures = NO_FAILURES;
    return null;
  }

  async #signInWithFacebook(): Promise<AccountResult> {
    if (!(await this.#facebookConsent())) return refused('facebook-failed');
    const document = await this.#read();
    document.current = { kind: 'facebook' };
    return this.#save(document, ACCEPTED);
  }

  async #connectFacebook(): Promise<AccountResult> {
    if ((await this.#read()).current === null) return refused('not-signed-in');
    if (!(await this.#facebookConsent())) return refused('facebook-failed');
    // Read again: the sheet may have been open for a while.
    const document = await this.#read();
    const current = document.current;
    if (current === null) return refused('not-signed-in');
    verificationsOf(document, accountKey(current)).facebook = true;
    return this.#save(document, ACCEPTED);
  }

  /** A sheet that fails to open is a refusal. */
  async #facebookConsent(): Promise<boolean> {
    try {
      // The await is needed here: without it a rejected promise would leave the method past the
      // catch.
      return await this.#facebook.requestConsent();
    } catch {
      return false;
    }
  }

  async #sendEmailLink(typedEmail: string): Promise<AccountResult> {
    const email = normalizeEmail(typedEmail);
    if (email === null) return refused('invalid-email');
    const document = await this.#read();
    const previous = document.emailLinks[email];
    const now = this.#clock.now();
    const wait = previous === undefined ? 0 : remainingMs(previous.sentAt, RESEND_INTERVAL_MS, now);
    if (wait > 0) return refused('resend-too-soon', toRetrySeconds(wait));
    const token = newLinkToken(this.#random);
    const link = this.#link('verify-email', email, token);
    if (!(await delivered(() => this.#linkDelivery.deliver(email, link)))) {
      return refused('delivery-failed');
    }
    const sent: EmailLink = { hash: toBase64(await sha256(utf8(token))), sentAt: now };
    if (document.current !== null) sent.account = accountKey(document.current);
    document.emailLinks[email] = sent;
    return this.#save(document, ACCEPTED);
  }

  async #checkEmailLink(typedEmail: string): Promise<AccountResult> {
    const email = normalizeEmail(typedEmail);
    if (email === null) return refused('invalid-email');
    const document = await this.#read();
    const link = document.emailLinks[email];
    if (link?.openedAt === undefined) {
      const expired =
        link !== undefined && hasExpired(link, EMAIL_LINK_LIFETIME_MS, this.#clock.now());
      return refused(expired ? 'link-expired' : 'link-not-opened');
    }
    const current = document.current;
    if (current === null) return ACCEPTED;
    verificationsOf(document, accountKey(current)).email = email;
    return this.#save(document, ACCEPTED);
  }

  async #openEmailLink(typedEmail: string, token: string): Promise<AccountResult> {
    const email = normalizeEmail(typedEmail);
    if (email === null) return refused('link-invalid');
    const document = await this.#read();
    const link = document.emailLinks[email];
    if (link === undefined || !(await secretMatches(link, token))) return refused('link-invalid');
    if (link.openedAt === undefined) {
      const now = this.#clock.now();
      if (hasExpired(link, EMAIL_LINK_LIFETIME_MS, now)) return refused('link-expired');
      link.openedAt = now;
    }
    // Opening the link is what proves the address, with or without the dialog that asked for it.
    const account = link.account ?? (document.current && accountKey(document.current));
    if (account !== null) verificationsOf(document, account).email = email;
    return this.#save(document, ACCEPTED);
  }

  async #sendPasswordReset(typedEmail: string): Promise<AccountResult> {
    const email = normalizeEmail(typedEmail);
    if (email === null) return refused('invalid-email');
    const document = await this.#read();
    const account = document.emails[email];
    if (account === undefined) return ACCEPTED;
    const now = this.#clock.now();
    // A link went out moments ago: say yes without another, as for an unknown address.
    if (
      account.reset !== undefined &&
      remainingMs(account.reset.sentAt, RESEND_INTERVAL_MS, now) > 0
    ) {
      return ACCEPTED;
    }
    const token = newLinkToken(this.#random);
    const link = this.#link('reset-password', email, token);
    if (!(await delivered(() => this.#linkDelivery.deliver(email, link)))) {
      return refused('delivery-failed');
    }
    account.reset = { hash: toBase64(await sha256(utf8(token))), sentAt: now };
    return this.#save(document, ACCEPTED);
  }

  async #resetPassword(
    typedEmail: string,
    token: string,
    newPassword: string,
  ): Promise<AccountResult> {
    const email = normalizeEmail(typedEmail);
    if (email === null) return refused('link-invalid');
    const document = await this.#read();
    const account = document.emails[email];
    const reset = account?.reset;
    if (account === undefined || reset === undefined || !(await secretMatches(reset, token))) {
      return refused('link-invalid');
    }
    if (hasExpired(reset, RESET_LINK_LIFETIME_MS, this.#clock.now())) {
      delete account.reset;
      return this.#save(document, refused('link-expired'));
    }
    const problem = passwordProblem(newPassword, await loadCommonPasswords());
    if (problem !== null) return refused(problem);
    account.password = await hashPassword(newPassword, this.#hashing, this.#random);
    account.failures = NO_FAILURES;
    delete account.reset;
    // The link proved the address is the user's, as the password does at sign-in.
    document.current = { kind: 'email', email };
    return this.#save(document, ACCEPTED);
  }

  /**
   * The plain token appears only in the link; the document gets its digest, so a sent link cannot
   * be rebuilt from the store.
   */
  #link(action: AccountLinkAction, email: string, token: string): string {
    return accountLink(this.#linkBase, { action, email, token });
  }
}

/** The verifications of the account `key` (`accountKey`), added to the book when it has none yet. */
function verificationsOf(document: AccountsDocument, key: string): Verifications {
  const verified = document.verifications[key] ?? {};
  document.verifications[key] = verified;
  return verified;
}

/**
 * Reports on the current account only. A separately verified phone takes precedence over the
 * number used to sign in, and an email sign-in fills accountEmail but leaves verifiedEmail null
 * until a link is confirmed.
 */
function stateOf(document: AccountsDocument): VerificationState {
  const current = document.current;
  if (current === null) return NOTHING_VERIFIED;
  // The empty fallback is not added to the document, because this is a read.
  const verified = document.verifications[accountKey(current)] ?? {};
  return {
    phone: verified.phone ?? (current.kind === 'phone' ? current.phone : null),
    verifiedEmail: verified.email ?? null,
    accountEmail: current.kind === 'email' ? current.email : null,
    facebookConnected: verified.facebook === true || current.kind === 'facebook',
  };
}

/** A delivery that throws has not delivered. */
async function delivered(deliver: () => Promise<boolean>): Promise<boolean> {
  try {
    // Awaited inside the try so that a rejection, and not just a direct throw, becomes false.
    return await deliver();
  } catch {
    return false;
  }
}

/** `secret` was read through `#read`, so it was not sent after `now`. */
function hasExpired(secret: PendingSecret, lifetimeMs: number, now: number): boolean {
  return now - secret.sentAt >= lifetimeMs;
}

/** SHA-256 of the salt (if any) and the text, compared in constant time with the stored one. */
async function secretMatches(secret: PendingSecret, text: string): Promise<boolean> {
  const stored = fromBase64(secret.hash);
  const salt = fromBase64(secret.salt ?? '');
  // A stored value that does not decode matches no text, so it is refused like a wrong secret.
  if (stored === null || salt === null) return false;
  // Salt first, then text: the same order as when the code was hashed for storage. Changing it in
  // one place would make every stored phone code fail.
  return constantTimeEqual(await sha256(salt, utf8(text)), stored);
}
