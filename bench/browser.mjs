// @ts-check
/**
 * Debian's Chromium, two ways: through Playwright at the phone viewport (frames and memory),
 * and as a plain process with a remote-debugging port (Lighthouse). Neither reaches the
 * network: host names other than 127.0.0.1 do not resolve.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';

export const VIEWPORT = { width: 390, height: 844 };
const DEVICE_SCALE_FACTOR = 2;
const PORT_WAIT_MS = 15_000;
const PORT_POLL_MS = 100;

export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  // Pages measured side by side keep their full frame rate and timers.
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
];

/** @returns {string} */
export function chromiumPath() {
  const path = findChromium();
  if (!path)
    throw new Error('no Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH)');
  return path;
}

/** Playwright's Chromium, headless. */
export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
}

/**
 * A fresh phone-sized context; the service worker is blocked so every load is a real one.
 * @param {import('playwright-core').Browser} browser
 */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE_FACTOR,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-SA',
    serviceWorkers: 'block',
  });
}

/**
 * @typedef {object} DebuggableChromium
 * @property {number} port the remote-debugging port
 * @property {() => Promise<void>} close
 */

/**
 * Chromium with a remote-debugging port on a free port and a throwaway profile.
 * @returns {Promise<DebuggableChromium>}
 */
export async function launchDebuggableChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'talvoro-bench-'));
  const args = [
    '--headless=new',
    '--remote-debugging-address=127.0.0.1',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...CHROMIUM_FLAGS,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(chromiumPath(), args, { stdio: 'ignore' });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const close = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
    // Helper processes may still be writing into the profile for a moment after exit.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };
  // Chromium writes the port it chose into the profile.
  const deadline = Date.now() + PORT_WAIT_MS;
  while (Date.now() < deadline) {
    try {
      const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
      if (port > 0) return { port, close };
    } catch {
      // not written yet
    }
    if (child.exitCode !== null) break;
    await sleep(PORT_POLL_MS);
  }
  await close();
  throw new Error('Chromium did not open its debugging port');
}
