/*
 * Exercises the user record on its own, then read through a storage service. Records are built
 * with one fixed clock, so a defaulted login time can be compared exactly. Most cases lay chosen
 * fields over an initial record, run an operation, and compare either the fields or the `toJson`
 * result. The limit cases also pass through the codec, because a gain is only acceptable if its
 * result can still be encoded and read back.
 */
import type { Clock } from '../lib/clock';
import { createMemoryPreferences } from '../platform/memoryPreferences';
import { LocalStorageService, USER_DATA_KEY } from '../services/LocalStorageService';
import { UserData } from './UserData';
import { encodeUserData } from './userDataCodec';

const NOW_MS = 1_750_000_000_000;
const clock: Clock = { now: () => NOW_MS };

describe('UserData', () => {
  it('starts empty, stamped with the creation time, members in stored order', () => {
    // Compared as entry pairs because `toEqual` ignores the key order of objects but not the order
    // of an array. An empty pending list adds no member, so seven pairs are the whole record.
    expect(Object.entries(UserData.initial(clock).toJson())).toEqual([
      ['balance', 0],
      ['points', 0],
      ['gems', 0],
      ['multiplier', 1],
      ['streakCount', 0],
      ['lastLoginTime', NOW_MS],
      ['version', 0],
    ]);
  });

  it('fromJson keeps every good member', () => {
    const json = {
      balance: 7.5,
      points: 30,
      gems: 4,
      multiplier: 2,
      streakCount: 6,
      lastLoginTime: 1_600_000_000_000,
      version: 11,
    };
    // Each value differs from its default, so a member that was dropped on the way would show up
    // as a mismatch.
    expect(UserData.fromJson(json, clock).toJson()).toEqual(json);
  });

  it('fromJson defaults missing members, the time from the clock', () => {
    expect(UserData.fromJson({}, clock).toJson()).toEqual(UserData.initial(clock).toJson());
  });

  describe('operations', () => {
    it('addPoints scales by the multiplier and raises the version by one', () => {
      const data = Object.assign(UserData.initial(clock), {
        points: 10,
        multiplier: 3,
        version: 4,
      });
      // 10 + 5 × 3 = 25: the multiplier scales the gain, not the points already held.
      data.addPoints(5);
      expect(data.points).toBe(25);
      expect(data.version).toBe(5);
    });

    it('addReward then addGems add 5.0 dollars and one gem, two versions', () => {
      const data = Object.assign(UserData.initial(clock), { balance: 2.5, gems: 1, version: 4 });
      data.addReward();
      data.addGems();
      expect(data.toJson()).toMatchObject({ balance: 7.5, gems: 2, points: 0, version: 6 });
    });

    // Each row starts at or near a ceiling, or uses a multiplier that overshoots it in one step.
    it.each([
      [
        'points at the limit',
        { points: Number.MAX_SAFE_INTEGER - 10 },
        (d: UserData) => d.addPoints(50),
      ],
      [
        'a huge multiplier',
        { points: 5, multiplier: Number.MAX_SAFE_INTEGER },
        (d: UserData) => d.addPoints(50),
      ],
      ['gems at the limit', { gems: Number.MAX_SAFE_INTEGER }, (d: UserData) => d.addGems()],
      ['the largest balance', { balance: Number.MAX_VALUE }, (d: UserData) => d.addReward()],
      [
        'the version at the limit',
        { version: Number.MAX_SAFE_INTEGER },
        (d: UserData) => d.addGems(),
      ],
    ])('gains saturate with %s, so the record can still be stored', (_name, fields, gain) => {
      const data = Object.assign(UserData.initial(clock), fields);
      // Run twice: the first gain may only reach the ceiling, the second then starts from it and
      // must stay there.
      gain(data);
      gain(data);
      const json = data.toJson();
      expect(json.points).toBeLessThanOrEqual(Number.MAX_SAFE_INTEGER);
      expect(Number.isFinite(json.balance)).toBe(true);
      expect(() => encodeUserData(data)).not.toThrow();
      // Reading the encoded text back must give the same members, which shows that the held values
      // lie inside the ranges the readers accept.
      expect(
        UserData.fromJson(
          JSON.parse(encodeUserData(data)) as Record<string, unknown>,
          clock,
        ).toJson(),
      ).toEqual(json);
    });

    it('points short of the limit grow exactly, then stop at it', () => {
      const data = Object.assign(UserData.initial(clock), {
        points: Number.MAX_SAFE_INTEGER - 150,
        multiplier: 2,
      });
      // 50 × 2 adds exactly 100, leaving 50 of room. The next gain of 40 × 2 = 80 would overshoot
      // by 30, so it is cut to the limit.
      data.addPoints(50);
      expect(data.points).toBe(Number.MAX_SAFE_INTEGER - 50);
      data.addPoints(40);
      expect(data.points).toBe(Number.MAX_SAFE_INTEGER);
    });

    it('leave the streak as restored', () => {
      const data = UserData.fromJson({ streakCount: 9 }, clock);
      data.addPoints(1);
      data.addGems();
      data.addReward();
      expect(data.streakCount).toBe(9);
    });
  });

  describe('fromStorage', () => {
    // `fromStorage` is synchronous, so the service finishes `init` before a test receives it.
    async function serviceHolding(values: Record<string, string>): Promise<LocalStorageService> {
      const store = createMemoryPreferences(values);
      const service = new LocalStorageService(() => Promise.resolve(store), clock);
      await service.init();
      return service;
    }

    it('gives null when nothing is stored', async () => {
      // Null, not a default record, lets a caller tell "nothing stored" from a stored record full
      // of zeros.
      expect(UserData.fromStorage(await serviceHolding({}), clock)).toBeNull();
    });

    it('reads the stored record', async () => {
      const service = await serviceHolding({ [USER_DATA_KEY]: '{"balance":5.0,"points":120}' });
      expect(UserData.fromStorage(service, clock)?.toJson()).toMatchObject({
        balance: 5,
        points: 120,
      });
    });
  });
});
