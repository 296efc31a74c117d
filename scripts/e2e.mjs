// Builds the app and runs the browser tests against the build in Debian's Chromium, then builds
// it for the server and runs the tests that go through the real server (e2e-server/).
// `--shots` also writes a screenshot of every screen state the tests reach into shots/;
// `--server` runs only the tests through the server.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

/** A port free on this machine now, so that runs side by side never ask for the same one. */
const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

const chromium = findChromium();
if (!chromium) {
  const why = 'no Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH)';
  if (process.env.CI) {
    console.error(`Browser tests are required in CI, but ${why}.`);
    process.exit(1);
  }
  console.warn(`Skipped the browser tests: ${why}.`);
  process.exit(0);
}

const env = { ...process.env, CHROMIUM_PATH: chromium };
if (process.argv.includes('--shots')) env.TALVORO_SHOTS = '1';

/** The command's exit status, 0 when it passed. */
const status = (command, args, extraEnv = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } }).status ?? 1;

const run = (command, args, extraEnv = {}) => {
  const code = status(command, args, extraEnv);
  if (code !== 0) process.exit(code);
};

const serverOnly = process.argv.includes('--server');
const playwrightArgs = process.argv
  .slice(2)
  .filter((arg) => arg !== '--shots' && arg !== '--server');

/** The build made for the server (same origin, development mailbox), on a database of its own. */
async function runThroughServer(args) {
  const outDir = `${env.E2E_OUT_DIR}-server`;
  const dataDir = mkdtempSync(join(tmpdir(), 'talvoro-e2e-'));
  // As production builds are: no screen opens without signing in.
  const buildEnv = {
    VITE_TALVORO_SERVER: 'same-origin',
    VITE_TALVORO_DEV_DELIVERY: '1',
    VITE_TEST_ENTRIES: '',
  };
  const build = ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', '--outDir', outDir];
  const config = ['playwright', 'test', '--config', 'playwright.server.config.ts', ...args];
  const testEnv = {
    E2E_SERVER_OUT_DIR: outDir,
    E2E_SERVER_PORT: String(await freePort()),
    E2E_SERVER_DATA_DIR: dataDir,
  };
  const code = status('npx', build, buildEnv) || status('npx', config, testEnv);
  rmSync(dataDir, { recursive: true, force: true });
  if (code !== 0) process.exit(code);
}

// Several runs may share a machine: each can have its own build folder and port.
env.E2E_OUT_DIR ??= 'dist';
env.E2E_PORT ??= String(await freePort());
if (serverOnly) {
  await runThroughServer(playwrightArgs);
  process.exit(0);
}

// The browser tests may open a screen directly (?screen=...); production builds cannot.
env.VITE_TEST_ENTRIES = '1';
// Runs side by side build into folders of their own, so Vite's one-build-at-a-time lock is
// not needed here.
run('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', '--outDir', env.E2E_OUT_DIR]);
run('npx', ['playwright', 'test', ...playwrightArgs]);
// The other engines walk the same build, and the server's tests follow, unless only some
// Chromium tests were asked for.
if (playwrightArgs.length === 0) {
  run('node', ['scripts/engines/run.mjs', env.E2E_OUT_DIR]);
  await runThroughServer([]);
}
if (env.TALVORO_SHOTS) console.log('Screenshots are in shots/.');
