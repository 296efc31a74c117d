/*
 * Exercises AppProvider over a real LocalStorageService and an in-memory store, with the clock
 * faked, so rewards, saves and banners can be checked to the millisecond. Most tests build a
 * record and pass it to setUp, then call start or a spending method, move the clock, and compare
 * the live record with the stored JSON. The clock starts at noon on 15 June 2025, local time,
 * before a test's own code runs, and console output is captured because automatic rewards are
 * printed there. Building a provider starts nothing, so a test can adjust the record or spy on the
 * store before start.
 */
import type { MockInstance } from 'vitest';
import { UserData, type UserDataJson } from '../models/UserData';
import { createMemoryPreferences } from '../platform/memoryPreferences';
import type { PreferencesStore } from '../platform/preferences';
import { LocalStorageService, USER_DATA_KEY } from '../services/LocalStorageService';
import { NotificationService } from '../services/NotificationService';
import { AUTO_REWARD_INTERVAL_MS } from '../models/rewardRules';
import { AppProvider, POPUP_DURATION_MS, SAVE_INTERVAL_MS } from './AppProvider';

const SECOND_MS = 1_000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;

const DAILY_TITLE = 'مكافأة يومية!';
/**
 * The amounts are written out here, so changing DAILY_REWARD_DOLLARS or DAILY_REWARD_GEMS does not
 * change this expected text.
 */
const DAILY_MESSAGE = 'لقد حصلت على 5$ و 1 جوهرة كمكافأة يومية. عد غدًا للمزيد!';
const RULE = '='.repeat(31);
/**
 * What one automatic reward prints at multiplier 1, one console.log call per entry, in this order.
 * The length, 6, also serves as the call count of a single reward.
 */
const AUTO_REWARD_LINES = [
  RULE,
  'إشعار جديد:',
  'العنوان: مكافأة تلقائية!',
  'المحتوى: حصلت على 5 نقاط بشكل تلقائي!',
  'رقم المعرف: 0',
  RULE,
];

/** A local wall-clock time in June 2025 (no daylight-saving change near it in either zone). */
const june = (day: number, hours: number, minutes = 0): Date =>
  new Date(2025, 5, day, hours, minutes);

/** A record with non-zero counts, so a reward shows as a difference. */
const recordLastSeen = (lastLogin: Date, multiplier = 1): UserData =>
  UserData.fromJson({
    balance: 10.5,
    points: 40,
    gems: 2,
    multiplier,
    lastLoginTime: lastLogin.getTime(),
    version: 6,
  });

/**
 * Without a store argument each call gets a new, empty one, so nothing carries over between
 * providers. Storage is initialised before the provider is built, and the provider is handed back
 * unstarted.
 */
async function setUp(userData: UserData, store: PreferencesStore = createMemoryPreferences()) {
  const storage = new LocalStorageService(() => Promise.resolve(store));
  await storage.init();
  const provider = new AppProvider(new NotificationService(), storage, userData);
  return { provider, storage, store, userData };
}

/**
 * Null means that nothing has been written yet, which several tests rely on to show that no save
 * took place.
 */
function stored(store: PreferencesStore): UserDataJson | null {
  const text = store.get(USER_DATA_KEY);
  return text === null ? null : (JSON.parse(text) as UserDataJson);
}

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(june(15, 12));
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Also drops the fake timers still pending, since many tests leave their provider undisposed.
afterEach(() => {
  vi.useRealTimers();
});

describe('AppProvider', () => {
  describe('start', () => {
    it('construction starts no timer and grants nothing', async () => {
      const { store, userData } = await setUp(recordLastSeen(june(14, 9)));
      const before = userData.toJson();
      expect(vi.getTimerCount()).toBe(0);
      expect(userData.toJson()).toEqual(before);
      // The last login was yesterday, so a reward is due and granting it would have written the
      // record at once.
      expect(store.get(USER_DATA_KEY)).toBeNull();
    });

    it('saves a record repaired as it was read at once', async () => {
      // Gems of -5 are below the allowed 0 and count as a bad member. The login time is now, so no
      // daily reward changes the record as well.
      const store = createMemoryPreferences({
        [USER_DATA_KEY]: JSON.stringify({ points: 40, gems: -5, lastLoginTime: Date.now() }),
      });
      const storage = new LocalStorageService(() => Promise.resolve(store));
      await storage.init();
      const userData = UserData.fromStorage(storage) ?? UserData.initial();
      const provider = new AppProvider(new NotificationService(), storage, userData);
      // The repair is made in memory only; the stored text keeps the bad value until start writes.
      expect(stored(store)).toMatchObject({ gems: -5 });
      provider.start();
      // Only the bad member falls back to its default: gems become 0 while the valid 40 points are
      // kept.
      expect(stored(store)).toEqual({ ...userData.toJson(), points: 40, gems: 0 });
      provider.dispose();
    });

    it('a second start adds no timers and no second automatic reward', async () => {
      const { provider, userData } = await setUp(UserData.initial());
      provider.start();
      provider.start();
      // The save and the automatic-reward intervals.
      expect(vi.getTimerCount()).toBe(2);
      // One interval gives 5 points and 6 printed lines; a doubled timer would give 10 points and
      // 12 lines.
      vi.advanceTimersByTime(AUTO_REWARD_INTERVAL_MS);
      expect(userData.points).toBe(5);
      expect(log).toHaveBeenCalledTimes(AUTO_REWARD_LINES.length);
    });

    it('a second start grants no second daily reward, even on the next day', async () => {
      vi.setSystemTime(june(15, 23, 59));
      const { provider, userData } = await setUp(recordLastSeen(june(14, 9)));
      provider.start();
      const afterFirst = userData.toJson();
      // Moves the clock from 23:59 to 00:01 on 16 June, when a reward would be due again if the
      // second start looked for one.
      vi.advanceTimersByTime(2 * MINUTE_MS);
      provider.start();
      expect(userData.toJson()).toEqual(afterFirst);
      // Shows that the first start did grant: 10.5 + 5 = 15.5. Without this, two starts that both
      // did nothing would pass.
      expect(afterFirst.balance).toBe(15.5);
    });
  });

  describe('daily reward', () => {
    // The calendar day decides, not the hours passed: two minutes across midnight earn a reward,
    // while almost 24 hours within one day do not. A last login in the future counts as another
    // day too.
    it.each([
      ['last login 23:59 yesterday, start at 00:01', june(14, 23, 59), june(15, 0, 1), true],
      ['earlier the same day', june(15, 0, 5), june(15, 23, 50), false],
      ['30 hours ago', june(14, 6), june(15, 12), true],
      ['later than now on another day (clock moved back)', june(16, 9), june(15, 12), true],
      ['later than now on the same day (clock moved back)', june(15, 20), june(15, 12), false],
    ])('%s: granted %s', async (_label, lastLogin, now, granted) => {
      vi.setSystemTime(now);
      const { provider, store, userData } = await setUp(recordLastSeen(lastLogin));
      const before = userData.toJson();
      provider.start();
      // The banner waits for the write to say the reward was granted.
      await vi.advanceTimersByTimeAsync(0);

      // A grant is two steps on the record, the dollars and then the gem, so the version rises by
      // 2. From the starting record that gives balance 15.5, gems 3 and version 8.
      const expected = granted
        ? {
            ...before,
            balance: before.balance + 5,
            gems: before.gems + 1,
            version: before.version + 2,
            lastLoginTime: now.getTime(),
          }
        : before;
      expect(userData.toJson()).toEqual(expected);
      // Saved at once, not at the next save tick.
      expect(stored(store)).toEqual(granted ? expected : null);
      expect(provider.showPopup).toBe(granted);
    });

    it('shows its banner for 3 s', async () => {
      const { provider } = await setUp(recordLastSeen(june(14, 9)));
      provider.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(provider.popupTitle).toBe(DAILY_TITLE);
      expect(provider.popupMessage).toBe(DAILY_MESSAGE);
      // Stops at 2,999 ms with the banner still up; the single millisecond after it must hide it.
      vi.advanceTimersByTime(POPUP_DURATION_MS - 1);
      expect(provider.showPopup).toBe(true);
      vi.advanceTimersByTime(1);
      expect(provider.showPopup).toBe(false);
    });

    it('is not granted again after a restart within the save interval', async () => {
      const { provider, storage } = await setUp(recordLastSeen(june(14, 9)));
      provider.start();
      const granted = provider.userData.toJson();
      // At 30 s the save timer has not fired yet, so the stored record can only come from the
      // write made with the grant. The first provider is not disposed, because dispose saves too
      // and would mask a missing write.
      vi.advanceTimersByTime(SAVE_INTERVAL_MS / 2);

      const restoredRecord = UserData.fromStorage(storage);
      if (restoredRecord === null) throw new Error('no stored record');
      const { provider: restarted } = await setUp(restoredRecord);
      restarted.start();
      expect(restarted.userData.toJson()).toEqual(granted);
      expect(restarted.showPopup).toBe(false);
    });

    it('first run: no reward and no banner', async () => {
      const { provider, userData } = await setUp(UserData.initial());
      const before = userData.toJson();
      provider.start();
      expect(userData.toJson()).toEqual(before);
      expect(provider.showPopup).toBe(false);
    });

    // A login 30 hours ago is outside the 24-hour window, but the daily reward sets the login time
    // to now and reopens it. In the second row no daily reward is due, and the elapsed time is -8
    // hours, still under 24.
    it.each([
      ['after a reward 30 h after the last login', june(14, 6)],
      ['when the clock moved back within the day', june(15, 20)],
    ])('the automatic reward runs %s', async (_label, lastLogin) => {
      const { provider, userData } = await setUp(recordLastSeen(lastLogin));
      provider.start();
      const pointsAtStart = userData.points;
      vi.advanceTimersByTime(AUTO_REWARD_INTERVAL_MS);
      expect(userData.points).toBe(pointsAtStart + 5);
    });
  });

  describe('automatic reward', () => {
    const LAST_LOGIN = june(15, 0);

    // The window counts whole hours: 23 h 59 min is 23 and still pays, exactly 24 does not.
    // Multiplier 3 turns 5 points into 15.
    it.each([
      ['23 h 59 min after the last login', 23 * HOUR_MS + 59 * MINUTE_MS, 1, 5],
      ['with multiplier 3', HOUR_MS, 3, 15],
      ['exactly 24 h after the last login', 24 * HOUR_MS, 1, 0],
    ])('%s (multiplier %i): %i points added', async (_label, elapsedMs, multiplier, added) => {
      // Started the same day as the last login, so no daily reward gets in the way.
      vi.setSystemTime(LAST_LOGIN.getTime() + elapsedMs - AUTO_REWARD_INTERVAL_MS);
      const { provider, store, userData } = await setUp(recordLastSeen(LAST_LOGIN, multiplier));
      const before = userData.toJson();
      provider.start();
      vi.advanceTimersByTime(AUTO_REWARD_INTERVAL_MS);

      expect(userData.points).toBe(before.points + added);
      // An automatic reward must leave the login time alone; moving it would push the window
      // forward with every reward, and it would never close.
      expect(userData.lastLoginTime).toEqual(LAST_LOGIN);
      // In the row without a reward the record is stored by the save timer, which ticks ten times
      // in one reward interval.
      expect(stored(store)?.points).toBe(before.points + added);
      expect(log.mock.calls).toEqual(added > 0 ? AUTO_REWARD_LINES.map((line) => [line]) : []);
    });

    it('still rewards when the clock is moved back days while running', async () => {
      const { provider, userData } = await setUp(recordLastSeen(june(15, 9)));
      provider.start();
      // Puts the last login 45 hours in the future. Setting the clock fires no timers, so the
      // reward still comes one full interval later, with a negative elapsed time.
      vi.setSystemTime(june(13, 12));
      vi.advanceTimersByTime(AUTO_REWARD_INTERVAL_MS);
      expect(userData.points).toBe(40 + 5);
    });
  });

  describe('addPoints', () => {
    it('multiplies the amount, notifies once and saves once', async () => {
      const { provider, store, userData } = await setUp(recordLastSeen(june(15, 9), 2));
      const listener = vi.fn();
      provider.subscribe(listener);
      // The spy still calls the real set, so the write can be both counted and read back.
      const set = vi.spyOn(store, 'set');
      provider.addPoints(3600);
      expect(userData.points).toBe(40 + 7200);
      expect(listener).toHaveBeenCalledTimes(1);
      expect(set).toHaveBeenCalledTimes(1);
      expect(stored(store)?.points).toBe(40 + 7200);
    });
  });

  describe('saving', () => {
    it('the save timer writes the current record every 60 s', async () => {
      const { provider, store, userData } = await setUp(UserData.initial());
      provider.start();
      // Changes the record behind the provider's back, which triggers no save, so the write seen
      // at 60 s must be the timer's.
      userData.addGems();
      vi.advanceTimersByTime(SAVE_INTERVAL_MS - 1);
      expect(store.get(USER_DATA_KEY)).toBeNull();
      vi.advanceTimersByTime(1);
      expect(stored(store)).toEqual(userData.toJson());
    });

    const memory = () => createMemoryPreferences();
    const persistent = (): PreferencesStore => ({ ...createMemoryPreferences(), persistent: true });
    const rejecting = (): PreferencesStore => ({
      ...persistent(),
      set: () => Promise.reject(new Error('quota exceeded')),
    });

    // A memory-only store is a problem from the outset, so there is no change to announce. A
    // failing store looks fine until a write is rejected, and two failed saves still give one
    // notification.
    it.each([
      ['a memory-only store', memory, true, true, 0],
      ['a persistent store', persistent, false, false, 0],
      ['a persistent store whose writes fail', rejecting, false, true, 1],
    ])(
      '%s: storage problem %s at first, %s after a save, %s notifications',
      async (_label, makeStore, atFirst, afterSave, notifications) => {
        const { provider } = await setUp(UserData.initial(), makeStore());
        expect(provider.storageProblem).toBe(atFirst);
        const listener = vi.fn();
        provider.subscribe(listener);
        // Told once, when the problem appears.
        provider.saveUserData();
        provider.saveUserData();
        // Lets the writes settle.
        await vi.advanceTimersByTimeAsync(0);
        expect(provider.storageProblem).toBe(afterSave);
        expect(listener).toHaveBeenCalledTimes(notifications);
      },
    );
  });

  describe('popup banner', () => {
    it('a banner shown during another stays its full time; the texts stay after it hides', async () => {
      const { provider } = await setUp(UserData.initial());
      // The message comes first and the title second. This banner alone would hide at 3 s; the
      // second, shown at 2 s, must last until 5 s, so the checks fall at 4.9 s and 5 s.
      provider.showPopupNotification('أولى', 'عنوان أول');
      vi.advanceTimersByTime(2 * SECOND_MS);
      provider.showPopupNotification('ثانية', 'عنوان ثان');
      vi.advanceTimersByTime(2.9 * SECOND_MS);
      expect(provider.showPopup).toBe(true);
      vi.advanceTimersByTime(0.1 * SECOND_MS);
      expect(provider.showPopup).toBe(false);
      expect(provider.popupTitle).toBe('عنوان ثان');
      expect(provider.popupMessage).toBe('ثانية');
    });

    it('dispose cancels the hide timer', async () => {
      const { provider } = await setUp(UserData.initial());
      provider.showPopupNotification('رسالة', 'عنوان');
      provider.dispose();
      vi.advanceTimersByTime(POPUP_DURATION_MS);
      // Still true because the cancelled timer was the one thing that would have hidden the
      // banner.
      expect(provider.showPopup).toBe(true);
    });
  });

  describe('dispose', () => {
    it('stops both timers, saves once more, and a second call does nothing', async () => {
      const { provider, store, userData } = await setUp(UserData.initial());
      provider.start();
      userData.addGems();
      // Spying after start limits the count to what follows: one write from the first dispose,
      // none from a timer or the second dispose.
      const set = vi.spyOn(store, 'set');
      provider.dispose();
      expect(stored(store)).toEqual(userData.toJson());
      expect(vi.getTimerCount()).toBe(0);

      vi.advanceTimersByTime(AUTO_REWARD_INTERVAL_MS);
      provider.dispose();
      expect(set).toHaveBeenCalledTimes(1);
      expect(userData.points).toBe(0);
      expect(log).not.toHaveBeenCalled();
    });
  });

  it('updateCounterTime notifies listeners', async () => {
    const { provider } = await setUp(UserData.initial());
    const listener = vi.fn();
    provider.subscribe(listener);
    provider.updateCounterTime('00:00:01');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('NotificationService', () => {
  it('init prints its one line', async () => {
    await new NotificationService().init();
    expect(log.mock.calls).toEqual([['تم تهيئة خدمة الإشعارات الوهمية']]);
  });
});

describe('spending', () => {
  // Checks both sides of the limit: a balance equal to the cost pays and leaves 0, while one less
  // is refused and stays untouched.
  it.each([
    { kind: 'points', balance: 1000, cost: 1000, paid: true, left: 0 },
    { kind: 'points', balance: 999, cost: 1000, paid: false, left: 999 },
    { kind: 'gems', balance: 100, cost: 100, paid: true, left: 0 },
    { kind: 'gems', balance: 99, cost: 100, paid: false, left: 99 },
  ] as const)(
    '$kind: $balance less $cost → paid $paid, $left left',
    async ({ kind, balance, cost, paid, left }) => {
      const store = createMemoryPreferences();
      const storage = new LocalStorageService(() => Promise.resolve(store));
      await storage.init();
      const data = UserData.initial();
      // The multiplier applies to gains, not costs: with 3 set, a cost of 1000 still takes 1000.
      data.multiplier = 3;
      // Assigning the balance directly leaves the version at 0, so a version of 1 afterwards comes
      // from the spending alone.
      if (kind === 'points') data.points = balance;
      else data.gems = balance;
      const provider = new AppProvider(new NotificationService(), storage, data);
      const listener = vi.fn();
      provider.subscribe(listener);

      const result = kind === 'points' ? provider.spendPoints(cost) : provider.spendGems(cost);

      expect(await result).toBe(paid);
      expect(kind === 'points' ? data.points : data.gems).toBe(left);
      expect(data.version).toBe(paid ? 1 : 0);
      expect(listener).toHaveBeenCalledTimes(paid ? 1 : 0);
      // The key is spelled out instead of using USER_DATA_KEY, so renaming the constant, which
      // would orphan records already stored, fails the paid rows.
      const stored = store.get('user_data');
      if (paid) expect(JSON.parse(stored ?? '{}')).toMatchObject({ [kind]: left, version: 1 });
      else expect(stored).toBeNull();
    },
  );
});

describe('paid rounds', () => {
  const WHEEL = { currency: 'gems', amount: 100 } as const;

  it('stores the payment and the drawn prize in one write, and credits it once', async () => {
    const { provider, store, userData } = await setUp(recordLastSeen(june(15, 9), 2));
    Object.assign(userData, { gems: 250 });
    const set = vi.spyOn(store, 'set');
    const id = await provider.payRound('wheel', WHEEL, 500);
    // With one write for both, a run that ends at any moment leaves either no payment or a payment
    // with its prize, never a payment alone.
    expect(set).toHaveBeenCalledTimes(1);
    // The cost is gone (250 - 100 = 150) but the points are still 40. The prize is kept as drawn,
    // 500, and is multiplied only when credited.
    expect(stored(store)).toMatchObject({
      gems: 150,
      points: 40,
      pendingRounds: [{ id, game: 'wheel', points: 500 }],
    });
    await provider.settleRound(id ?? '');
    // The first call took the round off the list, so this one finds nothing to credit. The total
    // is 40 + 500 * 2 = 1040, not 2040.
    await provider.settleRound(id ?? '');
    expect(stored(store)).toMatchObject({ gems: 150, points: 40 + 500 * 2 });
    expect(stored(store)).not.toHaveProperty('pendingRounds');
  });

  it('refuses a round the balance cannot pay, taking and storing nothing', async () => {
    // The record holds 40 points against a cost of 1000. Payment is tried before the round is
    // added, so a refusal leaves no pending round behind.
    const { provider, store } = await setUp(recordLastSeen(june(15, 9)));
    expect(
      await provider.payRound('playWithUs', { currency: 'points', amount: 1000 }, 0),
    ).toBeNull();
    expect(store.get(USER_DATA_KEY)).toBeNull();
  });

  it.each([
    [
      'a won spin',
      'wheel',
      1000,
      'أضفنا 1000 نقطة إلى رصيدك من جولة عجلة الحظ التي توقفت قبل نهايتها',
    ],
    ['a lost turn', 'playWithUs', 0, 'انتهت جولة العب معنا التي توقفت قبل نهايتها دون ربح'],
  ] as const)(
    '%s left by a run that ended is credited once at the next start, told on the next host',
    async (_name, game, points, message) => {
      const { provider, storage } = await setUp(recordLastSeen(june(15, 9)));
      // Covers either cost exactly. The wheel takes the gems and leaves 1000 points, ending at
      // 2000 with the prize; the other game takes all 1000 points and ends at 0.
      Object.assign(provider.userData, { gems: 100, points: 1000 });
      const cost = game === 'wheel' ? WHEEL : ({ currency: 'points', amount: 1000 } as const);
      await provider.payRound(game, cost, points);
      // The run ends here, the round still turning.

      const restart = async () => {
        const record = UserData.fromStorage(storage);
        if (record === null) throw new Error('nothing stored');
        const next = new AppProvider(new NotificationService(), storage, record);
        next.start();
        await vi.advanceTimersByTimeAsync(0);
        return next;
      };
      const restarted = await restart();
      // A lost round is removed as well, although it adds no points; otherwise its banner would
      // return at every start.
      expect(restarted.userData.pendingRounds).toEqual([]);
      expect(restarted.userData.points).toBe((game === 'wheel' ? 1000 : 0) + points);
      // No hosting screen yet (the sign-in screen, say): the banner waits for one.
      expect(restarted.showPopup).toBe(false);
      // The daily reward's banner shows without a host in the tests above; the result of an
      // earlier round is held back until one attaches.
      const detach = restarted.attachPopupHost();
      expect(restarted.showPopup).toBe(true);
      expect(restarted.popupTitle).toBe('نتيجة جولة سابقة');
      expect(restarted.popupMessage).toBe(message);
      detach();

      const again = await restart();
      // With a host attached a waiting banner would appear at once, so the false below means that
      // none is waiting.
      again.attachPopupHost();
      expect(again.userData.points).toBe(restarted.userData.points);
      expect(again.showPopup).toBe(false);
    },
  );
});
