import { onNativeAppEvent } from './nativeApp';

/**
 * Calls `onHidden` when the page is hidden or unloaded, or the shell's app is paused: browsers
 * and phones close apps in the background without warning, so this is the last moment to save.
 */
export function onAppHidden(onHidden: () => void): () => void {
  const onVisibility = (): void => {
    if (document.visibilityState === 'hidden') onHidden();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onHidden);
  const stopPause = onNativeAppEvent('pause', onHidden);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onHidden);
    stopPause();
  };
}
