import { isSameLocalDay } from '../lib/arabicDate';
import type { PendingRound } from './pendingRound';
import type { UserData } from './UserData';

/** What a paid round costs: gems for the wheel, points for play-with-us. */
export type RoundCost = { currency: 'gems' | 'points'; amount: number };

/**
 * One change to the user record, applied to whatever the freshest stored record is at the
 * time (another tab may have changed it since this one last looked).
 */
export type UserDataChange =
  | { kind: 'addPoints'; amount: number }
  | { kind: 'spend'; cost: RoundCost }
  /** The daily reward, due when the record's last login was on another day than `atMs`. */
  | { kind: 'dailyReward'; atMs: number }
  /** Takes the cost and records the drawn prize in the same write; refused when short. */
  | { kind: 'payRound'; cost: RoundCost; round: PendingRound }
  /** Credits a paid round once: nothing when it is no longer there. */
  | { kind: 'settleRound'; id: string };

function spend(data: UserData, { currency, amount }: RoundCost): boolean {
  return currency === 'gems' ? data.deductGems(amount) : data.deductPoints(amount);
}

/**
 * Applies `change` to `data`. The points it added (0 when it added none), or null when it
 * changed nothing: refused for want of balance, or already done.
 */
export function applyChange(data: UserData, change: UserDataChange): number | null {
  switch (change.kind) {
    case 'addPoints': {
      const before = data.points;
      data.addPoints(change.amount);
      return data.points - before;
    }
    case 'spend':
      return spend(data, change.cost) ? 0 : null;
    case 'dailyReward': {
      const now = new Date(change.atMs);
      if (isSameLocalDay(now, data.lastLoginTime)) return null;
      data.addReward();
      data.addGems();
      data.lastLoginTime = now;
      return 0;
    }
    case 'payRound':
      if (data.pendingRounds.some(({ id }) => id === change.round.id)) return null;
      if (!spend(data, change.cost)) return null;
      data.pendingRounds = [...data.pendingRounds, { ...change.round }];
      return 0;
    case 'settleRound': {
      const round = data.takeRound(change.id);
      if (round === undefined) return null;
      if (round.points === 0) return 0;
      const before = data.points;
      data.addPoints(round.points);
      return data.points - before;
    }
  }
}
