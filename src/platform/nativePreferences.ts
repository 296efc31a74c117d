import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences';

/**
 * A store over the device's native preferences. Every key is loaded when opened, so reads
 * are synchronous; writes update that view at once and then go to the device.
 */
export async function openNativePreferences(): Promise<PreferencesStore> {
  const { keys } = await Preferences.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
  );
  const values = new Map<string, string>();
  for (const [key, value] of entries) {
    if (value !== null) values.set(key, value);
  }
  return {
    persistent: true,
    get: (key) => values.get(key) ?? null,
    keys: () => [...values.keys()],
    set: (key, value) => {
      values.set(key, value);
      return Preferences.set({ key, value });
    },
    remove: (key) => {
      values.delete(key);
      return Preferences.remove({ key });
    },
  };
}
