import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';

/** The build under test, served by the server process itself rather than by Vite's preview. */
const APP_DIR = process.env.E2E_OUT_DIR ?? 'dist';
const AVATAR_ORIGIN = process.env.VITE_AVATAR_ORIGIN || 'https://i.pravatar.cc';
/** A 1x1 picture for the avatar service, sent as that service would: with no CORP header. */
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNg+M/wHwAEAQH/cRv3MQAAAABJRU5ErkJggg==',
  'base64',
);
/** The server applies its migrations before it listens: on a busy machine that takes a while. */
const START_TIMEOUT_MS = 30_000;

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

let server: ChildProcess | undefined;
let dataDir = '';
let origin = '';

test.beforeAll(async () => {
  test.setTimeout(START_TIMEOUT_MS);
  dataDir = await mkdtemp(join(tmpdir(), 'talvoro-served-'));
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    TALVORO_APP_DIR: APP_DIR,
    TALVORO_DATA_DIR: dataDir,
  };
  delete env.DATABASE_URL;
  delete env.HOST;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  server = child;
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server exited (${String(code)})`)));
    // Read to the end, so the server never blocks on a full pipe; only the start is looked at.
    let start: string | null = '';
    child.stdout.on('data', (chunk: Buffer) => {
      if (start === null) return;
      start += chunk.toString('utf8');
      if (start.includes(`"Server listening at ${origin}"`)) {
        start = null;
        resolve();
      }
    });
  });
});

test.afterAll(async () => {
  if (server?.exitCode === null) {
    const exited = new Promise((resolve) => server?.once('exit', resolve));
    server.kill('SIGTERM');
    await exited;
  }
  await rm(dataDir, { recursive: true, force: true });
});

test('the server serves the app: its first screen, avatars, the offline cache, no policy errors', async ({
  page,
}) => {
  const violations: string[] = [];
  await page.exposeFunction('__violation', (directive: string) => violations.push(directive));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      void (window as unknown as { __violation: (d: string) => Promise<void> }).__violation(
        `${event.violatedDirective} ${event.blockedURI}`,
      );
    });
  });
  await page.route(`${AVATAR_ORIGIN}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: AVATAR_PNG }),
  );

  // A deep link is an address the app routes itself: the server answers it with the page.
  const response = await page.goto(`${origin}/some/deep/link`);
  expect(response?.status()).toBe(200);
  expect(response?.headers()['content-security-policy']).toContain(AVATAR_ORIGIN);
  await expect(page.getByRole('heading', { name: 'مرحباً بك في تطبيقنا' })).toBeVisible();

  // The page's policy and the server's headers together still let a cross-origin avatar in.
  const avatarLoaded = await page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const picture = new Image();
        picture.onload = () => resolve(true);
        picture.onerror = () => resolve(false);
        picture.src = src;
      }),
    `${AVATAR_ORIGIN}/64?u=served`,
  );
  expect(avatarLoaded).toBe(true);

  // The service worker installs: it fetched every file it caches, under its own policy.
  const worker = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL;
  });
  expect(worker).toBe(`${origin}/sw.js`);
  expect(violations).toEqual([]);
});
