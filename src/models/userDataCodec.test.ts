/*
 * Checks the stored text of a user record in both directions: what the encoder writes or refuses,
 * and which raw members the reader keeps, rejects or passes along. The encoder runs its output
 * through the same reader, so the range tables here also decide what can be written. Round trips
 * compare text with text, which catches changes in number format and member order that comparing
 * objects would miss.
 */
import type { Clock } from '../lib/clock';
import { UserData } from './UserData';
import { encodeUserData, readUserDataMembers, type UserDataValues } from './userDataCodec';

const FIXTURE_MS = 1_700_000_000_000;
const clock: Clock = { now: () => FIXTURE_MS };

/**
 * Fields are assigned without any check, which is how the refusal cases get an invalid value as
 * far as the encoder.
 */
function record(fields: Partial<UserDataValues>): UserData {
  return Object.assign(UserData.initial(clock), fields);
}

describe('encodeUserData', () => {
  it('writes compact JSON with the members in stored order', () => {
    expect(encodeUserData(record({ balance: 5, points: 120, gems: 1, version: 3 }))).toBe(
      '{"balance":5.0,"points":120,"gems":1,"multiplier":1,"streakCount":0,"lastLoginTime":1700000000000,"version":3}',
    );
  });

  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes balance %s as %s and reads it back as the same number', (balance, text) => {
    // A `.0` is added only when the number's text has neither a point nor an exponent: 5 becomes
    // 5.0, while 1e+21 is left alone, since 1e+21.0 would not be valid JSON.
    const encoded = encodeUserData(record({ balance }));
    expect(encoded).toContain(`"balance":${text},`);
    expect(UserData.fromJson(JSON.parse(encoded) as Record<string, unknown>).balance).toBe(balance);
  });

  it.each([-1, -86_400_000])('writes the epoch time %s before 1970', (ms) => {
    expect(encodeUserData(record({ lastLoginTime: new Date(ms) }))).toContain(
      `"lastLoginTime":${ms},`,
    );
  });

  it.each<[string, Partial<UserDataValues>]>([
    ['a balance that is not a number', { balance: Number.NaN }],
    ['an infinite balance', { balance: Number.POSITIVE_INFINITY }],
    ['fractional points', { points: 1.5 }],
    ['a negative balance', { balance: -3 }],
    ['an invalid date', { lastLoginTime: new Date(Number.NaN) }],
  ])('refuses %s, which could not be read back', (_name, fields) => {
    // An invalid date gets here as NaN milliseconds, which fails the same integer check as
    // fractional points do.
    expect(() => encodeUserData(record(fields))).toThrow(RangeError);
  });
});

describe('stored text round trip', () => {
  it.each<[string, Partial<UserDataValues>]>([
    ['a new record', {}],
    ['a fractional balance', { balance: 12.5, points: 40, gems: 2, multiplier: 3, version: 9 }],
    ['extremes', { balance: 1e21, points: Number.MAX_SAFE_INTEGER, streakCount: 365 }],
    ['a time before 1970', { lastLoginTime: new Date(-1) }],
    ['the last valid date', { lastLoginTime: new Date(8.64e15) }],
  ])('%s encodes to the same text after being read back', (_name, fields) => {
    const text = encodeUserData(record(fields));
    // No clock is passed: the text always holds a login time, which replaces the one taken from
    // the system clock.
    const restored = UserData.fromJson(JSON.parse(text) as Record<string, unknown>);
    expect(encodeUserData(restored)).toBe(text);
  });
});

describe('readUserDataMembers', () => {
  // Values on the edge of each range. Unlike the counts, `version` has no lower bound, so -1 is
  // kept.
  it.each<[keyof UserDataValues, number]>([
    ['balance', 5],
    ['balance', 0],
    ['balance', Number.MAX_VALUE],
    ['points', 0],
    ['points', Number.MAX_SAFE_INTEGER],
    ['gems', 0],
    ['multiplier', 1],
    ['multiplier', Number.MAX_SAFE_INTEGER],
    ['streakCount', 0],
    ['version', Number.MAX_SAFE_INTEGER],
    ['version', -1],
    ['lastLoginTime', 8.64e15],
    ['lastLoginTime', -8.64e15],
  ])('keeps %s = %s', (member, raw) => {
    const { values, bad } = readUserDataMembers({ [member]: raw });
    const read = values[member];
    expect(bad).toEqual([]);
    // The login time is read as a Date, so it is turned back into milliseconds to compare with the
    // raw number.
    expect(read instanceof Date ? read.getTime() : read).toBe(raw);
  });

  // Values just outside a range or of the wrong type. 8.64e15 + 1 is still a safe integer, so only
  // the date limit rejects it.
  it.each<[keyof UserDataValues, unknown]>([
    ['balance', 'x'],
    ['balance', null],
    ['balance', Number.POSITIVE_INFINITY],
    ['balance', -1_000_000],
    ['balance', -0.01],
    ['points', -1],
    ['points', 5.5],
    ['gems', -3],
    ['multiplier', 0],
    ['multiplier', -3],
    ['streakCount', -1],
    ['points', '5'],
    ['gems', true],
    ['multiplier', null],
    ['streakCount', 1e300],
    ['version', Number.MAX_SAFE_INTEGER + 1],
    ['lastLoginTime', 8.64e15 + 1],
    ['lastLoginTime', 1.5],
    ['lastLoginTime', '2024-01-01'],
  ])('rejects %s = %j', (member, raw) => {
    const { values, bad } = readUserDataMembers({ [member]: raw });
    expect(bad).toEqual([member]);
    // A bad member must be absent, not undefined: the values are later assigned over a fresh
    // record, and an undefined one would wipe out its default.
    expect(values).not.toHaveProperty(member);
  });

  it('passes over missing members, hands back unknown ones and lists bad ones in stored order', () => {
    // `balance` comes after `version` in the input but first in `bad`, which follows the reader
    // table. Unknown members keep the input's order.
    expect(
      readUserDataMembers({ version: 'x', nickname: 'x', points: 7, balance: 'x', later: [1] }),
    ).toEqual({
      values: { points: 7 },
      bad: ['balance', 'version'],
      unknown: [
        ['nickname', 'x'],
        ['later', [1]],
      ],
    });
  });
});

describe('members this version does not know', () => {
  it('are written back after the known ones, unchanged, however they are named', () => {
    // `JSON.parse` makes `__proto__` an ordinary own member. Holding unknown members as name and
    // value pairs keeps it from being assigned to the record as its prototype.
    const text =
      '{"balance":1.5,"points":2,"gems":3,"multiplier":1,"streakCount":0,' +
      '"lastLoginTime":1700000000000,"version":4,"badges":{"gold":[1,2]},"__proto__":"x","note":null}';
    const restored = UserData.fromJson(JSON.parse(text) as Record<string, unknown>, clock);
    restored.addPoints(1);
    // With a multiplier of 1, one added point changes 2 to 3 and the version 4 to 5; every other
    // character must match.
    expect(encodeUserData(restored)).toBe(
      text.replace('"points":2', '"points":3').replace('"version":4', '"version":5'),
    );
    expect(Object.getPrototypeOf(restored)).toBe(UserData.prototype);
  });
});
