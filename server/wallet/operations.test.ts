/*
 * Plays wheel and play-with-us rounds with scripted draws, so each outcome can be forced and its
 * exact payout checked. Each test funds a fresh account, plays one round through applyOnce, as a
 * keyed request would, and compares the kept answer with the prize times the multiplier. The
 * accounts hold just the price of a round, or one gem less, so the balances afterwards show both
 * the charge and the credit.
 */
import { describe, expect, it } from 'vitest';
import type { RandomSource } from '../../src/lib/random.ts';
import {
  PLAY_WITH_US_COST_POINTS,
  PLAY_WITH_US_PRIZE_POINTS,
} from '../../src/screens/entertainment/playWithUsLogic.ts';
import { WHEEL_SLICES, WHEEL_SPIN_COST_GEMS } from '../../src/screens/entertainment/wheelRules.ts';
import { DATABASE_KINDS } from '../test/databases.ts';
import { FakeClock, routeSuite, START_MS } from '../test/routeSuite.ts';
import { newAccountId } from '../test/wallets.ts';
import { applyOnce } from './idempotency.ts';
import { type Balances, openWallet, post, walletTransaction } from './ledger.ts';
import { type OperationContext, playWithUsRound, wheelRound } from './operations.ts';

const MULTIPLIER = 2;

/** Answers the given whole numbers in turn, each checked against its bound. */
function scripted(values: readonly number[]): RandomSource {
  // A copy, because shift empties it as the draws are taken.
  const left = [...values];
  return {
    next: () => {
      throw new Error('the rounds draw whole numbers only');
    },
    nextInt: (bound) => {
      const value = left.shift();
      // Throws a plain Error, which applyOnce passes on instead of keeping as an answer, so a draw
      // too many or out of bounds fails the test.
      if (value === undefined || value >= bound)
        throw new Error(`no ${String(bound)}-way draw left`);
      return value;
    },
  };
}

describe.each(DATABASE_KINDS)('game rounds drawn by a given source on $kind', (kind) => {
  const suite = routeSuite(kind);
  // Numbers the keys, so that no round is answered from one kept earlier.
  let keys = 0;

  /** An account holding `balances`, at the multiplier of these tests. */
  async function accountWith(balances: Partial<Balances>) {
    const accountId = await newAccountId(suite.database());
    await walletTransaction(suite.database(), accountId, async (tx) => {
      await openWallet(tx, accountId, START_MS);
      // Funds through post rather than an update, so the entries still sum to the balances. The
      // multiplier is no balance and can be set directly.
      await post(tx, accountId, { deltas: balances, reason: 'daily-reward', at: START_MS }, 'fund');
      await tx.query('update wallets set multiplier = $2 where account_id = $1', [
        accountId,
        MULTIPLIER,
      ]);
    });
    return accountId;
  }

  const play = (
    accountId: string,
    round: (context: OperationContext) => Promise<object>,
    random: RandomSource,
  ) => {
    const key = `round-${String(++keys)}`;
    // The operation name and empty body only feed the key's record; the round itself comes from
    // the callback, which gets the wallet as it stood before the round.
    return applyOnce(
      suite.database(),
      new FakeClock(),
      { accountId, operation: 'round', key, body: {} },
      (tx, wallet, now) => round({ tx, wallet, now, key, random }),
    );
  };

  it.each(WHEEL_SLICES.map(({ points }, index) => ({ index, points })))(
    'a spin drawn on slice $index credits its $points points × the multiplier',
    async ({ index, points }) => {
      // Exactly one spin's worth, so gems end at 0 and all points come from the prize: a slice of
      // 10 points would credit 20.
      const accountId = await accountWith({ gems: WHEEL_SPIN_COST_GEMS });
      const answer = await play(accountId, wheelRound, scripted([index]));
      expect(answer).toMatchObject({
        statusCode: 200,
        body: {
          sliceIndex: index,
          prizePoints: points,
          creditedPoints: points * MULTIPLIER,
          wallet: { gems: 0, points: points * MULTIPLIER },
        },
      });
    },
  );

  // Quarter 0 brings player 2 under the pointer, 1 player 3, 2 player 4 and 3 player 1.
  it.each([
    { quarter: 0, player: 2, won: true },
    { quarter: 1, player: 3, won: false },
    { quarter: 2, player: 4, won: true },
    { quarter: 3, player: 1, won: false },
  ])(
    'a turn drawn on quarter $quarter ends under player $player, won: $won',
    async ({ quarter, player, won }) => {
      const accountId = await accountWith({ points: PLAY_WITH_US_COST_POINTS });
      // The quarter is drawn first, then the win as a two-way draw where 1 wins.
      const answer = await play(accountId, playWithUsRound, scripted([quarter, won ? 1 : 0]));
      // The cost used up the whole balance, so the wallet ends with just this amount, 0 after a
      // loss.
      const credited = won ? PLAY_WITH_US_PRIZE_POINTS * MULTIPLIER : 0;
      expect(answer).toMatchObject({
        statusCode: 200,
        body: {
          quarterIndex: quarter,
          player,
          won,
          creditedPoints: credited,
          wallet: { points: credited },
        },
      });
    },
  );

  it('draws nothing to credit when the round cannot be paid', async () => {
    const accountId = await accountWith({ gems: WHEEL_SPIN_COST_GEMS - 1 });
    // A slice is there to be drawn, so an empty script cannot be what stops the round.
    const answer = await play(accountId, wheelRound, scripted([5]));
    // applyOnce turns the refusal into an answer, so play resolves. toEqual, unlike toMatchObject
    // above, leaves no room for a slice or a credit in the body.
    expect(answer).toEqual({ statusCode: 409, body: { error: 'insufficient_gems' } });
  });
});
