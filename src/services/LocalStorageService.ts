import { type Clock, systemClock } from '../lib/clock';
import type { UserData } from '../models/UserData';
import { encodeUserData, readUserDataMembers } from '../models/userDataCodec';
import { keepAside } from '../platform/keepAside';
import { createMemoryPreferences } from '../platform/memoryPreferences';
import { openPreferences } from '../platform/openPreferences';
import type { PreferencesStore } from '../platform/preferences';

export const USER_DATA_KEY = 'user_data';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Loads and saves the user record in the device's preferences store. */
export class LocalStorageService {
  private readonly open: () => Promise<PreferencesStore>;
  private readonly clock: Clock;
  private store: PreferencesStore | null = null;
  /** Texts already kept aside this run, so a repeated read does not copy them again. */
  private readonly keptAside = new Set<string>();

  constructor(open: () => Promise<PreferencesStore> = openPreferences, clock: Clock = systemClock) {
    this.open = open;
    this.clock = clock;
  }

  /** Opens the store; falls back to memory rather than fail. */
  async init(): Promise<void> {
    try {
      this.store = await this.open();
    } catch {
      this.store = createMemoryPreferences();
    }
  }

  /** The opened store, shared with services that keep records of their own under other keys. */
  get preferences(): PreferencesStore {
    return this.requireStore();
  }

  /** False when nothing will survive a restart on this device. */
  get persistent(): boolean {
    return this.requireStore().persistent;
  }

  /**
   * The stored record as a plain object, or null when there is none or it is unreadable.
   * Unreadable text, or an object with bad members, is copied aside first so nothing is lost
   * when the repaired record is saved over it.
   */
  getUserData(): Record<string, unknown> | null {
    const store = this.requireStore();
    const text = store.get(USER_DATA_KEY);
    if (text === null) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      this.keepAside(store, text);
      return null;
    }
    if (!isPlainObject(parsed)) {
      this.keepAside(store, text);
      return null;
    }
    if (readUserDataMembers(parsed).bad.length > 0) this.keepAside(store, text);
    return parsed;
  }

  /** Resolves false when the record could not be written; never rejects. */
  saveUserData(data: UserData): Promise<boolean> {
    const store = this.requireStore();
    try {
      return store.set(USER_DATA_KEY, encodeUserData(data)).then(
        () => true,
        () => false,
      );
    } catch {
      return Promise.resolve(false);
    }
  }

  private requireStore(): PreferencesStore {
    if (this.store === null) throw new Error('LocalStorageService used before init()');
    return this.store;
  }

  private keepAside(store: PreferencesStore, text: string): void {
    if (this.keptAside.has(text)) return;
    this.keptAside.add(text);
    // A failed copy cannot be retried anywhere better; the original stays under USER_DATA_KEY
    // until the next save.
    void keepAside(store, USER_DATA_KEY, text, this.clock.now());
  }
}
