import { recordedAsOf } from '../../lib/recordedTime';
import type { PreferencesStore } from '../../platform/preferences';
import type { Gender } from './AccountService';
import { type FailureRecord, NO_FAILURES } from './attempts';

/** Kept apart from "user_data": accounts are the service's alone. */
export const ACCOUNTS_KEY = 'accounts';
const DOCUMENT_VERSION = 1;

/** A sent code or link; only a hash of its secret is kept. */
export interface PendingSecret {
  /** Base64 SHA-256 digest. */
  hash: string;
  /** Base64 per-code salt; links carry enough randomness to need none. */
  salt?: string;
  sentAt: number;
}

export interface EmailLink extends PendingSecret {
  openedAt?: number;
  /** `accountKey` of the account signed in when the link was asked for. */
  account?: string;
}

export interface StoredVerificationRequest {
  fullName: string;
  surname: string;
  gender: Gender;
  referralCode: string;
  address: string;
  country: string;
  city: string;
  idCardPhotoAdded: boolean;
  requestedAt: number;
}

export interface EmailAccount {
  /** Checked when used: a record that is not sound refuses every password. */
  password: unknown;
  failures: FailureRecord;
  reset?: PendingSecret;
  verificationRequest?: StoredVerificationRequest;
}

export interface PhoneEntry {
  failures: FailureRecord;
  code?: PendingSecret;
  /** When the latest code went out, kept after the code is used. */
  lastSentAt?: number;
}

/** What an account has confirmed beyond the way it signs in. */
export interface Verifications {
  phone?: string;
  email?: string;
  facebook?: true;
}

export type CurrentUser =
  { kind: 'email'; email: string } | { kind: 'phone'; phone: string } | { kind: 'facebook' };

export interface AccountsDocument {
  version: typeof DOCUMENT_VERSION;
  emails: Record<string, EmailAccount>;
  phones: Record<string, PhoneEntry>;
  emailLinks: Record<string, EmailLink>;
  /** By `accountKey` of the account. */
  verifications: Record<string, Verifications>;
  current: CurrentUser | null;
}

/** One key per account, whichever way it signs in. */
export function accountKey(user: CurrentUser): string {
  if (user.kind === 'email') return `email:${user.email}`;
  return user.kind === 'phone' ? `phone:${user.phone}` : 'facebook';
}

export class UnreadableAccountsError extends Error {
  constructor() {
    super('stored accounts are unreadable');
    this.name = 'UnreadableAccountsError';
  }
}

type Fields = Partial<Record<string, unknown>>;

function fields(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** No prototype, so no key typed by a user can meet an inherited property. */
function dictionary<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** Each entry of an object that `parse` accepts. */
function entries<T>(value: unknown, parse: (entry: unknown) => T | null): Record<string, T> {
  const result = dictionary<T>();
  for (const [key, entry] of Object.entries(fields(value) ?? {})) {
    const parsed = parse(entry);
    if (parsed !== null) result[key] = parsed;
  }
  return result;
}

function parseFailures(value: unknown): FailureRecord {
  const record = fields(value);
  const count = record?.count;
  const lastAt = record?.lastAt;
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 && isTime(lastAt)
    ? { count, lastAt }
    : NO_FAILURES;
}

function parseSecret(value: unknown): PendingSecret | null {
  const record = fields(value);
  if (record === null || typeof record.hash !== 'string' || !isTime(record.sentAt)) return null;
  const secret: PendingSecret = { hash: record.hash, sentAt: record.sentAt };
  if (typeof record.salt === 'string') secret.salt = record.salt;
  return secret;
}

function parseLink(value: unknown): EmailLink | null {
  const secret = parseSecret(value);
  const openedAt = fields(value)?.openedAt;
  if (secret === null) return null;
  const link: EmailLink = isTime(openedAt) ? { ...secret, openedAt } : secret;
  const account = fields(value)?.account;
  if (typeof account === 'string') link.account = account;
  return link;
}

function parseVerificationRequest(value: unknown): StoredVerificationRequest | undefined {
  const record = fields(value);
  if (record === null || !isTime(record.requestedAt)) return undefined;
  return {
    fullName: text(record.fullName),
    surname: text(record.surname),
    gender: record.gender === 'female' ? 'female' : 'male',
    referralCode: text(record.referralCode),
    address: text(record.address),
    country: text(record.country),
    city: text(record.city),
    idCardPhotoAdded: record.idCardPhotoAdded === true,
    requestedAt: record.requestedAt,
  };
}

function parseEmailAccount(value: unknown): EmailAccount | null {
  const record = fields(value);
  if (record === null) return null;
  const account: EmailAccount = {
    password: record.password,
    failures: parseFailures(record.failures),
  };
  const reset = parseSecret(record.reset);
  if (reset !== null) account.reset = reset;
  const request = parseVerificationRequest(record.verificationRequest);
  if (request !== undefined) account.verificationRequest = request;
  return account;
}

function parsePhoneEntry(value: unknown): PhoneEntry | null {
  const record = fields(value);
  if (record === null) return null;
  const entry: PhoneEntry = { failures: parseFailures(record.failures) };
  const code = parseSecret(record.code);
  if (code !== null) entry.code = code;
  if (isTime(record.lastSentAt)) entry.lastSentAt = record.lastSentAt;
  return entry;
}

function parseVerifications(value: unknown): Verifications | null {
  const record = fields(value);
  if (record === null) return null;
  const verified: Verifications = {};
  if (typeof record.phone === 'string') verified.phone = record.phone;
  if (typeof record.email === 'string') verified.email = record.email;
  if (record.facebook === true) verified.facebook = true;
  return verified;
}

function parseCurrent(value: unknown): CurrentUser | null {
  const record = fields(value);
  if (record?.kind === 'email' && typeof record.email === 'string') {
    return { kind: 'email', email: record.email };
  }
  if (record?.kind === 'phone' && typeof record.phone === 'string') {
    return { kind: 'phone', phone: record.phone };
  }
  return record?.kind === 'facebook' ? { kind: 'facebook' } : null;
}

export function emptyDocument(): AccountsDocument {
  return {
    version: DOCUMENT_VERSION,
    emails: dictionary(),
    phones: dictionary(),
    emailLinks: dictionary(),
    verifications: dictionary(),
    current: null,
  };
}

/**
 * The stored accounts. A text that is there but cannot be read throws rather than reading as
 * empty, so that it is never overwritten unseen: the service keeps it aside before it starts
 * a new book.
 */
export function readAccounts(store: PreferencesStore): AccountsDocument {
  const stored = store.get(ACCOUNTS_KEY);
  if (stored === null) return emptyDocument();
  let document: Fields | null;
  try {
    document = fields(JSON.parse(stored));
  } catch {
    throw new UnreadableAccountsError();
  }
  if (document?.version !== DOCUMENT_VERSION) throw new UnreadableAccountsError();
  return {
    version: DOCUMENT_VERSION,
    emails: entries(document.emails, parseEmailAccount),
    phones: entries(document.phones, parsePhoneEntry),
    emailLinks: entries(document.emailLinks, parseLink),
    verifications: entries(document.verifications, parseVerifications),
    current: parseCurrent(document.current),
  };
}

/**
 * Brings every time stored after `now` back to `now` (see `recordedAsOf`), in place; true when
 * one was. Stored so, a lockout or resend wait measured from it ends its own length from now.
 */
export function bringTimesBackTo(document: AccountsDocument, now: number): boolean {
  let changed = false;
  const asOf = (time: number): number => {
    const kept = recordedAsOf(time, now);
    if (kept !== time) changed = true;
    return kept;
  };
  const failuresAsOf = ({ count, lastAt }: FailureRecord): FailureRecord => ({
    count,
    lastAt: asOf(lastAt),
  });
  const secretAsOf = (secret: PendingSecret): void => {
    secret.sentAt = asOf(secret.sentAt);
  };
  for (const account of Object.values(document.emails)) {
    account.failures = failuresAsOf(account.failures);
    if (account.reset !== undefined) secretAsOf(account.reset);
    const request = account.verificationRequest;
    if (request !== undefined) request.requestedAt = asOf(request.requestedAt);
  }
  for (const entry of Object.values(document.phones)) {
    entry.failures = failuresAsOf(entry.failures);
    if (entry.code !== undefined) secretAsOf(entry.code);
    if (entry.lastSentAt !== undefined) entry.lastSentAt = asOf(entry.lastSentAt);
  }
  for (const link of Object.values(document.emailLinks)) {
    secretAsOf(link);
    if (link.openedAt !== undefined) link.openedAt = asOf(link.openedAt);
  }
  return changed;
}

export function writeAccounts(store: PreferencesStore, document: AccountsDocument): Promise<void> {
  return store.set(ACCOUNTS_KEY, JSON.stringify(document));
}
