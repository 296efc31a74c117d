// Builds the app and runs the browser tests against the build in Debian's Chromium.
// `--shots` also writes a screenshot of every screen state the tests reach into shots/.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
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

const run = (command, args) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// Several runs may share a machine: each can have its own build folder and port.
env.E2E_OUT_DIR ??= 'dist';
env.E2E_PORT ??= String(await freePort());
// The browser tests may open a screen directly (?screen=...); production builds cannot.
env.VITE_TEST_ENTRIES = '1';
// Runs side by side build into folders of their own, so Vite's one-build-at-a-time lock is
// not needed here.
run('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', '--outDir', env.E2E_OUT_DIR]);
const playwrightArgs = process.argv.slice(2).filter((arg) => arg !== '--shots');
run('npx', ['playwright', 'test', ...playwrightArgs]);
// The other engines walk the same build, unless only some Chromium tests were asked for.
if (playwrightArgs.length === 0) run('node', ['scripts/engines/run.mjs', env.E2E_OUT_DIR]);
if (env.TALVORO_SHOTS) console.log('Screenshots are in shots/.');
