import { test as base, type ConsoleMessage, expect, type Page } from '@playwright/test';
import { accessibilityProblems } from './axe';

export const STORAGE_PREFIX = 'CapacitorStorage.';

/** Fails the test (and lets it go on) when the page as it stands has an accessibility fault. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  expect.soft(await accessibilityProblems(page), `accessibility of ${state}`).toBe('');
}

/**
 * Marks a screen state: checks its accessibility, and writes a screenshot of it into shots/ when
 * asked for (`npm run shots`).
 */
export async function shot(page: Page, name: string): Promise<void> {
  await expectAccessible(page, name);
  if (!process.env.TALVORO_SHOTS) return;
  await page.screenshot({ path: `shots/${name}.png`, animations: 'disabled' });
}

/**
 * Counts React commits from the page's first script on, through the hook React reports every
 * commit to (production builds included). Returns a reader of the count so far.
 */
export async function countCommits(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    let commits = 0;
    Object.assign(window, {
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        inject: () => 1,
        onCommitFiberRoot: () => {
          commits += 1;
        },
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
        checkDCE: () => undefined,
      },
      __commits: () => commits,
    });
  });
  return () => page.evaluate(() => (window as unknown as { __commits: () => number }).__commits());
}

/** Console lines the app prints by design. */
const EXPECTED_CONSOLE = [/^تم تهيئة خدمة الإشعارات الوهمية$/];

/**
 * The browser's own line for an API request the server refused (a wrong password is a 401) or
 * that could not be made: the app tells the user in its words, and the browser logs it besides.
 */
function refusedByServer(message: ConsoleMessage): boolean {
  if (message.type() !== 'error') return false;
  if (
    !/^Failed to load resource: (the server responded with a status of 4\d\d|net::ERR_)/.test(
      message.text(),
    )
  ) {
    return false;
  }
  try {
    return new URL(message.location().url).pathname.startsWith('/api/');
  } catch {
    return false;
  }
}

/** Set on <html> once the app is live: the built page shows its first screen before that. */
export const STARTED_SELECTOR = 'html[data-started]';

export const test = base.extend<{ consoleProblems: string[] }>({
  // A navigation returns once the app has started, not merely once its welcome is on screen
  // (written into the page at build time, it is there before any script has run).
  page: async ({ page, baseURL }, provide, testInfo) => {
    const goto = page.goto.bind(page);
    const reload = page.reload.bind(page);
    const started = () => page.locator(STARTED_SELECTOR).waitFor({ state: 'attached' });
    page.goto = async (...args) => {
      const response = await goto(...args);
      await started();
      return response;
    };
    page.reload = async (...args) => {
      const response = await reload(...args);
      await started();
      return response;
    };
    await provide(page);
    // Whatever state a test ends in is checked too, so every screen is, without asking.
    const passed = testInfo.status === testInfo.expectedStatus;
    const inApp = !page.isClosed() && baseURL !== undefined && page.url().startsWith(baseURL);
    if (passed && inApp) {
      expect(await accessibilityProblems(page), 'accessibility where the test ended').toBe('');
    }
  },
  consoleProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        if (EXPECTED_CONSOLE.some((pattern) => pattern.test(text))) return;
        if (refusedByServer(message)) return;
        problems.push(`${message.type()}: ${text}`);
      });
      page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
      await use(problems);
      expect(problems, 'console output beyond what the app prints by design').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
