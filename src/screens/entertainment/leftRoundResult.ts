import type { RoundGame } from '../../models/pendingRound';
import { LEFT_ROUNDS_TITLE, ROUND_GAME_NAMES } from '../../providers/leftRoundsNotice';
import { PLAY_WITH_US_COST_POINTS } from './playWithUsLogic';
import { WHEEL_SPIN_COST_GEMS } from './wheelRules';

const ENTRY_COSTS: Record<RoundGame, string> = {
  wheel: `${WHEEL_SPIN_COST_GEMS} جوهرة`,
  playWithUs: `${PLAY_WITH_US_COST_POINTS} نقطة`,
};

/**
 * The result of a round whose page was left before it ended, told on the page the user went
 * to: the points credited (after the multiplier), or a loss with what entering it cost.
 */
export function leftRoundResult(game: RoundGame, creditedPoints: number): string {
  const round = `جولة ${ROUND_GAME_NAMES[game]} التي غادرتها`;
  const result =
    creditedPoints > 0
      ? `أضفنا ${creditedPoints} نقطة إلى رصيدك من ${round}`
      : `انتهت ${round} دون ربح، وقد خُصمت ${ENTRY_COSTS[game]} لدخولها`;
  return `${LEFT_ROUNDS_TITLE}: ${result}`;
}
