// The server's tests, in Node: `npx vitest run --config server/vitest.config.ts`. The
// PostgreSQL cases run when TEST_DATABASE_URL is set (scripts/server-pg.mjs sets it).
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['server/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // The shutdown test starts the server as a process of its own, database and all.
    testTimeout: 20_000,
  },
});
