import type { PreferencesStore } from './preferences';

/** Capacitor's web implementation keeps its keys under this prefix; sharing it keeps data if we switch. */
const KEY_PREFIX = 'CapacitorStorage.';
/** Outside the prefix, so it never shows among the store's keys. */
const PROBE_KEY = 'talvoro.storage-probe';

/**
 * A store over the browser's Storage, or null when it cannot be written (private modes,
 * disabled storage). The Storage is read directly, so nothing is loaded ahead.
 */
export function openWebPreferences(storage?: Storage): PreferencesStore | null {
  let target: Storage;
  try {
    // Reading window.localStorage itself throws where storage is disabled.
    target = storage ?? window.localStorage;
    target.setItem(PROBE_KEY, PROBE_KEY);
    target.removeItem(PROBE_KEY);
  } catch {
    return null;
  }
  // Values whose write failed (quota): reads still see what the app last set this run.
  const unwritten = new Map<string, string>();
  const storedKeys = (): string[] => {
    const keys: string[] = [];
    for (let index = 0; index < target.length; index += 1) {
      const raw = target.key(index);
      if (raw?.startsWith(KEY_PREFIX)) keys.push(raw.slice(KEY_PREFIX.length));
    }
    return keys;
  };
  return {
    persistent: true,
    get: (key) => unwritten.get(key) ?? target.getItem(KEY_PREFIX + key),
    keys: () => [...new Set([...storedKeys(), ...unwritten.keys()])],
    set: (key, value) =>
      new Promise<void>((resolve) => {
        try {
          target.setItem(KEY_PREFIX + key, value);
        } catch (error) {
          unwritten.set(key, value);
          throw error;
        }
        unwritten.delete(key);
        resolve();
      }),
    remove: (key) =>
      new Promise<void>((resolve) => {
        unwritten.delete(key);
        target.removeItem(KEY_PREFIX + key);
        resolve();
      }),
  };
}
