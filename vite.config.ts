import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { preloadStartChunks } from './scripts/vite/preloadStartChunks.ts';
import { prerenderFirstScreen } from './scripts/vite/prerenderFirstScreen.ts';

const APP_NAME = 'تطبيق مالي';
const THEME_COLOUR = '#0D1117';
const DEFAULT_AVATAR_ORIGIN = 'https://i.pravatar.cc';
const REACT_DOM_MODULES = /node_modules[\\/](react-dom|scheduler)[\\/]/;
const STYLING_MODULES =
  /node_modules[\\/](@emotion|stylis|cssjanus|@mui[\\/](system|styled-engine|utils|private-theming|stylis-plugin-rtl|material[\\/]styles))[\\/]/;

/** The policy goes into the built page only: the dev server injects inline scripts of its own. */
function contentSecurityPolicy(avatarOrigin: string): Plugin {
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    // Emotion writes its rules into <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${avatarOrigin}`,
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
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
  const avatarOrigin = env.VITE_AVATAR_ORIGIN || DEFAULT_AVATAR_ORIGIN;
  return {
    plugins: [
      react(),
      contentSecurityPolicy(avatarOrigin),
      prerenderFirstScreen(mode),
      // The modules src/app/start.tsx imports one after another.
      preloadStartChunks([
        '/src/app/start.tsx',
        '/node_modules/react-dom/client.js',
        '/src/widgets/layout/Directionality.tsx',
        '/src/app/appTree.tsx',
      ]),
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
        },
      }),
    ],
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: {
        output: {
          codeSplitting: {
            // Start-up evaluates React, then the styling engine, then the screens, each in a
            // task of its own (src/app/start.tsx): keep each part in a chunk of its own.
            groups: [
              { name: 'react-dom', test: REACT_DOM_MODULES, priority: 2 },
              { name: 'styling', test: STYLING_MODULES, priority: 1 },
            ],
          },
        },
      },
    },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}'],
      restoreMocks: true,
    },
  };
});
