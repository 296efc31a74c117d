import { type Clock, systemClock } from '../lib/clock';
import type { UserData } from '../models/UserData';
import type { RecordKeeper } from '../providers/recordKeeper';
import type { LocalStorageService } from '../services/LocalStorageService';
import type { ChangeResult } from '../services/SharedUserData';
import { loadLaterModules } from './loadLaterModules';

/**
 * The user record's keeper in a build with a server: the record is a cache of the signed-in
 * account's wallet, which the server keeps. Its workings load after the first screen.
 */
export class WalletRecord implements RecordKeeper {
  #release: (() => void) | null = null;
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
    void loadLaterModules()
      .then((modules) => modules.walletSync())
      .then((module) => {
        if (this.#disposed) return;
        this.#release = module.startWalletSync(
          this.view,
          this.onViewChanged,
          this.storage.preferences,
          this.clock,
        );
      })
      .catch(() => {});
  }

  /** Changes are the server's to make: nothing is applied to the cache here. */
  submit(): Promise<ChangeResult> {
    return Promise.resolve(null);
  }

  /** Nothing to save: the server keeps the record, and each reading is cached as it comes. */
  saveCopy(): void {}

  saveRepaired(): void {}

  dispose(): void {
    this.#disposed = true;
    this.#release?.();
    this.#release = null;
  }
}
