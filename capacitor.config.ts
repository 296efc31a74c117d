/*
 * Tells Capacitor the app's identity, which folder holds the web build, and its native display
 * settings.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.talvoro.wallet',
  appName: 'تطبيق مالي',
  webDir: 'dist',
  backgroundColor: '#0D1117',
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK' },
  },
};

export default config;
