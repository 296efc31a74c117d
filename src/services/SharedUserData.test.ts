/*
 * Exercises the shared user record against an in-memory journal, with several tabs simulated
 * inside one test. Each tab gets its own storage service and view, while the journal text and the
 * preferences store behind them are common. A submitted change alters the tab's view first, then
 * waits its turn in the journal, where the result is decided on the text found there. Tests
 * therefore submit, wait for the timers to settle, and compare results, journal text, preferences
 * copy and views. The later suites cover which stored text wins at start-up and how an unsound one
 * is repaired.
 */
import { UserData } from '../models/UserData';
import { createMemoryPreferences } from '../platform/memoryPreferences';
import type { PreferencesStore } from '../platform/preferences';
import type { RecordJournal } from '../platform/recordJournal';
import { LocalStorageService, USER_DATA_KEY } from './LocalStorageService';
import { SharedUserData } from './SharedUserData';

/**
 * Fixed, so that the login time in a fresh record and the suffix of a kept-aside key can be
 * written out exactly in the expectations.
 */
const NOW_MS = 1_750_000_000_000;
const clock = { now: () => NOW_MS };

/**
 * One journal for several tabs, as IndexedDB gives it: updates run one at a time, each on
 * the text the one before left, and each settles a task later.
 */
function sharedJournal() {
  let text: string | null = null;
  let queue = Promise.resolve();
  // Each call makes a new handle, but all handles close over the same text and queue, which is
  // what makes two tabs compete for one record.
  const journal = (): RecordJournal => ({
    read: () => Promise.resolve(text),
    update: (next) => {
      // Chaining on the queue means `next` gets the text only after the earlier update has stored
      // its own. Two +50 updates on 0 points thus see 0 and then 50, and end at 100.
      const done = queue.then(
        () =>
          new Promise<string | null>((resolve) => {
            setTimeout(() => {
              const written = next(text);
              // A null from `next` means "leave it as it is": the stored text stays, and the
              // caller is still given that text.
              if (written !== null) text = written;
              resolve(text);
            }, 0);
          }),
      );
      queue = done.then(() => undefined);
      return done;
    },
    close: () => undefined,
  });
  return { journal, text: () => text };
}

/** A tab: its own preferences view and its own shared record over the one journal. */
async function openTab(journal: () => RecordJournal, store: PreferencesStore) {
  // The spread copies the store's functions as they are at this moment, so both tabs reach the
  // same memory, and a spy on the store has to be in place before the tab opens.
  const persistent: PreferencesStore = { ...store, persistent: true };
  const storage = new LocalStorageService(
    () => Promise.resolve(persistent),
    clock,
    () => Promise.resolve(journal()),
  );
  await storage.init();
  const view = UserData.fromStorage(storage, clock) ?? UserData.initial(clock);
  const onChanged = vi.fn();
  // The view is updated in place, so tests can keep reading this one object. `start` is not
  // called, so no channel is open: a tab learns of another's write only through its own next
  // update or a refresh.
  const shared = new SharedUserData(storage, view, onChanged, () => undefined, clock);
  return { shared, view, onChanged, storage };
}

/** Long enough for every update started to settle. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('SharedUserData over one journal', () => {
  it('two tabs that each only knew the record at start lose none of each other’s gains', async () => {
    const { journal, text } = sharedJournal();
    const store = createMemoryPreferences({
      [USER_DATA_KEY]: JSON.stringify({ points: 0, gems: 300, version: 0 }),
    });
    const a = await openTab(journal, store);
    const b = await openTab(journal, store);
    // Each tab has one batch in flight at a time, so the second submit of each waits for its
    // first. The journal runs a +50, b +50, a +50, then b's spend: points go 50, 100, 150 and gems
    // 300 to 200.
    const results = await Promise.all([
      a.shared.submit({ kind: 'addPoints', amount: 50 }),
      b.shared.submit({ kind: 'addPoints', amount: 50 }),
      a.shared.submit({ kind: 'addPoints', amount: 50 }),
      b.shared.submit({ kind: 'spend', cost: { currency: 'gems', amount: 100 } }),
      flush(),
    ]);
    // A result is the points added, so the accepted spend gives 0, not null. The slice leaves out
    // what `flush` resolved with.
    expect(results.slice(0, 4)).toEqual([50, 50, 50, 0]);
    expect(JSON.parse(text() ?? '{}')).toMatchObject({ points: 150, gems: 200 });
    // A tab's view is the record as its last write found it: the other tab's later spend
    // shows once it is told.
    expect({ points: a.view.points, gems: a.view.gems }).toEqual({ points: 150, gems: 300 });
    expect({ points: b.view.points, gems: b.view.gems }).toEqual({ points: 150, gems: 200 });
  });

  it('refuses a spend the shared balance cannot pay though the tab’s view still could', async () => {
    const { journal, text } = sharedJournal();
    const store = createMemoryPreferences({ [USER_DATA_KEY]: JSON.stringify({ gems: 100 }) });
    const a = await openTab(journal, store);
    const b = await openTab(journal, store);
    // Both views start at 100 gems, so each tab's own check lets the spend through. In the journal
    // a's update leaves 0 gems, and b's, decided on that text, comes to null.
    const cost = { currency: 'gems', amount: 100 } as const;
    const paid = [
      a.shared.submit({ kind: 'spend', cost }),
      b.shared.submit({ kind: 'spend', cost }),
    ];
    await flush();
    expect(await Promise.all(paid)).toEqual([0, null]);
    expect(JSON.parse(text() ?? '{}')).toMatchObject({ gems: 0 });
    // A refused change still brings the tab up to date: b takes the record its update read as its
    // committed one, which undoes the spend its view had shown.
    expect(b.view.toJson()).toEqual(a.view.toJson());
  });

  it('credits a paid round exactly once, whichever tab settles it and however often', async () => {
    const { journal, text } = sharedJournal();
    const store = createMemoryPreferences({ [USER_DATA_KEY]: JSON.stringify({ gems: 100 }) });
    const a = await openTab(journal, store);
    const b = await openTab(journal, store);
    // The id is what ties the later settlements to this round, and the points are credited on
    // settling, not on paying.
    const round = { id: 'r1', game: 'wheel', points: 500 } as const;
    const paid = a.shared.submit({
      kind: 'payRound',
      cost: { currency: 'gems', amount: 100 },
      round,
    });
    await flush();
    expect(await paid).toBe(0);
    expect(JSON.parse(text() ?? '{}')).toMatchObject({ gems: 0, pendingRounds: [round] });
    // Tab b has not heard of the round, yet its submissions still go to the journal, because the
    // view's outcome does not decide. The first settlement removes the round, so the other two
    // find nothing to credit and come to null.
    const settled = [
      a.shared.submit({ kind: 'settleRound', id: 'r1' }),
      b.shared.submit({ kind: 'settleRound', id: 'r1' }),
      b.shared.submit({ kind: 'settleRound', id: 'r1' }),
    ];
    await flush();
    expect(await Promise.all(settled)).toEqual([500, null, null]);
    const record = JSON.parse(text() ?? '{}') as Record<string, unknown>;
    expect(record).toMatchObject({ points: 500, gems: 0 });
    // With no round left the member is absent from the stored text, rather than an empty list.
    expect(record).not.toHaveProperty('pendingRounds');
  });

  it('keeps the preferences copy following the journal', async () => {
    const { journal } = sharedJournal();
    const store = createMemoryPreferences();
    const a = await openTab(journal, store);
    void a.shared.submit({ kind: 'addPoints', amount: 7 });
    await flush();
    expect(JSON.parse(store.get(USER_DATA_KEY) ?? '{}')).toMatchObject({ points: 7, version: 1 });
  });
});

describe('LocalStorageService start-up with a journal', () => {
  const record = (points: number, version: number) =>
    JSON.stringify({ balance: 0.0, points, version });

  // Points differ along with the version, so the loaded points show which text won: version 9 is
  // expected over version 3, wherever it was stored.
  it.each<[string, string | null, string, number]>([
    ['the journal is later (the copy never reached the disk)', record(900, 9), record(300, 3), 900],
    ['the copy is later (written without a journal)', record(300, 3), record(900, 9), 900],
    ['the journal holds nothing yet', null, record(300, 3), 300],
  ])('%s: the later record loads, and both hold it', async (_name, journalled, copy, points) => {
    const { journal, text } = sharedJournal();
    // Seeded and awaited before the tab opens, since start-up is when the two texts are compared.
    if (journalled !== null) await journal().update(() => journalled);
    const store = createMemoryPreferences({ [USER_DATA_KEY]: copy });
    const { view } = await openTab(journal, store);
    expect(view.points).toBe(points);
    // Compared as raw text: both places must hold the same characters, not just equal values.
    expect(store.get(USER_DATA_KEY)).toBe(text());
  });

  it('keeps an unreadable copy aside before the journal replaces it', async () => {
    const { journal } = sharedJournal();
    await journal().update(() => record(900, 9));
    const store = createMemoryPreferences({ [USER_DATA_KEY]: '{oops' });
    const { view } = await openTab(journal, store);
    expect(view.points).toBe(900);
    expect(store.get(`${USER_DATA_KEY}.corrupt.${NOW_MS}`)).toBe('{oops');
  });
});

describe('a stored record that is not sound', () => {
  const unsound = JSON.stringify({ points: 120, gems: -5, lastLoginTime: NOW_MS, version: 3 });
  // Spelled out by hand because `JSON.stringify` would write the balance as 0, not 0.0. Only the
  // bad gems value changes, from -5 to 0; points and version 3 stand, as a repair does not count
  // as a change.
  const repaired =
    '{"balance":0.0,"points":120,"gems":0,"multiplier":1,"streakCount":0,' +
    `"lastLoginTime":${NOW_MS},"version":3}`;
  const keptAside = (store: PreferencesStore) =>
    store.keys().filter((key) => key.startsWith(`${USER_DATA_KEY}.corrupt.`));

  it('is saved repaired in the journal and the copy once read, and kept aside only once', async () => {
    const { journal, text } = sharedJournal();
    const store = createMemoryPreferences({ [USER_DATA_KEY]: unsound });
    // Every round acts as a new start over the same stores. The first repairs the text; the later
    // ones find a sound record, so they must neither alter it nor keep another copy aside.
    for (let start = 0; start < 6; start += 1) {
      const tab = await openTab(journal, store);
      tab.shared.saveRepaired();
      await flush();
      expect(text()).toBe(repaired);
      expect(store.get(USER_DATA_KEY)).toBe(repaired);
      tab.shared.dispose();
    }
    expect(keptAside(store).map((key) => store.get(key))).toEqual([unsound]);
  });

  it('leaves a record another tab wrote since, and follows it', async () => {
    const { journal, text } = sharedJournal();
    const store = createMemoryPreferences({ [USER_DATA_KEY]: unsound });
    const a = await openTab(journal, store);
    const b = await openTab(journal, store);
    a.shared.saveRepaired();
    // Queued behind the repair, so it builds on the repaired text: 120 + 30 gives 150 points, and
    // version 3 becomes 4.
    await a.shared.submit({ kind: 'addPoints', amount: 30 });
    await flush();
    // Tab b still remembers the unsound text it read, but the journal now holds a's record. Its
    // update therefore writes nothing, and b reads the journal again and takes over version 4.
    b.shared.saveRepaired();
    await flush();
    expect(JSON.parse(text() ?? '{}')).toMatchObject({ points: 150, gems: 0, version: 4 });
    expect(b.view.toJson()).toEqual(a.view.toJson());
  });

  it.each([
    ['with a bad member', unsound, repaired],
    [
      'unreadable',
      '{oops',
      '{"balance":0.0,"points":0,"gems":0,"multiplier":1,"streakCount":0,' +
        `"lastLoginTime":${NOW_MS},"version":0}`,
    ],
  ])('without a journal, %s, is saved at once', async (_name, stored, saved) => {
    const store = createMemoryPreferences({ [USER_DATA_KEY]: stored });
    const storage = new LocalStorageService(() => Promise.resolve(store), clock);
    await storage.init();
    const view = UserData.fromStorage(storage, clock) ?? UserData.initial(clock);
    new SharedUserData(storage, view, vi.fn(), () => undefined, clock).saveRepaired();
    // Read with no wait in between: without a journal the save has to reach the store before
    // `saveRepaired` returns.
    expect(store.get(USER_DATA_KEY)).toBe(saved);
  });

  it('a sound record is not written again', async () => {
    const { journal } = sharedJournal();
    const store = createMemoryPreferences({ [USER_DATA_KEY]: repaired });
    const set = vi.spyOn(store, 'set');
    const tab = await openTab(journal, store);
    // Forgets whatever start-up itself wrote, so that only a write caused by `saveRepaired` would
    // count.
    set.mockClear();
    tab.shared.saveRepaired();
    await flush();
    expect(set).not.toHaveBeenCalled();
  });
});
