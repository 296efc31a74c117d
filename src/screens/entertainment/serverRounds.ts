import { SERVER_UNREACHABLE_MESSAGE } from '../../lib/serverUnreachable';
import { pageWallet } from '../../services/wallet/pageWallet';
import { spendRefusalText } from '../../services/wallet/walletRefusals';
import { GameRound, PLAY_WITH_US_TIMING, WHEEL_TIMING } from './gameRounds';
import type { PlayWithUsOutcome } from './playWithUsLogic';
import type { WheelOutcome } from './wheelRules';

/**
 * Rounds in a build with a server: the server takes the payment, draws the outcome and credits
 * the prize in one operation, and the card turns to what it drew. Resolves the round, null when
 * the balance is short, or the text of another refusal (the server not reached: nothing taken).
 */
export async function serverWheelRound(
  wallet = pageWallet,
): Promise<GameRound<WheelOutcome> | string | null> {
  const result = await wallet()?.apply('wheel-round', {});
  if (result === undefined) return SERVER_UNREACHABLE_MESSAGE;
  if (!result.ok) return spendRefusalText(result.reason);
  const outcome = { sliceIndex: result.sliceIndex, points: result.prizePoints };
  return new GameRound('wheel', outcome, WHEEL_TIMING, () =>
    Promise.resolve(result.creditedPoints),
  );
}

export async function serverPlayWithUsRound(
  wallet = pageWallet,
): Promise<GameRound<PlayWithUsOutcome> | string | null> {
  const result = await wallet()?.apply('play-with-us-round', {});
  if (result === undefined) return SERVER_UNREACHABLE_MESSAGE;
  if (!result.ok) return spendRefusalText(result.reason);
  const outcome = { quarterIndex: result.quarterIndex, won: result.won };
  return new GameRound('playWithUs', outcome, PLAY_WITH_US_TIMING, () =>
    Promise.resolve(result.creditedPoints),
  );
}
