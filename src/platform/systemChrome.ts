import { isNativePlatform } from './nativePlatform';

/**
 * A transparent status bar with light icons, and portrait only. On a phone through Capacitor;
 * in a browser the page's theme colour and the manifest's orientation do this job.
 */
export async function setTransparentStatusBar(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    // "Dark" is the style for dark backgrounds: light icons.
    await StatusBar.setStyle({ style: Style.Dark });
  } catch {
    // An older system without a configurable status bar keeps its own.
  }
}

export async function lockPortrait(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // Tablets in some modes refuse the lock; the layout still fits.
  }
}
