import type { RoundGame } from '../models/pendingRound';

export const LEFT_ROUNDS_TITLE = 'نتيجة جولة سابقة';

export const ROUND_GAME_NAMES: Record<RoundGame, string> = {
  wheel: 'عجلة الحظ',
  playWithUs: 'العب معنا',
};

interface Credit {
  game: RoundGame;
  /** Points credited (after the multiplier). */
  points: number;
}

/** The banner that tells of rounds credited at start-up; null when there were none. */
export function leftRoundsNotice(
  credits: readonly Credit[],
): { title: string; message: string } | null {
  const [first] = credits;
  if (first === undefined) return null;
  const points = credits.reduce((sum, credit) => sum + credit.points, 0);
  const rounds =
    credits.length === 1
      ? `جولة ${ROUND_GAME_NAMES[first.game]} التي توقفت قبل نهايتها`
      : `${credits.length} جولات توقفت قبل نهايتها`;
  const message =
    points > 0 ? `أضفنا ${points} نقطة إلى رصيدك من ${rounds}` : `انتهت ${rounds} دون ربح`;
  return { title: LEFT_ROUNDS_TITLE, message };
}
