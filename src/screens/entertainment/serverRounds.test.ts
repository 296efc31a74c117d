/*
 * Checks how a server's answer becomes a round, using a fake wallet whose apply resolves to a
 * fixed answer. A successful answer must give a GameRound that carries the drawn outcome and later
 * the credited points; a refusal must give null or a message instead. Timers are faked because the
 * credit appears only after the turn and the reveal delay.
 */
import { SERVER_UNREACHABLE_MESSAGE } from '../../lib/serverUnreachable';
import type { WalletSync } from '../../services/wallet/WalletSync';
import { GameRound, PLAY_WITH_US_TIMING, WHEEL_TIMING } from './gameRounds';
import { serverPlayWithUsRound, serverWheelRound } from './serverRounds';

/**
 * Returns a getter, not the wallet itself, because the round starters call wallet() when they run.
 * The apply spy is handed back as well, so a test can check which operation was sent.
 */
const walletAnswering = (answer: object) => {
  const apply = vi.fn(() => Promise.resolve(answer));
  return { apply, wallet: () => ({ apply }) as unknown as WalletSync };
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('server rounds', () => {
  it('turns the wheel to the slice the server drew, crediting what it credited', async () => {
    // Prize and credit differ on purpose: 40 must land in the outcome and 80 in credited, so
    // mixing up the two fields fails.
    const { apply, wallet } = walletAnswering({
      ok: true,
      wallet: {},
      sliceIndex: 5,
      prizePoints: 40,
      creditedPoints: 80,
    });
    const round = await serverWheelRound(wallet);
    expect(apply).toHaveBeenCalledWith('wheel-round', {});
    // Narrows the union, since a starter may also resolve to a string or null.
    if (!(round instanceof GameRound)) throw new Error('no round');
    expect(round.outcome).toEqual({ sliceIndex: 5, points: 40 });
    await vi.advanceTimersByTimeAsync(WHEEL_TIMING.turnMs + WHEEL_TIMING.revealDelayMs);
    expect(round.credited).toBe(80);
  });

  it('plays the quarter and result the server drew', async () => {
    const { apply, wallet } = walletAnswering({
      ok: true,
      wallet: {},
      quarterIndex: 2,
      player: 3,
      won: true,
      creditedPoints: 7200,
    });
    const round = await serverPlayWithUsRound(wallet);
    expect(apply).toHaveBeenCalledWith('play-with-us-round', {});
    if (!(round instanceof GameRound)) throw new Error('no round');
    // The answer's player field must not reach the outcome, which holds just the quarter and the
    // result.
    expect(round.outcome).toEqual({ quarterIndex: 2, won: true });
    await vi.advanceTimersByTimeAsync(
      PLAY_WITH_US_TIMING.turnMs + PLAY_WITH_US_TIMING.revealDelayMs,
    );
    expect(round.credited).toBe(7200);
  });

  it.each([
    ['short of gems', { ok: false, reason: 'insufficient-gems' }, null],
    ['short of points', { ok: false, reason: 'insufficient-points' }, null],
    ['not reached', { ok: false, reason: 'server-unreachable' }, SERVER_UNREACHABLE_MESSAGE],
    ['failing', { ok: false, reason: 'unexpected-error' }, SERVER_UNREACHABLE_MESSAGE],
  ])('starts no round when %s, saying why', async (_case, answer, told) => {
    for (const start of [serverWheelRound, serverPlayWithUsRound]) {
      expect(await start(walletAnswering(answer).wallet)).toBe(told);
    }
  });

  it('starts no round before the wallet has loaded', async () => {
    // A null wallet makes the optional call yield undefined, which is told like an unreachable
    // server.
    expect(await serverWheelRound(() => null)).toBe(SERVER_UNREACHABLE_MESSAGE);
  });
});
