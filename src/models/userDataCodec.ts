import { type PendingRound, readPendingRounds } from './pendingRound';
import type { UserData } from './UserData';

/** The values of a user record's fields, as read from storage. */
export interface UserDataValues {
  balance: number;
  points: number;
  gems: number;
  multiplier: number;
  streakCount: number;
  lastLoginTime: Date;
  version: number;
  pendingRounds: PendingRound[];
}

/** A stored member this version does not know (written by a newer one), kept as it was. */
export type UnknownMember = readonly [name: string, value: unknown];

/** The largest distance from the epoch, in milliseconds, that a Date can hold. */
const MAX_DATE_MS = 8.64e15;

type MemberReaders = {
  [K in keyof UserDataValues]: (raw: unknown) => UserDataValues[K] | undefined;
};

function isSafeInteger(raw: unknown): raw is number {
  return typeof raw === 'number' && Number.isSafeInteger(raw);
}

const readInteger = (raw: unknown): number | undefined => (isSafeInteger(raw) ? raw : undefined);

/** Counts that cannot go below `least`: anything under it would be shown or multiplied as is. */
const readAtLeast =
  (least: number) =>
  (raw: unknown): number | undefined =>
    isSafeInteger(raw) && raw >= least ? raw : undefined;

// Listed in stored order, so `bad` comes out in that order too.
const READERS: MemberReaders = {
  // JSON cannot tell 5 from 5.0, so any finite number is a balance.
  balance: (raw) => (typeof raw === 'number' && Number.isFinite(raw) && raw >= 0 ? raw : undefined),
  points: readAtLeast(0),
  gems: readAtLeast(0),
  // A multiplier of 0 or less would turn every gain into nothing or a loss.
  multiplier: readAtLeast(1),
  streakCount: readAtLeast(0),
  lastLoginTime: (raw) =>
    isSafeInteger(raw) && Math.abs(raw) <= MAX_DATE_MS ? new Date(raw) : undefined,
  version: readInteger,
  pendingRounds: readPendingRounds,
};

const MEMBER_NAMES = Object.keys(READERS) as (keyof UserDataValues)[];
const KNOWN_NAMES = new Set<string>(MEMBER_NAMES);

/**
 * Reads the members of a stored user record. A member is bad when present but not of its
 * type or range; missing members are not bad (they take defaults); unknown members are
 * handed back as they are, in stored order.
 */
export function readUserDataMembers(map: Record<string, unknown>): {
  values: Partial<UserDataValues>;
  bad: string[];
  unknown: UnknownMember[];
} {
  const values: Partial<UserDataValues> = {};
  const bad: string[] = [];
  for (const name of MEMBER_NAMES) {
    const raw = Object.hasOwn(map, name) ? map[name] : undefined;
    if (raw === undefined) continue;
    const value = READERS[name](raw);
    if (value === undefined) bad.push(name);
    else Object.assign(values, { [name]: value });
  }
  const unknown = Object.entries(map).filter(([name]) => !KNOWN_NAMES.has(name));
  return { values, bad, unknown };
}

/** A whole balance keeps a fractional part so the stored text always reads as a real number. */
function balanceText(balance: number): string {
  const text = String(balance);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

function unknownMembersText(members: readonly UnknownMember[]): string {
  return members
    .map(([name, value]) => `,${JSON.stringify(name)}:${JSON.stringify(value)}`)
    .join('');
}

/**
 * The stored text of a user record: compact JSON, the known members in a fixed order, then
 * those this version does not know. Throws a RangeError when a member could not be read back
 * (a non-finite balance, a fractional count).
 */
export function encodeUserData(data: UserData): string {
  const json = data.toJson();
  const { bad } = readUserDataMembers(json);
  if (bad.length > 0) throw new RangeError(`user data cannot be stored: ${bad.join(', ')}`);
  return (
    `{"balance":${balanceText(json.balance)},"points":${json.points},"gems":${json.gems},` +
    `"multiplier":${json.multiplier},"streakCount":${json.streakCount},` +
    `"lastLoginTime":${json.lastLoginTime},"version":${json.version}` +
    (json.pendingRounds ? `,"pendingRounds":${JSON.stringify(json.pendingRounds)}` : '') +
    `${unknownMembersText(data.unknownMembers)}}`
  );
}
