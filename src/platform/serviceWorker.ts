import { isNativePlatform } from './nativePlatform';

/**
 * Registers the offline cache in browsers. A new version waits for the next start rather
 * than reloading under the user; inside the native shell the files are local already.
 */
export async function registerServiceWorker(): Promise<void> {
  if (isNativePlatform() || !('serviceWorker' in navigator) || import.meta.env.DEV) return;
  try {
    const { Workbox } = await import('workbox-window');
    await new Workbox(`${import.meta.env.BASE_URL}sw.js`, {
      scope: import.meta.env.BASE_URL,
    }).register();
  } catch {
    // No offline cache this time; the app still works online.
  }
}
