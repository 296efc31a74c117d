// @ts-check
/**
 * Opens one screen in a fresh phone context with the harness's probes in place, or says why
 * it cannot (a screen the build does not have yet).
 */
import { phoneContext } from './browser.mjs';
import { installCommitCounter, installTimerLedger } from './pageProbes.mjs';
import { USER_DATA_STORAGE_KEY } from './scenarios.mjs';

const READY_TIMEOUT_MS = 15_000;

export class ScreenUnreachable extends Error {}

/**
 * @typedef {object} OpenedScreen
 * @property {import('playwright-core').BrowserContext} context
 * @property {import('playwright-core').Page} page
 */

/**
 * @param {import('playwright-core').Browser} browser
 * @param {Record<'app' | 'control', string>} origins where each build is served
 * @param {import('./scenarios.mjs').Screen} screen
 * @param {{ timers: boolean }} probes whether to keep the timer ledger (it wraps the timer
 *   functions, so frame timings go without it)
 * @returns {Promise<OpenedScreen>}
 */
export async function openScreen(browser, origins, screen, probes) {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(installCommitCounter);
    if (probes.timers) await context.addInitScript(installTimerLedger);
    if (screen.storedUserData) {
      await context.addInitScript(
        ([key, value]) => {
          if (key && value && localStorage.getItem(key) === null) localStorage.setItem(key, value);
        },
        [USER_DATA_STORAGE_KEY, screen.storedUserData],
      );
    }
    const page = await context.newPage();
    page.setDefaultTimeout(READY_TIMEOUT_MS);
    await page.goto(`${origins[screen.build]}${screen.path}`);
    try {
      await screen.ready(page);
    } catch (error) {
      throw new ScreenUnreachable(
        `${screen.name} did not open at ${screen.path}: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
      );
    }
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}
