import { isNativePlatform } from './nativePlatform';

/** The shells' app plugin, loaded on first use and never on the web. */
let plugin: Promise<typeof import('@capacitor/app')> | null = null;
const appPlugin = () => (plugin ??= import('@capacitor/app'));

type AppEvent = 'backButton' | 'pause';

/**
 * Listens to one of the shell's app events; on the web there are none and nothing is loaded.
 * Returns the detach function, which also works before the plugin has loaded.
 */
export function onNativeAppEvent(event: AppEvent, listener: () => void): () => void {
  if (!isNativePlatform()) return () => undefined;
  let detached = false;
  let remove: (() => Promise<void>) | null = null;
  appPlugin()
    .then(async ({ App }) => {
      // The plugin's typings give each event its own overload; both are plain here.
      const handle = await App.addListener(event as 'pause', listener);
      if (detached) await handle.remove();
      else remove = () => handle.remove();
    })
    .catch(() => undefined);
  return () => {
    detached = true;
    void remove?.().catch(() => undefined);
  };
}

/** Leaves the app (Android; iOS apps are never closed by themselves). Never throws. */
export async function exitApp(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    const { App } = await appPlugin();
    await App.exitApp();
  } catch {
    // Nothing to leave.
  }
}
