// The harness's own unit tests: `npx vitest run --config bench/vitest.config.mjs`. They run
// in Node (the harness never runs in a page), apart from the app's jsdom setup.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['bench/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
