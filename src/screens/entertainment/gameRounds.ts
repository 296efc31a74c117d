import type { RandomSource } from '../../lib/random';
import type { RoundGame } from '../../models/pendingRound';
import type { RoundCost } from '../../models/userDataChanges';
import type { AppProvider } from '../../providers/AppProvider';
import {
  drawPlayWithUsOutcome,
  PLAY_WITH_US_COST_POINTS,
  PLAY_WITH_US_PRIZE_POINTS,
  PLAY_WITH_US_RESULT_DELAY_MS,
  type PlayWithUsOutcome,
  RING_TURN_MS,
} from './playWithUsLogic';
import { WHEEL_REVEAL_DELAY_MS, WHEEL_SPIN_MS } from './wheelLogic';
import { drawWheelOutcome, WHEEL_SPIN_COST_GEMS, type WheelOutcome } from './wheelRules';

/** What a round needs of the shared state. */
export type Wallet = Pick<AppProvider, 'canPay' | 'payRound' | 'settleRound'>;

/** After the turn: stopped (the result not told yet), then settled (the prize credited). */
export type RoundPhase = 'stopped' | 'settled';

export interface RoundTiming {
  turnMs: number;
  /** From the stop to the result. */
  revealDelayMs: number;
}

/**
 * One paid round. Its outcome is drawn and stored with the payment before it starts, and its
 * prize credited when it ends, whether or not a page still shows it: the user has paid, so
 * nothing cancels it (and a run that ends first leaves it to the next start). Its timers end
 * by themselves, so it needs no owner.
 */
export class GameRound<T> {
  readonly game: RoundGame;
  readonly outcome: T;
  /**
   * Once settled: the points credited (after the multiplier; 0 for a lost round), or null when
   * the round had been credited elsewhere already.
   */
  credited: number | null = null;
  private readonly listeners = new Set<(phase: RoundPhase) => void>();

  constructor(
    game: RoundGame,
    outcome: T,
    timing: RoundTiming,
    settle: () => Promise<number | null>,
  ) {
    this.game = game;
    this.outcome = outcome;
    // The credit is scheduled and made before any listener runs, so none can stop it; the
    // result is told once the credit is written.
    setTimeout(() => {
      setTimeout(() => {
        void settle().then((credited) => {
          this.credited = credited;
          this.enter('settled');
        });
      }, timing.revealDelayMs);
      this.enter('stopped');
    }, timing.turnMs);
  }

  /** Tells `listener` of each later phase; the returned function stops that (the round goes on). */
  subscribe(listener: (phase: RoundPhase) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private enter(phase: RoundPhase): void {
    const listeners = [...this.listeners];
    if (phase === 'settled') this.listeners.clear();
    for (const listener of listeners) listener(phase);
  }
}

export const WHEEL_TIMING: RoundTiming = {
  turnMs: WHEEL_SPIN_MS,
  revealDelayMs: WHEEL_REVEAL_DELAY_MS,
};
export const PLAY_WITH_US_TIMING: RoundTiming = {
  turnMs: RING_TURN_MS,
  revealDelayMs: PLAY_WITH_US_RESULT_DELAY_MS,
};

const WHEEL_COST: RoundCost = { currency: 'gems', amount: WHEEL_SPIN_COST_GEMS };
const PLAY_WITH_US_COST: RoundCost = { currency: 'points', amount: PLAY_WITH_US_COST_POINTS };

/** Takes the spin's gems and starts it; null (nothing taken) when the gems are short. */
export async function startWheelRound(
  wallet: Wallet,
  random: RandomSource,
): Promise<GameRound<WheelOutcome> | null> {
  if (!wallet.canPay(WHEEL_COST)) return null;
  const outcome = drawWheelOutcome(random);
  const id = await wallet.payRound('wheel', WHEEL_COST, outcome.points);
  return id === null
    ? null
    : new GameRound('wheel', outcome, WHEEL_TIMING, () => wallet.settleRound(id));
}

/** Takes the turn's points and starts it; null (nothing taken) when the points are short. */
export async function startPlayWithUsRound(
  wallet: Wallet,
  random: RandomSource,
): Promise<GameRound<PlayWithUsOutcome> | null> {
  if (!wallet.canPay(PLAY_WITH_US_COST)) return null;
  const outcome = drawPlayWithUsOutcome(random);
  const prize = outcome.won ? PLAY_WITH_US_PRIZE_POINTS : 0;
  const id = await wallet.payRound('playWithUs', PLAY_WITH_US_COST, prize);
  return id === null
    ? null
    : new GameRound('playWithUs', outcome, PLAY_WITH_US_TIMING, () => wallet.settleRound(id));
}
