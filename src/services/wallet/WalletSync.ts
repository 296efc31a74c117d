import { type Clock, systemClock } from '../../lib/clock';
import { UserData } from '../../models/UserData';
import type { PreferencesStore } from '../../platform/preferences';
import type { ChangeResult } from '../SharedUserData';
import { type Wallet, type WalletClient, walletOf } from './WalletClient';

/** The account last signed in on this device, whose cached wallet is shown until the server answers. */
export const WALLET_ACCOUNT_KEY = 'wallet.account';
/** Each account's wallet as last read from the server, under its own key. */
export const cachedWalletKey = (accountId: string): string => `wallet.cache.${accountId}`;

const CENTS_PER_DOLLAR = 100;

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
    if (read.ok) this.showWallet(account, read.wallet);
    else if (read.reason === 'not-signed-in' && this.#account === account) this.signedOut();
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

  /** Changes are the server's to make: nothing is applied to the cache here. */
  submit(): Promise<ChangeResult> {
    return Promise.resolve(null);
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopEvents();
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

  #stopEvents(): void {
    this.#closeEvents?.();
    this.#closeEvents = null;
  }
}
