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
}

/** The largest distance from the epoch, in milliseconds, that a Date can hold. */
const MAX_DATE_MS = 8.64e15;

type MemberReaders = {
  [K in keyof UserDataValues]: (raw: unknown) => UserDataValues[K] | undefined;
};

function isSafeInteger(raw: unknown): raw is number {
  return typeof raw === 'number' && Number.isSafeInteger(raw);
}

const readInteger = (raw: unknown): number | undefined => (isSafeInteger(raw) ? raw : undefined);

// Listed in stored order, so `bad` comes out in that order too.
const READERS: MemberReaders = {
  // JSON cannot tell 5 from 5.0, so any finite number is a balance.
  balance: (raw) => (typeof raw === 'number' && Number.isFinite(raw) ? raw : undefined),
  points: readInteger,
  gems: readInteger,
  multiplier: readInteger,
  streakCount: readInteger,
  lastLoginTime: (raw) =>
    isSafeInteger(raw) && Math.abs(raw) <= MAX_DATE_MS ? new Date(raw) : undefined,
  version: readInteger,
};

const MEMBER_NAMES = Object.keys(READERS) as (keyof UserDataValues)[];

/**
 * Reads the members of a stored user record. A member is bad when present but not of its
 * type; missing members are not bad (they take defaults), unknown members are ignored.
 */
export function readUserDataMembers(map: Record<string, unknown>): {
  values: Partial<UserDataValues>;
  bad: string[];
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
  return { values, bad };
}

/** A whole balance keeps a fractional part so the stored text always reads as a real number. */
function balanceText(balance: number): string {
  const text = String(balance);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * The stored text of a user record: compact JSON, members in a fixed order. Throws a
 * RangeError when a member could not be read back (a non-finite balance, a fractional count).
 */
export function encodeUserData(data: UserData): string {
  const json = data.toJson();
  const { bad } = readUserDataMembers(json);
  if (bad.length > 0) throw new RangeError(`user data cannot be stored: ${bad.join(', ')}`);
  return (
    `{"balance":${balanceText(json.balance)},"points":${json.points},"gems":${json.gems},` +
    `"multiplier":${json.multiplier},"streakCount":${json.streakCount},` +
    `"lastLoginTime":${json.lastLoginTime},"version":${json.version}}`
  );
}
