import { type Clock, systemClock } from '../lib/clock';
import type { UserData } from '../models/UserData';
import type { RecordKeeper } from '../providers/recordKeeper';
import type { LocalStorageService } from '../services/LocalStorageService';
import type { UserDataChange } from '../models/userDataChanges';
import type { ChangeResult } from '../services/SharedUserData';
import type { WalletSync } from '../services/wallet/WalletSync';
import { loadLaterModules } from './loadLaterModules';

/**
 * The user record's keeper in a build with a server: the record is a cache of the signed-in
 * account's wallet, which the server keeps. Its workings load after the first screen.
 */
type WalletSyncModule = typeof import('./walletSync');

export class WalletRecord implements RecordKeeper {
  #loaded: Promise<{ module: WalletSyncModule; sync: WalletSync } | null> | null = null;
  #started = false;
  #disposed = false;

  constructor(
    private readonly storage: LocalStorageService,
    private readonly view: UserData,
    private readonly onViewChanged: () => void,
    _onSaved: (saved: boolean) => void,
    private readonly clock: Clock = systemClock,
  ) {}

  start(): void {
    if (this.#started || this.#disposed) return;
    this.#started = true;
    this.#loaded = loadLaterModules()
      .then((modules) => modules.walletSync())
      .then((module) => {
        if (this.#disposed) return null;
        const sync = module.startWalletSync(
          this.view,
          this.onViewChanged,
          this.storage.preferences,
          this.clock,
        );
        return { module, sync };
      })
      .catch(() => null);
  }

  /** Changes are the server's to make: the wallet's keeper says what came of each. */
  submit(change: UserDataChange): Promise<ChangeResult> {
    return (this.#loaded ?? Promise.resolve(null)).then(
      (loaded) => loaded?.sync.submit(change) ?? null,
    );
  }

  /** Nothing to save: the server keeps the record, and each reading is cached as it comes. */
  saveCopy(): void {}

  saveRepaired(): void {}

  dispose(): void {
    this.#disposed = true;
    void this.#loaded?.then((loaded) => {
      if (loaded !== null) loaded.module.releaseWalletSync(loaded.sync);
    });
  }
}
