/*
 * Exercises the web preferences store over jsdom's localStorage and over a fake Storage that can
 * start refusing writes midway. The localStorage cases cover key prefixes, the probe and removal.
 * The fake ones cover the fallback for values whose write failed, up to a user record saved
 * through LocalStorageService. A store must be opened while writes are still allowed, since
 * opening probes with one.
 */
import { UserData } from '../models/UserData';
import { LocalStorageService, USER_DATA_KEY } from '../services/LocalStorageService';
import type { PreferencesStore } from './preferences';
import { openWebPreferences } from './webPreferences';

/** A Storage that can be made to refuse writes, as a full or disabled one does. */
class RefusingStorage implements Storage {
  /**
   * The Storage interface has an index signature, so a class implementing it must declare one too.
   */
  [name: string]: unknown;
  refuse = false;
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // Follows the Storage contract: an index past the end gives null, not undefined.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuse) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

function mustOpen(storage?: Storage): PreferencesStore {
  const store = openWebPreferences(storage);
  // Narrows the type for callers and makes a failed opening stop the test here, not at a later
  // read.
  if (store === null) throw new Error('web store did not open');
  return store;
}

describe('openWebPreferences', () => {
  beforeEach(() => localStorage.clear());

  it('keeps keys under the Capacitor prefix and leaves no probe behind', async () => {
    const store = mustOpen();
    // The probe was written and removed during opening, so the Storage is empty again before the
    // first real write.
    expect(localStorage.length).toBe(0);
    await store.set('user_data', '{}');
    expect(localStorage.getItem('CapacitorStorage.user_data')).toBe('{}');
    expect(store.persistent).toBe(true);
  });

  it('reads straight from the Storage and lists only its own keys, unprefixed', () => {
    const store = mustOpen();
    localStorage.setItem('CapacitorStorage.a', '1');
    localStorage.setItem('CapacitorStorage.b', '2');
    localStorage.setItem('other', '3');
    expect(store.get('a')).toBe('1');
    // The lookup goes to 'CapacitorStorage.other', which does not exist, although a bare 'other'
    // does.
    expect(store.get('other')).toBeNull();
    expect(store.keys().sort()).toEqual(['a', 'b']);
  });

  it('removes keys', async () => {
    const store = mustOpen();
    await store.set('a', '1');
    await store.remove('a');
    expect(store.get('a')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.a')).toBeNull();
  });

  it('gives null when the Storage refuses the probe', () => {
    const storage = new RefusingStorage();
    storage.refuse = true;
    expect(openWebPreferences(storage)).toBeNull();
  });

  describe('when the Storage fills up later', () => {
    it('rejects the write but still reads and lists the new value', async () => {
      const storage = new RefusingStorage();
      const store = mustOpen(storage);
      await store.set('a', 'old');
      storage.refuse = true;
      await expect(store.set('a', 'new')).rejects.toThrow('full');
      await expect(store.set('b', 'new')).rejects.toThrow('full');
      // The Storage still holds 'old'; the failed value is looked up first and hides it. Key 'b'
      // never reached the Storage and is listed from the failed writes alone, while 'a' is in both
      // places and is listed once.
      expect(store.get('a')).toBe('new');
      expect(store.keys().sort()).toEqual(['a', 'b']);
    });

    it('reads the Storage again once a write gets through', async () => {
      const storage = new RefusingStorage();
      const store = mustOpen(storage);
      storage.refuse = true;
      // The rejection is expected and swallowed; what matters is that 'unwritten' is now
      // remembered for this key.
      await store.set('a', 'unwritten').catch(() => undefined);
      storage.refuse = false;
      await store.set('a', 'written');
      // Written behind the store's back. If the successful set had not dropped the remembered
      // value, the read below would still give 'unwritten'.
      storage.setItem('CapacitorStorage.a', 'changed elsewhere');
      expect(store.get('a')).toBe('changed elsewhere');
    });

    it('makes saveUserData resolve false while the record still loads as saved', async () => {
      const storage = new RefusingStorage();
      const store = mustOpen(storage);
      const service = new LocalStorageService(() => Promise.resolve(store));
      await service.init();
      storage.refuse = true;
      const data = Object.assign(UserData.initial(), { points: 42 });
      await expect(service.saveUserData(data)).resolves.toBe(false);
      // Nothing reached the Storage, so the 42 points read back next can only come from the
      // store's memory of the failed write.
      expect(storage.getItem(`CapacitorStorage.${USER_DATA_KEY}`)).toBeNull();
      expect(UserData.fromStorage(service)?.points).toBe(42);
    });
  });
});
