/*
 * Tests how the user record is loaded, repaired and saved, using an in-memory preferences store
 * and a fixed clock. Most tests put text under the record's key, initialise a service over that
 * store, read the record and then look at two things: what was loaded and which texts were copied
 * aside. The fixed clock makes the names of those copies and the default login time predictable.
 * The remaining tests cover saving, the fallback to memory and use before initialisation.
 */
import type { Clock } from '../lib/clock';
import { UserData, type UserDataJson } from '../models/UserData';
import { createMemoryPreferences } from '../platform/memoryPreferences';
import type { PreferencesStore } from '../platform/preferences';
import { LocalStorageService, USER_DATA_KEY } from './LocalStorageService';

const NOW_MS = 1_800_000_000_000;
/**
 * Never advances, so two copies made in one test would want the same key. The tests on repeated
 * and earlier copies depend on that.
 */
const clock: Clock = { now: () => NOW_MS };
/**
 * The key a first copy gets: the prefix followed by the clock's time in milliseconds.
 */
const CORRUPT_KEY = `user_data.corrupt.${NOW_MS}`;

/**
 * Every member differs from its default below, so a member that was wrongly reset shows up in the
 * comparison.
 */
const GOOD: UserDataJson = {
  balance: 12.5,
  points: 120,
  gems: 2,
  multiplier: 3,
  streakCount: 4,
  lastLoginTime: 1_700_000_000_000,
  version: 7,
};

/**
 * The multiplier starts at 1 rather than 0, and the login time is the clock's current time rather
 * than a constant.
 */
const DEFAULTS: UserDataJson = {
  balance: 0,
  points: 0,
  gems: 0,
  multiplier: 1,
  streakCount: 0,
  lastLoginTime: NOW_MS,
  version: 0,
};

/**
 * Hands back the store as well, so a test can check what was really written and not just what the
 * service returns. `init` is awaited because the service throws until it has a store.
 */
async function open(
  values: Record<string, string>,
): Promise<{ service: LocalStorageService; store: PreferencesStore }> {
  const store = createMemoryPreferences(values);
  const service = new LocalStorageService(() => Promise.resolve(store), clock);
  await service.init();
  return { service, store };
}

/**
 * Collects the copies by prefix; the record's own key lacks that prefix and stays out. An empty
 * object therefore means that nothing was copied.
 */
function keptAside(store: PreferencesStore): Record<string, string | null> {
  return Object.fromEntries(
    store
      .keys()
      .filter((key) => key.startsWith('user_data.corrupt.'))
      .map((key) => [key, store.get(key)]),
  );
}

describe('LocalStorageService', () => {
  describe('unreadable stored text', () => {
    // The first text fails in JSON.parse. The other four parse well and are turned down by the
    // plain object check, where null and arrays need tests of their own because typeof calls both
    // "object".
    it.each([
      ['not JSON', '{"points":'],
      ['an array', '[]'],
      ['null', 'null'],
      ['a number', '42'],
      ['a string', '"points"'],
    ])('%s loads as no record and is kept aside', async (_name, text) => {
      const { service, store } = await open({ [USER_DATA_KEY]: text });
      expect(UserData.fromStorage(service, clock)).toBeNull();
      // The service does not wait for the copy to be written, so this relies on the memory store
      // showing the value at once.
      expect(keptAside(store)).toEqual({ [CORRUPT_KEY]: text });
    });

    // All of these survive JSON, so the text parses to an object and only the check of single
    // members can object. They cover wrong types, fractions, numbers that are too large and values
    // below the allowed range.
    it.each<[keyof UserDataJson, unknown]>([
      ['points', 5.5],
      ['points', '5'],
      ['balance', 'x'],
      ['gems', 1e300],
      ['lastLoginTime', 9e15],
      ['version', -1.5],
      ['multiplier', null],
      ['balance', -1_000_000],
      ['points', -1],
      ['gems', -50],
      ['multiplier', 0],
      ['multiplier', -3],
    ])(
      'a bad %s (%j) takes its default, the rest is kept, the text is kept aside',
      async (member, raw) => {
        // Replaces one member of the sound record. With points at 5.5, the loaded record has
        // points 0 while balance stays 12.5 and version stays 7.
        const text = JSON.stringify({ ...GOOD, [member]: raw });
        const { service, store } = await open({ [USER_DATA_KEY]: text });
        expect(UserData.fromStorage(service, clock)?.toJson()).toEqual({
          ...GOOD,
          [member]: DEFAULTS[member],
        });
        // The copy is the whole original text, not just the bad member.
        expect(keptAside(store)).toEqual({ [CORRUPT_KEY]: text });
      },
    );
  });

  // A missing member is not a bad one: the list of bad members stays empty, so no copy is made.
  it('fills missing members with defaults without keeping the text aside', async () => {
    const { service, store } = await open({ [USER_DATA_KEY]: '{"points":120}' });
    expect(UserData.fromStorage(service, clock)?.toJson()).toEqual({ ...DEFAULTS, points: 120 });
    expect(keptAside(store)).toEqual({});
  });

  // Two reads on one service: the second finds the text in the service's own set and stops there.
  it('keeps the same text aside once per run', async () => {
    const { service, store } = await open({ [USER_DATA_KEY]: '[]' });
    service.getUserData();
    service.getUserData();
    expect(Object.keys(keptAside(store))).toEqual([CORRUPT_KEY]);
  });

  // Each start builds a new service whose set of seen texts is empty, so here a repeat can only be
  // recognised from what the store already holds.
  it('keeps each distinct text aside once, however many starts meet it', async () => {
    const store = createMemoryPreferences({ [USER_DATA_KEY]: '{"points":' });
    const startAt = async (ms: number, text: string) => {
      await store.set(USER_DATA_KEY, text);
      const service = new LocalStorageService(() => Promise.resolve(store), { now: () => ms });
      await service.init();
      service.getUserData();
    };
    // Six starts at six different times leave one copy, named after the first. The starts are
    // awaited in turn because they share the store.
    for (let start = 0; start < 6; start += 1) await startAt(NOW_MS + start, '{"points":');
    await startAt(NOW_MS + 10, '{"points":-1}');
    // The first text returns after another one was copied, and still adds nothing.
    await startAt(NOW_MS + 11, '{"points":');
    expect(keptAside(store)).toEqual({
      [CORRUPT_KEY]: '{"points":',
      [`user_data.corrupt.${NOW_MS + 10}`]: '{"points":-1}',
    });
  });

  // Each case starts after a read of unsound text, so the null results prove that a new read
  // clears the old value. In the first case the same text comes twice: no second copy is due, yet
  // it must still be reported.
  it.each([
    ['unreadable', '[]', '[]'],
    ['with a bad member', '{"points":-1}', '{"points":-1}'],
    ['sound', '{"points":1}', null],
    ['missing', null, null],
  ])('tells the text last read when it was %s', async (_name, text, unsound) => {
    const { service } = await open({ [USER_DATA_KEY]: '[]' });
    service.getUserData();
    const store = service.preferences;
    if (text === null) await store.remove(USER_DATA_KEY);
    else await store.set(USER_DATA_KEY, text);
    service.getUserData();
    expect(service.unsoundText).toBe(unsound);
  });

  // With the plain key and ".1" taken, the new text goes to ".2".
  it('never overwrites text kept aside earlier', async () => {
    const { service, store } = await open({
      [USER_DATA_KEY]: 'new',
      [CORRUPT_KEY]: 'first',
      [`${CORRUPT_KEY}.1`]: 'second',
    });
    service.getUserData();
    expect(keptAside(store)).toEqual({
      [CORRUPT_KEY]: 'first',
      [`${CORRUPT_KEY}.1`]: 'second',
      [`${CORRUPT_KEY}.2`]: 'new',
    });
  });

  describe('saveUserData', () => {
    it('writes the encoded record, which loads back the same', async () => {
      const { service, store } = await open({});
      const data = Object.assign(UserData.initial(clock), { balance: 5, points: 120, version: 3 });
      await expect(service.saveUserData(data)).resolves.toBe(true);
      // Compared as text, which fixes the member order and the form of the numbers: the balance is
      // written 5.0, where JSON.stringify would give 5.
      expect(store.get(USER_DATA_KEY)).toBe(
        '{"balance":5.0,"points":120,"gems":0,"multiplier":1,"streakCount":0,"lastLoginTime":1800000000000,"version":3}',
      );
      expect(UserData.fromStorage(service, clock)?.toJson()).toEqual(data.toJson());
    });

    // Encoding fails on NaN before the store is touched; the service turns that into false instead
    // of a rejection.
    it('resolves false and leaves the stored record when the record cannot be encoded', async () => {
      const { service, store } = await open({ [USER_DATA_KEY]: '{"points":1}' });
      const data = Object.assign(UserData.initial(clock), { balance: Number.NaN });
      await expect(service.saveUserData(data)).resolves.toBe(false);
      expect(store.get(USER_DATA_KEY)).toBe('{"points":1}');
    });
  });

  // A failed open does not make `init` reject. Saving still resolves true, because the memory
  // store accepts the write; only `persistent` tells that it will not last.
  it('falls back to memory when the store cannot be opened', async () => {
    const service = new LocalStorageService(() => Promise.reject(new Error('no storage')), clock);
    await service.init();
    expect(service.persistent).toBe(false);
    await expect(service.saveUserData(UserData.initial(clock))).resolves.toBe(true);
    expect(service.getUserData()).toEqual(DEFAULTS);
  });

  // The store check in `saveUserData` runs outside its try block and the method is not async, so
  // it throws directly instead of returning a rejected promise. That is why one synchronous check
  // fits all three.
  it.each<[string, (service: LocalStorageService) => unknown]>([
    ['persistent', (service) => service.persistent],
    ['getUserData', (service) => service.getUserData()],
    ['saveUserData', (service) => service.saveUserData(UserData.initial(clock))],
  ])('%s before init throws', (_name, use) => {
    const service = new LocalStorageService(
      () => Promise.resolve(createMemoryPreferences()),
      clock,
    );
    expect(() => use(service)).toThrow(Error);
  });
});
