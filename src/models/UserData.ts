import { type Clock, systemClock } from '../lib/clock';
import type { LocalStorageService } from '../services/LocalStorageService';
import { readUserDataMembers } from './userDataCodec';

/** The user record as stored: lastLoginTime in epoch milliseconds. */
export type UserDataJson = {
  balance: number;
  points: number;
  gems: number;
  multiplier: number;
  streakCount: number;
  lastLoginTime: number;
  version: number;
};

/** Reward added to the balance by one claim, in dollars. */
const REWARD_DOLLARS = 5.0;

/** The user's wallet. Every mutating operation raises `version` by one. */
export class UserData {
  /** Dollars. */
  balance = 0.0;
  points = 0;
  gems = 0;
  multiplier = 1;
  /** Stored and restored; no operation here changes it. */
  streakCount = 0;
  lastLoginTime: Date;
  version = 0;

  constructor(clock: Clock = systemClock) {
    this.lastLoginTime = new Date(clock.now());
  }

  static initial(clock: Clock = systemClock): UserData {
    return new UserData(clock);
  }

  /** Good members are kept; missing or bad ones take their defaults. */
  static fromJson(map: Record<string, unknown>, clock: Clock = systemClock): UserData {
    return Object.assign(new UserData(clock), readUserDataMembers(map).values);
  }

  static fromStorage(storage: LocalStorageService, clock: Clock = systemClock): UserData | null {
    const map = storage.getUserData();
    return map === null ? null : UserData.fromJson(map, clock);
  }

  toJson(): UserDataJson {
    return {
      balance: this.balance,
      points: this.points,
      gems: this.gems,
      multiplier: this.multiplier,
      streakCount: this.streakCount,
      lastLoginTime: Math.floor(this.lastLoginTime.getTime()),
      version: this.version,
    };
  }

  addPoints(amount: number): void {
    this.points += amount * this.multiplier;
    this.version += 1;
  }

  addGems(): void {
    this.gems += 1;
    this.version += 1;
  }

  addReward(): void {
    this.balance += REWARD_DOLLARS;
    this.version += 1;
  }

  /** Takes `amount` points (no multiplier: it applies to gains, not costs); false when short. */
  deductPoints(amount: number): boolean {
    if (!Number.isSafeInteger(amount) || amount < 0 || amount > this.points) return false;
    this.points -= amount;
    this.version += 1;
    return true;
  }

  /** Takes `amount` gems; false when short. */
  deductGems(amount: number): boolean {
    if (!Number.isSafeInteger(amount) || amount < 0 || amount > this.gems) return false;
    this.gems -= amount;
    this.version += 1;
    return true;
  }
}
