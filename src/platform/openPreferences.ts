import { Capacitor } from '@capacitor/core';
import { createMemoryPreferences } from './memoryPreferences';
import { openNativePreferences } from './nativePreferences';
import type { PreferencesStore } from './preferences';
import { openWebPreferences } from './webPreferences';

/** The best store this device offers; memory when it offers none. Never rejects. */
export async function openPreferences(): Promise<PreferencesStore> {
  if (Capacitor.isNativePlatform()) {
    try {
      return await openNativePreferences();
    } catch {
      return createMemoryPreferences();
    }
  }
  return openWebPreferences() ?? createMemoryPreferences();
}
