import { createMemoryPreferences } from './memoryPreferences';
import { isNativePlatform } from './nativePlatform';
import type { PreferencesStore } from './preferences';
import { openWebPreferences } from './webPreferences';

/** The best store this device offers; memory when it offers none. Never rejects. */
export async function openPreferences(): Promise<PreferencesStore> {
  if (isNativePlatform()) {
    try {
      const { openNativePreferences } = await import('./nativePreferences');
      return await openNativePreferences();
    } catch {
      return createMemoryPreferences();
    }
  }
  return openWebPreferences() ?? createMemoryPreferences();
}
