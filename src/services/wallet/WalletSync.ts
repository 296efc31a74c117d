import { isSameLocalDay } from '../../lib/arabicDate';
import { type Clock, systemClock } from '../../lib/clock';
import { UserData } from '../../models/UserData';
import type { PreferencesStore } from '../../platform/preferences';
import type { UserDataChange } from '../../models/userDataChanges';
import type { ChangeResult } from '../SharedUserData';
import {
  type Wallet,
  type WalletClient,
  type WalletOperation,
  type WalletOperations,
  type WalletResult,
  walletOf,
} from './WalletClient';

/** The account last signed in on this device, whose cached wallet is shown until the server answers. */
export const WALLET_ACCOUNT_KEY = 'wallet.account';
/** Each account's wallet as last read from the server, under its own key. */
export const cachedWalletKey = (accountId: string): string => `wallet.cache.${accountId}`;

const CENTS_PER_DOLLAR = 100;
const MS_PER_SECOND = 1_000;

/** The record the screens show, made of the server's wallet. */
export function recordOfWallet(wallet: Wallet, clock: Clock = systemClock): UserData {
  return Object.assign(new UserData(clock), {
    balance: wallet.dollarCents / CENTS_PER_DOLLAR,
    points: wallet.points,
    gems: wallet.gems,
    multiplier: wallet.multiplier,
    streakCount: wallet.streakCount,
    lastLoginTime: new Date(wallet.lastLoginAt),
    version: wallet.version,
  });
}

function cachedWallet(text: string): Wallet | null {
  try {
    return walletOf(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Opens the account's live events; the returned function closes them. */
export type OpenEvents = (handlers: {
  /** Something of the wallet may have changed: read it again. */
  onChanged: () => void;
  onSignedOut: () => void;
}) => () => void;

export interface WalletSyncOptions {
  client: WalletClient;
  preferences: PreferencesStore;
  /** The live record: the same object for the whole run. */
  view: UserData;
  /** Told whenever the view changed. */
  onViewChanged: () => void;
  openEvents: OpenEvents;
  clock?: Clock;
}

/**
 * The user record of a build with a server: a cache of the signed-in account's wallet. The
 * server keeps the wallet; each account's last reading is kept on the device under a key of its
 * own, shown at once and replaced by the next reading, so editing it changes nothing anywhere
 * else. While an account is signed in its live events are followed, and each says when to read
 * the wallet again.
 */
export class WalletSync {
  readonly #options: WalletSyncOptions;
  readonly #clock: Clock;
  #account: string | null;
  /** The highest version the server has answered this run for the followed account. */
  #serverVersion = -1;
  #closeEvents: (() => void) | null = null;
  /** Claims the automatic reward's next grant when the server says it falls due. */
  #autoRewardTimer: ReturnType<typeof setTimeout> | null = null;
  /** The local day a daily reward was last asked for, so a refusal is not asked again. */
  #dailyRewardAsked: Date | null = null;
  /** Waiting for what the next reading says of the daily reward. */
  #rewardWaiters: ((granted: boolean) => void)[] = [];
  #disposed = false;

  constructor(options: WalletSyncOptions) {
    this.#options = options;
    this.#clock = options.clock ?? systemClock;
    this.#account = options.preferences.get(WALLET_ACCOUNT_KEY);
    if (this.#account !== null) this.#showCached(this.#account);
  }

  /** The signed-in account, if any. */
  get account(): string | null {
    return this.#account;
  }

  /** Asks the server who is signed in and follows that account; unreachable, nothing changes. */
  async identify(): Promise<void> {
    const who = await this.#options.client.signedInAccount();
    if (this.#disposed) return;
    if (who.ok) {
      this.#follow(who.accountId);
      await this.refresh();
    } else if (who.reason === 'not-signed-in') {
      this.signedOut();
    }
  }

  /** Reads the wallet again; a reading for an account no longer followed, or older, is dropped. */
  async refresh(): Promise<void> {
    const account = this.#account;
    if (account === null) return;
    const read = await this.#options.client.read();
    if (read.ok) {
      this.showWallet(account, read.wallet);
      await this.#claimDailyReward(account, read.wallet);
    } else if (read.reason === 'not-signed-in' && this.#account === account) this.signedOut();
  }

  /** A wallet the server answered for `account`: shown and cached, unless it is stale. */
  showWallet(account: string, wallet: Wallet): void {
    if (this.#disposed || this.#account !== account) return;
    // Answers may arrive out of order: the wallet only moves forward. The cache is not asked,
    // so a cache edited on the device is replaced by the next reading whatever it says.
    if (wallet.version < this.#serverVersion) return;
    this.#serverVersion = wallet.version;
    const { preferences } = this.#options;
    void preferences.set(cachedWalletKey(account), JSON.stringify(wallet)).catch(() => {});
    this.#show(recordOfWallet(wallet, this.#clock));
    this.#scheduleAutoReward(wallet);
  }

  /**
   * Applies one operation to the followed account's wallet on the server and shows the wallet
   * it answers; refused without an account.
   */
  async apply<Name extends WalletOperation>(
    operation: Name,
    body: WalletOperations[Name]['body'],
  ): Promise<WalletResult<WalletOperations[Name]['answer']>> {
    const account = this.#account;
    if (account === null || this.#disposed) return { ok: false, reason: 'not-signed-in' };
    const result = await this.#options.client.apply(operation, body);
    if (result.ok) this.showWallet(account, result.wallet);
    else if (result.reason === 'not-signed-in' && this.#account === account) this.signedOut();
    return result;
  }

  /** The account's session ended: its cached wallet goes, and nothing of it is shown. */
  signedOut(): void {
    const account = this.#account;
    this.#stopEvents();
    this.#account = null;
    this.#serverVersion = -1;
    if (account === null) return;
    const { preferences } = this.#options;
    void preferences.remove(cachedWalletKey(account)).catch(() => {});
    void preferences.remove(WALLET_ACCOUNT_KEY).catch(() => {});
    this.#show(UserData.initial(this.#clock));
  }

  /**
   * Changes are the server's to make: nothing is applied to the cache here. The daily reward
   * resolves with what the next reading of a signed-in account's wallet makes of it: 0 when
   * the server granted it, else null.
   */
  submit(change: UserDataChange): Promise<ChangeResult> {
    if (change.kind !== 'dailyReward' || this.#disposed) return Promise.resolve(null);
    return new Promise((resolve) => {
      this.#rewardWaiters.push((granted) => resolve(granted ? 0 : null));
    });
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopEvents();
    this.#toldOfReward(false);
  }

  /** Once a local day: the server decides whether it is due, by the app's time zone. */
  async #claimDailyReward(account: string, wallet: Wallet): Promise<void> {
    const today = new Date(this.#clock.now());
    const asked = this.#dailyRewardAsked !== null && isSameLocalDay(today, this.#dailyRewardAsked);
    if (isSameLocalDay(today, new Date(wallet.lastLoginAt)) || asked || this.#account !== account) {
      this.#toldOfReward(false);
      return;
    }
    this.#dailyRewardAsked = today;
    const result = await this.apply('daily-reward', {
      utcOffsetMinutes: -today.getTimezoneOffset(),
    });
    this.#toldOfReward(result.ok);
  }

  #toldOfReward(granted: boolean): void {
    const waiters = this.#rewardWaiters;
    this.#rewardWaiters = [];
    for (const waiter of waiters) waiter(granted);
  }

  /**
   * One timer for the automatic reward's next grant, counted on the server's clock; grants due
   * already (the app was closed or offline) are claimed at once, all together.
   */
  #scheduleAutoReward(wallet: Wallet): void {
    this.#clearAutoReward();
    const { grantsDue, nextGrantAt } = wallet.autoReward;
    if (grantsDue === 0 && nextGrantAt === null) return;
    const delayMs = grantsDue > 0 ? 0 : Math.max(0, (nextGrantAt ?? 0) - wallet.serverTime);
    this.#autoRewardTimer = setTimeout(() => {
      this.#autoRewardTimer = null;
      void this.#claimAutoReward();
    }, delayMs);
  }

  async #claimAutoReward(): Promise<void> {
    const result = await this.apply('auto-reward', {});
    if (result.ok || result.reason !== 'too-soon' || result.retryAfterSeconds === undefined) {
      return;
    }
    // Our clock ran ahead of the server's: ask again when it says.
    const retryMs = result.retryAfterSeconds * MS_PER_SECOND;
    this.#clearAutoReward();
    this.#autoRewardTimer = setTimeout(() => {
      this.#autoRewardTimer = null;
      void this.#claimAutoReward();
    }, retryMs);
  }

  #clearAutoReward(): void {
    if (this.#autoRewardTimer !== null) clearTimeout(this.#autoRewardTimer);
    this.#autoRewardTimer = null;
  }

  #follow(account: string): void {
    if (this.#account !== account) {
      this.#stopEvents();
      this.#account = account;
      this.#serverVersion = -1;
      void this.#options.preferences.set(WALLET_ACCOUNT_KEY, account).catch(() => {});
      // Another account's balances are never shown under this one's, even for a moment.
      if (!this.#showCached(account)) this.#show(UserData.initial(this.#clock));
    }
    this.#closeEvents ??= this.#options.openEvents({
      onChanged: () => void this.refresh(),
      onSignedOut: () => this.signedOut(),
    });
  }

  #showCached(account: string): boolean {
    const text = this.#options.preferences.get(cachedWalletKey(account));
    const wallet = text === null ? null : cachedWallet(text);
    if (wallet === null) return false;
    this.#show(recordOfWallet(wallet, this.#clock));
    return true;
  }

  #show(record: UserData): void {
    this.#options.view.assign(record);
    if (!this.#disposed) this.#options.onViewChanged();
  }

  /** Events and the reward's timer go together: both are the followed account's. */
  #stopEvents(): void {
    this.#closeEvents?.();
    this.#closeEvents = null;
    this.#clearAutoReward();
  }
}
