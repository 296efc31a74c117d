import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { serverBase } from './src/config/serverSetting.ts';
import { defineConfig } from 'vitest/config';
import { deferredButtonParts } from './scripts/vite/deferredButtonParts.ts';
import { firstScreenChunks, withoutStartUpChunks } from './scripts/vite/firstScreenChunks.ts';
import { inlineFirstScreenStyles } from './scripts/vite/inlineFirstScreenStyles.ts';
import { linksAfterFirstPaint } from './scripts/vite/linksAfterFirstPaint.ts';
import { preloadStartChunks } from './scripts/vite/preloadStartChunks.ts';
import { prerenderFirstScreen } from './scripts/vite/prerenderFirstScreen.ts';
import { styledWithoutTagShortcuts } from './scripts/vite/styledWithoutTagShortcuts.ts';
import { themesWithoutCssVariables } from './scripts/vite/themesWithoutCssVariables.ts';

const APP_NAME = 'تطبيق مالي';
const THEME_COLOUR = '#0D1117';
// Keep in step with src/lib/avatarUrl.ts, which the app reads when the setting is empty.
const DEFAULT_AVATAR_ORIGIN = 'https://i.pravatar.cc';
/** Where `npm start` runs the server: its default port (server/main.ts). */
const SERVER_PORT = 8787;
const ENTRY_MODULE = '/src/main.tsx';
/** The modules src/app/start.tsx imports, one part after another, after the first paint. */
const START_MODULE = '/src/app/start.tsx';
const START_PARTS = [
  '/node_modules/react-dom/client.js',
  '/src/widgets/layout/Directionality.tsx',
  '/src/app/appTree.tsx',
];
/** What opens a screen directly (`?screen=`): a part of browser-test builds alone. */
const TEST_ENTRY_PART = '/src/app/testEntry.ts';
/** The faces the welcome's text is set in: its body text and its titles and buttons. */
const FIRST_SCREEN_FONTS = [
  'tajawal-arabic-letters-400-normal.woff2',
  'tajawal-arabic-letters-700-normal.woff2',
];

/**
 * The policy goes into the built page only: the dev server injects inline scripts of its own.
 * Requests may go to the page's origin and to the app's server, wherever the build puts it.
 */
function contentSecurityPolicy(avatarOrigin: string, server: string | null): Plugin {
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    // Emotion writes its rules into <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${avatarOrigin}`,
    "font-src 'self'",
    `connect-src 'self'${server ? ` ${server}` : ''}`,
    // No manifest-src: default-src covers the manifest, and WebKit reports the directive as
    // unknown on every load.
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'talvoro-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const startParts =
    env.VITE_TEST_ENTRIES === '1' ? [...START_PARTS, TEST_ENTRY_PART] : START_PARTS;
  const startChunks = firstScreenChunks(ENTRY_MODULE, START_MODULE, startParts);
  const avatarOrigin = env.VITE_AVATAR_ORIGIN || DEFAULT_AVATAR_ORIGIN;
  return {
    plugins: [
      react(),
      themesWithoutCssVariables(),
      styledWithoutTagShortcuts(),
      deferredButtonParts(),
      contentSecurityPolicy(avatarOrigin, serverBase(env.VITE_TALVORO_SERVER)),
      prerenderFirstScreen(mode),
      startChunks.plugin,
      preloadStartChunks([START_MODULE, ...startParts]),
      inlineFirstScreenStyles(FIRST_SCREEN_FONTS),
      VitePWA({
        // Registered from our own module (no inline script), and never off the web.
        injectRegister: false,
        registerType: 'prompt',
        includeAssets: ['icons/*.png', 'icons/*.svg'],
        manifest: {
          name: APP_NAME,
          short_name: APP_NAME,
          description: 'محفظة النقاط والجواهر والرصيد',
          lang: 'ar',
          dir: 'rtl',
          start_url: '.',
          scope: '.',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: THEME_COLOUR,
          background_color: THEME_COLOUR,
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: 'icons/icon-maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
          // A new version waits until every window of the app is closed: no reload under the user.
          skipWaiting: false,
          clientsClaim: false,
          cleanupOutdatedCaches: true,
          navigateFallback: 'index.html',
          // The server's own pages (its API description, a verification link's answer) are not
          // the app's routes.
          navigateFallbackDenylist: [/^\/api\//],
        },
      }),
      // After the service worker plugin, which links the manifest.
      linksAfterFirstPaint(),
    ],
    server: {
      host: '127.0.0.1',
      // `npm start` runs the server beside the dev server: the app reaches it on its own origin.
      proxy: { '/api': `http://127.0.0.1:${SERVER_PORT}` },
    },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      sourcemap: false,
      // Every engine the app runs in preloads modules itself: no polyfill in the entry's chunks.
      modulePreload: { polyfill: false, resolveDependencies: withoutStartUpChunks },
      rolldownOptions: {
        treeshake: {
          // CommonJS helpers with no side effects, which say nothing of it: the styling engine
          // imports them for a wrapper the app never uses.
          moduleSideEffects: [
            {
              test: /node_modules[\\/](hoist-non-react-statics|react-is)[\\/]/,
              sideEffects: false,
            },
          ],
        },
        output: {
          codeSplitting: { groups: startChunks.groups },
        },
      },
    },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}'],
      restoreMocks: true,
      // Component tests render whole screens in jsdom: on a busy machine one can take seconds.
      testTimeout: 20_000,
    },
  };
});
