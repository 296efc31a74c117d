import { defineConfig } from '@playwright/test';
import app from './playwright.config';

// The browser tests that go through the real server: the production server process serving a
// build made for it, with the development mailbox on and an embedded database of the run's own.
const PORT = Number(process.env.E2E_SERVER_PORT ?? 4327);
const OUT_DIR = process.env.E2E_SERVER_OUT_DIR ?? 'dist-server';
const DATA_DIR = process.env.E2E_SERVER_DATA_DIR ?? '.data-e2e';

export default defineConfig({
  ...app,
  testDir: 'e2e-server',
  outputDir: `test-results/${OUT_DIR}`,
  use: { ...app.use, baseURL: `http://127.0.0.1:${PORT}/` },
  webServer: {
    command: 'node --import tsx server/main.ts',
    env: {
      PORT: String(PORT),
      TALVORO_APP_DIR: OUT_DIR,
      TALVORO_DATA_DIR: DATA_DIR,
      TALVORO_DEV_DELIVERY: '1',
      // Every test's browser reaches the server from one address: one user's limit is too few.
      TALVORO_RATE_LIMIT: '2000',
    },
    url: `http://127.0.0.1:${PORT}/api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
