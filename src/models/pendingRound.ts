/** The games whose rounds are paid for before they turn. */
export type RoundGame = 'wheel' | 'playWithUs';

/**
 * A paid round whose prize is not credited yet, kept in the stored record with its payment:
 * a run that ends mid-round leaves it there, and the next start credits it.
 */
export interface PendingRound {
  id: string;
  game: RoundGame;
  /** The drawn prize before the multiplier; 0 for a lost round. */
  points: number;
}

const GAMES: readonly string[] = ['wheel', 'playWithUs'] satisfies RoundGame[];
/** Longer ids are not ours. */
const MAX_ID_LENGTH = 64;

function isPendingRound(raw: unknown): raw is PendingRound {
  if (typeof raw !== 'object' || raw === null) return false;
  const { id, game, points } = raw as Partial<Record<keyof PendingRound, unknown>>;
  return (
    typeof id === 'string' &&
    id.length > 0 &&
    id.length <= MAX_ID_LENGTH &&
    typeof game === 'string' &&
    GAMES.includes(game) &&
    typeof points === 'number' &&
    Number.isSafeInteger(points) &&
    points >= 0
  );
}

/** The stored list, or undefined when any entry is not a round. */
export function readPendingRounds(raw: unknown): PendingRound[] | undefined {
  if (!Array.isArray(raw) || !raw.every(isPendingRound)) return undefined;
  return raw.map(({ id, game, points }) => ({ id, game, points }));
}
