import { type Clock, systemClock } from '../lib/clock';
import type { LocalStorageService } from '../services/LocalStorageService';
import type { PendingRound } from './pendingRound';
import { DAILY_REWARD_DOLLARS, DAILY_REWARD_GEMS } from './rewardRules';
import { readUserDataMembers, type UnknownMember } from './userDataCodec';

/** The user record as stored: lastLoginTime in epoch milliseconds. */
export type UserDataJson = {
  balance: number;
  points: number;
  gems: number;
  multiplier: number;
  streakCount: number;
  lastLoginTime: number;
  version: number;
  /** Only while a paid round waits for its prize. */
  pendingRounds?: PendingRound[];
};

/** A count grown by `gain`, held at the largest one that can still be stored and read back. */
function saturatingAdd(count: number, gain: number): number {
  return Math.max(0, Math.min(Number.MAX_SAFE_INTEGER, count + gain));
}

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
  /** Paid rounds not credited yet (stored with their payment). */
  pendingRounds: PendingRound[] = [];
  /** Members written by a newer version, kept so that saving over them loses nothing. */
  unknownMembers: readonly UnknownMember[] = [];

  constructor(clock: Clock = systemClock) {
    this.lastLoginTime = new Date(clock.now());
  }

  static initial(clock: Clock = systemClock): UserData {
    return new UserData(clock);
  }

  /** Good members are kept; missing or bad ones take their defaults. */
  static fromJson(map: Record<string, unknown>, clock: Clock = systemClock): UserData {
    const { values, unknown } = readUserDataMembers(map);
    return Object.assign(new UserData(clock), values, { unknownMembers: unknown });
  }

  static fromStorage(storage: LocalStorageService, clock: Clock = systemClock): UserData | null {
    const map = storage.getUserData();
    return map === null ? null : UserData.fromJson(map, clock);
  }

  toJson(): UserDataJson {
    const json: UserDataJson = {
      balance: this.balance,
      points: this.points,
      gems: this.gems,
      multiplier: this.multiplier,
      streakCount: this.streakCount,
      lastLoginTime: Math.floor(this.lastLoginTime.getTime()),
      version: this.version,
    };
    if (this.pendingRounds.length > 0)
      json.pendingRounds = this.pendingRounds.map((r) => ({ ...r }));
    return json;
  }

  /** A separate record with the same values. */
  clone(): UserData {
    return Object.assign(new UserData(), this, {
      lastLoginTime: new Date(this.lastLoginTime.getTime()),
      pendingRounds: this.pendingRounds.map((round) => ({ ...round })),
    });
  }

  /** Takes every value of `other`, keeping this object (screens hold on to it). */
  assign(other: UserData): void {
    const copy = other.clone();
    Object.assign(this, copy);
  }

  /** Gains saturate, so no value can make the record impossible to store. */
  addPoints(amount: number): void {
    this.points = saturatingAdd(this.points, amount * this.multiplier);
    this.raiseVersion();
  }

  addGems(): void {
    this.gems = saturatingAdd(this.gems, DAILY_REWARD_GEMS);
    this.raiseVersion();
  }

  addReward(): void {
    this.balance = Math.min(Number.MAX_VALUE, this.balance + DAILY_REWARD_DOLLARS);
    this.raiseVersion();
  }

  /** Takes `amount` points (no multiplier: it applies to gains, not costs); false when short. */
  deductPoints(amount: number): boolean {
    if (!Number.isSafeInteger(amount) || amount < 0 || amount > this.points) return false;
    this.points -= amount;
    this.raiseVersion();
    return true;
  }

  /** Takes `amount` gems; false when short. */
  deductGems(amount: number): boolean {
    if (!Number.isSafeInteger(amount) || amount < 0 || amount > this.gems) return false;
    this.gems -= amount;
    this.raiseVersion();
    return true;
  }

  /** Removes the pending round `id` and hands it back; undefined when it is not there. */
  takeRound(id: string): PendingRound | undefined {
    const round = this.pendingRounds.find((pending) => pending.id === id);
    if (round === undefined) return undefined;
    this.pendingRounds = this.pendingRounds.filter((pending) => pending !== round);
    this.raiseVersion();
    return round;
  }

  private raiseVersion(): void {
    this.version = Math.min(Number.MAX_SAFE_INTEGER, this.version + 1);
  }
}
