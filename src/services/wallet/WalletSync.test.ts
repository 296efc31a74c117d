/*
 * Drives WalletSync against a fake server, and eventsIn against raw stream text. setUp joins a
 * sync to an in-memory store, a live view and a recorded event stream, and returns the objects
 * they share. A test sets the server's answers on the shared state, calls identify to sign in and
 * read the wallet, then checks the view, the store or the operations asked for. Cached wallets go
 * in through setUp, because the constructor shows them before any server call.
 */
import type { Clock } from '../../lib/clock';
import { UserData } from '../../models/UserData';
import { createMemoryPreferences } from '../../platform/memoryPreferences';
import { eventsIn } from './accountEvents';
import type { Wallet, WalletClient, WalletRefused } from './WalletClient';
import { cachedWalletKey, type OpenEvents, WALLET_ACCOUNT_KEY, WalletSync } from './WalletSync';

/**
 * A fixed instant, 08:53:20 UTC, so a login one minute earlier falls on the same local day in time
 * zones set by whole quarter hours.
 */
const NOW = 1_760_000_000_000;
const clock: Clock = { now: () => NOW };

/**
 * By default nothing is due: the last login is a minute old, so no daily reward is asked for, and
 * the automatic reward has neither grants due nor a next one, so no timer starts. Tests override
 * just the field they need.
 */
const walletOf = (points: number, version: number): Wallet => ({
  dollarCents: 550,
  points,
  gems: 2,
  multiplier: 3,
  streakCount: 0,
  lastLoginAt: NOW - 60_000,
  version,
  serverTime: NOW,
  autoReward: { endsAt: null, grantsCredited: 0, grantsDue: 0, nextGrantAt: null },
  counter: {
    endsAt: null,
    grantsCredited: 0,
    grantsDue: 0,
    nextGrantAt: null,
    startedAt: null,
    running: false,
  },
});

type Who = { ok: true; accountId: string } | WalletRefused;
type Read = { ok: true; wallet: Wallet } | WalletRefused;

type Applied = { ok: true; wallet: Wallet } | WalletRefused;

interface ServerState {
  who: Who;
  read: Read;
  /** What each operation answers; the operations asked for, in order. */
  answer: (operation: string) => Applied;
  applied: { operation: string; body: unknown }[];
}

/** A server whose signed-in account, wallet and answers the test sets. */
function fakeClient(state: ServerState) {
  // Each method reads `state` when it is called, so a test can change the answers between two
  // calls on the same sync.
  return {
    signedInAccount: vi.fn(() => Promise.resolve(state.who)),
    read: vi.fn(() => Promise.resolve(state.read)),
    apply: vi.fn((operation: string, body: unknown) => {
      state.applied.push({ operation, body });
      return Promise.resolve(state.answer(operation));
    }),
  } as unknown as WalletClient;
}

function setUp(stored: Record<string, string> = {}) {
  const preferences = createMemoryPreferences();
  // Stored before the sync is built, because its constructor reads the account and its cached
  // wallet synchronously.
  for (const [key, value] of Object.entries(stored)) void preferences.set(key, value);
  const state: ServerState = {
    who: { ok: false, reason: 'not-signed-in' },
    read: { ok: false, reason: 'not-signed-in' },
    answer: () => ({ ok: false, reason: 'server-unreachable' }),
    applied: [],
  };
  // Keeps the handlers given to each opened stream, so a test can play the server's events by
  // calling them.
  const streams = { opened: 0, closed: 0, handlers: [] as Parameters<OpenEvents>[0][] };
  const openEvents: OpenEvents = (handlers) => {
    streams.opened += 1;
    streams.handlers.push(handlers);
    return () => {
      streams.closed += 1;
    };
  };
  // WalletSync assigns new values into this one object rather than replacing it, so the reference
  // returned to the test stays current.
  const view = UserData.initial(clock);
  const onViewChanged = vi.fn();
  const sync = new WalletSync({
    client: fakeClient(state),
    preferences,
    view,
    onViewChanged,
    openEvents,
    clock,
  });
  return { sync, state, view, preferences, streams, onViewChanged };
}

const cached = (account: string, wallet: Wallet) => ({
  [WALLET_ACCOUNT_KEY]: account,
  [cachedWalletKey(account)]: JSON.stringify(wallet),
});

describe('WalletSync', () => {
  it('shows the last account’s cached wallet at once, then the server’s', async () => {
    const { sync, state, view, preferences } = setUp(cached('acc-a', walletOf(900, 4)));
    // Checked before identify, so these values come from the cache alone; 550 cents are shown as
    // 5.5.
    expect([view.points, view.balance, view.multiplier]).toEqual([900, 5.5, 3]);
    state.who = { ok: true, accountId: 'acc-a' };
    state.read = { ok: true, wallet: walletOf(1200, 5) };
    await sync.identify();
    expect(view.points).toBe(1200);
    expect(JSON.parse(preferences.get(cachedWalletKey('acc-a')) ?? 'null')).toEqual(
      walletOf(1200, 5),
    );
  });

  it('keeps the cached wallet while the server cannot be reached', async () => {
    const { sync, state, view } = setUp(cached('acc-a', walletOf(900, 4)));
    // Only a `not-signed-in` answer signs the account out; other refusals leave the account and
    // view as they were.
    state.who = { ok: false, reason: 'server-unreachable' };
    await sync.identify();
    expect(view.points).toBe(900);
    expect(sync.account).toBe('acc-a');
  });

  it('never shows one account’s wallet under another signed in on the same device', async () => {
    const { sync, state, view, preferences, onViewChanged } = setUp(
      cached('acc-a', walletOf(900, 4)),
    );
    state.who = { ok: true, accountId: 'acc-b' };
    // With the reading refused too, the 0 points below can only come from the blank record shown
    // when the followed account changes.
    state.read = { ok: false, reason: 'server-unreachable' };
    await sync.identify();
    expect(view.points).toBe(0);
    expect(onViewChanged).toHaveBeenCalled();
    expect(preferences.get(WALLET_ACCOUNT_KEY)).toBe('acc-b');
    // The first account's cache is its own: it is shown again when it signs in again.
    state.who = { ok: true, accountId: 'acc-a' };
    // The server still refuses the reading, so the 900 points come from acc-a's cache, which the
    // switch to acc-b left in place.
    await sync.identify();
    expect(view.points).toBe(900);
  });

  it.each([
    ['the account service says so', (sync: WalletSync) => sync.signedOut()],
    [
      'the stream says so',
      (_sync: WalletSync, handlers?: Parameters<OpenEvents>[0]) => handlers?.onSignedOut(),
    ],
  ])('forgets the account’s cached wallet on sign-out: %s', async (_case, signOut) => {
    const { sync, state, view, preferences, streams } = setUp();
    state.who = { ok: true, accountId: 'acc-a' };
    state.read = { ok: true, wallet: walletOf(1200, 5) };
    await sync.identify();
    expect(streams.opened).toBe(1);
    signOut(sync, streams.handlers[0]);
    expect(view.points).toBe(0);
    expect(preferences.get(cachedWalletKey('acc-a'))).toBeNull();
    expect(preferences.get(WALLET_ACCOUNT_KEY)).toBeNull();
    expect(streams.closed).toBe(1);
  });

  it('replaces a cache edited on the device with the next reading, whatever its version', async () => {
    // The sync's version floor starts at -1 and showing a cache does not raise it, so the server's
    // version 5 is accepted although the cache claims 1,000,000.
    const edited = { ...walletOf(99_999_999, 1_000_000), gems: 5000 };
    const { sync, state, view } = setUp(cached('acc-a', edited));
    expect(view.gems).toBe(5000);
    state.who = { ok: true, accountId: 'acc-a' };
    state.read = { ok: true, wallet: walletOf(1200, 5) };
    await sync.identify();
    expect([view.points, view.gems]).toEqual([1200, 2]);
  });

  it('reads again on each event, and drops a reading older than one shown', async () => {
    const { sync, state, view, streams } = setUp();
    state.who = { ok: true, accountId: 'acc-a' };
    state.read = { ok: true, wallet: walletOf(1200, 5) };
    await sync.identify();
    state.read = { ok: true, wallet: walletOf(1300, 6) };
    streams.handlers[0]?.onChanged();
    // onChanged starts a refresh without returning its promise, so the test polls until the new
    // reading has been shown.
    await vi.waitFor(() => expect(view.points).toBe(1300));
    // Version 5 is below the 6 already shown, so this wallet is dropped and the points stay at
    // 1300.
    sync.showWallet('acc-a', walletOf(1250, 5));
    expect(view.points).toBe(1300);
    // A second identification keeps the one stream.
    await sync.identify();
    expect(streams.opened).toBe(1);
  });

  it('closes the stream when disposed', async () => {
    const { sync, state, streams } = setUp();
    state.who = { ok: true, accountId: 'acc-a' };
    await sync.identify();
    sync.dispose();
    expect(streams.closed).toBe(1);
  });

  it('applies nothing locally: changes are the server’s', async () => {
    const { sync, view } = setUp(cached('acc-a', walletOf(900, 4)));
    for (const change of [
      { kind: 'addPoints', amount: 50 },
      { kind: 'spend', cost: { currency: 'points', amount: 100 } },
    ] as const) {
      // Changes other than the daily reward resolve to null at once, without waiting for a
      // reading.
      expect(await sync.submit(change)).toBeNull();
    }
    expect(view.points).toBe(900);
  });
});

describe('WalletSync rewards', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const DAY_MS = 86_400_000;

  it.each([
    ['refused', { ok: false, reason: 'already-claimed', retryAfterSeconds: 60 } as const, 5.5],
    ['granted', { ok: true, wallet: { ...walletOf(0, 2), dollarCents: 1050 } } as const, 10.5],
  ])(
    'asks for the daily reward once a local day when the wallet’s is another: %s',
    async (_case, answer, balance) => {
      const { sync, state, view } = setUp();
      state.who = { ok: true, accountId: 'acc-a' };
      state.read = { ok: true, wallet: { ...walletOf(0, 1), lastLoginAt: NOW - DAY_MS } };
      state.answer = () => answer;
      await sync.identify();
      // The server's reading still carries yesterday's login, so the reward looks due again; the
      // remembered day of asking holds back a second request. In the granted case this version 1
      // reading is also dropped as older than the granted version 2, which keeps the balance at
      // 10.5.
      await sync.refresh();
      expect(state.applied).toEqual([
        {
          operation: 'daily-reward',
          body: { utcOffsetMinutes: -new Date(NOW).getTimezoneOffset() },
        },
      ]);
      expect(view.balance).toBe(balance);
    },
  );

  // The last column is what submit resolves to: 0 for a grant, null otherwise. In the `not due`
  // row the server would grant, but a login one minute ago means it is not asked.
  it.each([
    ['granted', { ok: true, wallet: walletOf(0, 2) } as const, NOW - DAY_MS, 0],
    ['refused', { ok: false, reason: 'already-claimed' } as const, NOW - DAY_MS, null],
    ['not due', { ok: true, wallet: walletOf(0, 2) } as const, NOW - 60_000, null],
  ])(
    'tells the state once the signed-in wallet is read whether the daily reward was %s',
    async (_case, answer, lastLoginAt, told) => {
      const { sync, state } = setUp();
      // Not awaited here: the promise settles only once identify has read the wallet and dealt
      // with the reward, so awaiting it now would hang.
      const asked = sync.submit({ kind: 'dailyReward', atMs: NOW });
      state.who = { ok: true, accountId: 'acc-a' };
      state.read = { ok: true, wallet: { ...walletOf(0, 1), lastLoginAt } };
      state.answer = () => answer;
      await sync.identify();
      expect(await asked).toBe(told);
    },
  );

  it('asks for nothing when the wallet had its reward today', async () => {
    const { sync, state } = setUp();
    state.who = { ok: true, accountId: 'acc-a' };
    state.read = { ok: true, wallet: walletOf(0, 1) };
    await sync.identify();
    expect(state.applied).toEqual([]);
  });

  // The delay is counted from the wallet's serverTime, giving 600,000 ms in the first row. In the
  // second, grants already due make it 0, although the next grant is 200,000 ms away.
  it.each([
    ['at the next grant, on the server’s clock', 0, NOW + 600_000, 600_000],
    ['at once for grants already due', 3, NOW + 200_000, 0],
  ])('claims the automatic reward %s', async (_case, grantsDue, nextGrantAt, afterMs) => {
    // Installed before identify, which sets the reward's timer while it shows the wallet.
    vi.useFakeTimers();
    const { sync, state, view } = setUp();
    const window = { endsAt: NOW + DAY_MS, grantsCredited: 0, grantsDue, nextGrantAt };
    state.who = { ok: true, accountId: 'acc-a' };
    state.read = { ok: true, wallet: { ...walletOf(10, 1), autoReward: window } };
    // This wallet has no further grant, so showing it sets no new timer and exactly one claim is
    // recorded.
    state.answer = () => ({ ok: true, wallet: walletOf(25, 2) });
    await sync.identify();
    // One millisecond short of the delay nothing may have been claimed; the last millisecond below
    // then fires the timer. A zero delay has no earlier moment to check.
    if (afterMs > 0) {
      await vi.advanceTimersByTimeAsync(afterMs - 1);
      expect(state.applied).toEqual([]);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(state.applied).toEqual([{ operation: 'auto-reward', body: {} }]);
    expect(view.points).toBe(25);
  });

  it('lets go of the reward’s timer on sign-out', async () => {
    vi.useFakeTimers();
    const { sync, state } = setUp();
    const window = {
      endsAt: NOW + DAY_MS,
      grantsCredited: 0,
      grantsDue: 0,
      nextGrantAt: NOW + 1_000,
    };
    state.who = { ok: true, accountId: 'acc-a' };
    state.read = { ok: true, wallet: { ...walletOf(10, 1), autoReward: window } };
    await sync.identify();
    sync.signedOut();
    // Runs well past the grant due after 1,000 ms; signing out cleared its timer along with the
    // event stream.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(state.applied).toEqual([]);
  });
});

describe('eventsIn', () => {
  // A block counts once a blank line ends it, and is named only if it has a `data:` line, so the
  // retry and heartbeat blocks yield nothing. CRLF is read as LF. Unfinished text comes back as
  // the rest, as in the last row, where a single newline does not end the block.
  it.each([
    ['event: ready\ndata: {}\n\n', ['ready'], ''],
    ['retry: 3000\n\nevent: wallet\ndata: {"kind":"wallet"}\n\n', ['wallet'], ''],
    [': heartbeat\n\nevent: wallet\r\ndata: {}\r\n\r\nevent: sig', ['wallet'], 'event: sig'],
    ['event: signed-out\ndata: {}\n', [], 'event: signed-out\ndata: {}\n'],
  ])('reads %j', (buffer, names, rest) => {
    expect(eventsIn(buffer)).toEqual({ names, rest });
  });
});
