import type { PreferencesStore } from './preferences';

/** A store that lives only as long as the page: the fallback when the device keeps nothing. */
export function createMemoryPreferences(initial?: Record<string, string>): PreferencesStore {
  const values = new Map(Object.entries(initial ?? {}));
  return {
    persistent: false,
    get: (key) => values.get(key) ?? null,
    keys: () => [...values.keys()],
    set: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
  };
}
