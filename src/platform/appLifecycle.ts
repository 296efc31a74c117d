/**
 * Calls `onHidden` when the page is hidden or unloaded: browsers and phones close apps in
 * the background without warning, so this is the last moment to save.
 */
export function onAppHidden(onHidden: () => void): () => void {
  const onVisibility = (): void => {
    if (document.visibilityState === 'hidden') onHidden();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onHidden);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onHidden);
  };
}
