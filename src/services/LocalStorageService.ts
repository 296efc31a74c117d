import { type Clock, systemClock } from '../lib/clock';
import type { UserData } from '../models/UserData';
import { encodeUserData, readUserDataMembers } from '../models/userDataCodec';
import { keepAside } from '../platform/keepAside';
import { createMemoryPreferences } from '../platform/memoryPreferences';
import { openPreferences } from '../platform/openPreferences';
import type { PreferencesStore } from '../platform/preferences';
import { openRecordJournal, type RecordJournal } from '../platform/recordJournal';

export const USER_DATA_KEY = 'user_data';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The change counter of a stored text; null when the text is no record. */
function storedVersion(text: string | null): number | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isPlainObject(parsed)) return null;
    const { version = 0 } = parsed;
    return typeof version === 'number' && Number.isSafeInteger(version) ? version : null;
  } catch {
    return null;
  }
}

/** `text` is a record written after `other` (or `other` is none). */
function isLater(text: string | null, other: string | null): boolean {
  const version = storedVersion(text);
  if (version === null) return false;
  const otherVersion = storedVersion(other);
  return otherVersion === null || version > otherVersion;
}

type OpenJournal = () => Promise<RecordJournal | null>;

/** Loads and saves the user record in the device's preferences store. */
export class LocalStorageService {
  private readonly open: () => Promise<PreferencesStore>;
  private readonly openJournal: OpenJournal;
  private readonly clock: Clock;
  private store: PreferencesStore | null = null;
  private journalled: RecordJournal | null = null;
  /** Texts already kept aside this run, so a repeated read does not copy them again. */
  private readonly keptAside = new Set<string>();
  private unsound: string | null = null;

  constructor(
    open: () => Promise<PreferencesStore> = openPreferences,
    clock: Clock = systemClock,
    openJournal: OpenJournal = () => openRecordJournal(USER_DATA_KEY),
  ) {
    this.open = open;
    this.clock = clock;
    this.openJournal = openJournal;
  }

  /**
   * Opens the store (memory rather than fail) and, beside a persistent one, the journal.
   * A journal later than the preferences copy (the browser was killed before the copy reached
   * its disk) is replayed into it, so what loads is the last change made.
   */
  async init(): Promise<void> {
    try {
      this.store = await this.open();
    } catch {
      this.store = createMemoryPreferences();
    }
    if (this.store.persistent) this.journalled = await this.reconcileJournal(this.store);
  }

  /**
   * The durable record shared by every tab, where the device has one: changes go through it,
   * and the preferences copy follows. Null: the preferences store is the record.
   */
  get journal(): RecordJournal | null {
    this.requireStore();
    return this.journalled;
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
   * The text the last `getUserData` found when it was not a sound record (kept aside, and to
   * be saved over with the record made of it); null when it was sound or there was none.
   */
  get unsoundText(): string | null {
    this.requireStore();
    return this.unsound;
  }

  /**
   * The stored record as a plain object, or null when there is none or it is unreadable.
   * Unreadable text, or an object with bad members, is copied aside first so nothing is lost
   * when the repaired record is saved over it.
   */
  getUserData(): Record<string, unknown> | null {
    const store = this.requireStore();
    const text = store.get(USER_DATA_KEY);
    this.unsound = null;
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

  private async reconcileJournal(store: PreferencesStore): Promise<RecordJournal | null> {
    let journal: RecordJournal | null = null;
    try {
      journal = await this.openJournal();
      if (journal === null) return null;
      // The copy is later only when something else wrote it (a version without a journal).
      const journalled = await journal.update((text) => {
        const copy = store.get(USER_DATA_KEY);
        return isLater(copy, text) ? copy : null;
      });
      const copy = store.get(USER_DATA_KEY);
      if (journalled !== null && journalled !== copy && !isLater(copy, journalled)) {
        // Read first, so that a copy that is not a sound record is kept aside.
        this.getUserData();
        await store.set(USER_DATA_KEY, journalled).catch(() => undefined);
      }
      return journal;
    } catch {
      journal?.close();
      return null;
    }
  }

  private requireStore(): PreferencesStore {
    if (this.store === null) throw new Error('LocalStorageService used before init()');
    return this.store;
  }

  private keepAside(store: PreferencesStore, text: string): void {
    this.unsound = text;
    if (this.keptAside.has(text)) return;
    this.keptAside.add(text);
    // A failed copy cannot be retried anywhere better; the original stays under USER_DATA_KEY
    // until the next save.
    void keepAside(store, USER_DATA_KEY, text, this.clock.now());
  }
}
