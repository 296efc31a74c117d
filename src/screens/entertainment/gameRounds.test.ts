/*
 * Runs paid rounds on fake timers against a real shared state over a memory store, with scripted
 * draws in place of chance. A round is started, then the clock is moved by hand past its stop and
 * its settling, while the wallet in memory, the stored copy and the phases told to listeners are
 * compared. Refused starts and a round whose listener has left are covered too.
 */
import type { RandomSource } from '../../lib/random';
import type { AppProvider } from '../../providers/AppProvider';
import { scriptedRandom, createProvider, type Wallet } from './entertainmentTestHarness';
import { type RoundPhase, startPlayWithUsRound, startWheelRound } from './gameRounds';

type StartRound = (
  provider: AppProvider,
  random: RandomSource,
) => Promise<{ credited: number | null } | null>;

beforeEach(() => {
  // Must come before a round starts, since its constructor sets the first timer; the faked clock
  // also drives Date.now.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Phases seen, each with the time since the start. */
function recordPhases(round: { subscribe: (listener: (phase: RoundPhase) => void) => unknown }) {
  // Fake time stands still between advances, so subscribing right after the start measures from
  // the round's own start.
  const start = Date.now();
  const seen: { phase: RoundPhase; atMs: number }[] = [];
  round.subscribe((phase) => seen.push({ phase, atMs: Date.now() - start }));
  return seen;
}

const storedPoints = (storage: Awaited<ReturnType<typeof createProvider>>['storage']) =>
  storage.getUserData()?.points;

describe('paid rounds', () => {
  // In each row, charged is the wallet after payment and paid the wallet after settling. The first
  // row goes from 150 gems to 50, and its points from 10 to 10 + 500 * 2 = 1010.
  it.each([
    {
      name: 'a wheel spin takes 100 gems, then pays its slice times the multiplier',
      start: startWheelRound,
      wallet: { gems: 150, points: 10, multiplier: 2 },
      // Slice 3: 500 points.
      draws: [3],
      charged: { gems: 50, points: 10 },
      settleMs: 4_000,
      paid: { gems: 50, points: 10 + 500 * 2 },
    },
    {
      name: 'a won play-with-us turn takes 1000 points, then pays 3600 times the multiplier',
      start: startPlayWithUsRound,
      wallet: { gems: 5, points: 1_500, multiplier: 2 },
      draws: [1, 1],
      charged: { gems: 5, points: 500 },
      settleMs: 3_500,
      paid: { gems: 5, points: 500 + 3_600 * 2 },
    },
    {
      name: 'a lost play-with-us turn takes 1000 points and pays nothing',
      start: startPlayWithUsRound,
      wallet: { gems: 5, points: 1_000, multiplier: 1 },
      draws: [2, 0],
      charged: { gems: 5, points: 0 },
      settleMs: 3_500,
      paid: { gems: 5, points: 0 },
    },
  ])('$name', async ({ start, wallet, draws, charged, settleMs, paid }) => {
    const { provider, storage } = await createProvider(wallet);
    const version = provider.userData.version;
    const round = await start(provider, scriptedRandom(...draws));
    if (!round) throw new Error('the round was refused');
    const phases = recordPhases(round);

    // Paid at once, and saved at once together with the prize it will pay.
    expect(provider.userData).toMatchObject(charged);
    // One version step means that the payment and the pending prize go in as a single change.
    expect(provider.userData.version).toBe(version + 1);
    expect(storage.getUserData()).toMatchObject({
      ...charged,
      pendingRounds: [expect.objectContaining({ points: expect.any(Number) as number })],
    });

    // One millisecond short of settling the ring or wheel has already stopped, yet no prize may
    // show.
    await vi.advanceTimersByTimeAsync(settleMs - 1);
    expect(provider.userData).toMatchObject(charged);
    // The async advance also lets the settling promise resolve, so the credit is in place for the
    // checks below.
    await vi.advanceTimersByTimeAsync(1);
    expect(provider.userData).toMatchObject(paid);
    // A lost round gives 0 here, not null, which is kept for one credited elsewhere.
    expect(round.credited).toBe(paid.points - charged.points);
    expect(storedPoints(storage)).toBe(paid.points);
    expect(storage.getUserData()).not.toHaveProperty('pendingRounds');
    expect(phases).toEqual([
      { phase: 'stopped', atMs: 3_000 },
      { phase: 'settled', atMs: settleMs },
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<{ name: string; start: StartRound; wallet: Wallet }>([
    {
      name: 'a wheel spin with 99 gems',
      start: startWheelRound,
      wallet: { gems: 99, points: 9_999 },
    },
    {
      name: 'a play-with-us turn with 999 points',
      start: startPlayWithUsRound,
      wallet: { gems: 999, points: 999 },
    },
  ])('refuses $name: nothing taken, drawn or started', async ({ start, wallet }) => {
    const { provider } = await createProvider(wallet);
    const before = provider.userData.toJson();
    // An empty script fails on any draw.
    expect(await start(provider, scriptedRandom())).toBeNull();
    expect(provider.userData.toJson()).toEqual(before);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('credits a round that nobody follows any more', async () => {
    const { provider, storage } = await createProvider({ gems: 100 });
    const round = await startWheelRound(provider, scriptedRandom(5));
    const stopFollowing = round?.subscribe(() => {
      throw new Error('a listener that left was told');
    });
    // Leaves before the first timer fires, so neither phase may reach the throwing listener.
    stopFollowing?.();
    await vi.advanceTimersByTimeAsync(4_000);
    expect(provider.userData).toMatchObject({ gems: 0, points: 1_000 });
    expect(storedPoints(storage)).toBe(1_000);
  });
});
