// @ts-check
/**
 * The two other engines the browser tests run in, behind one small page interface: WebKit
 * (WebKitGTK through WebKitWebDriver, in a bare phone-sized window under Xvfb) and Firefox
 * (Firefox ESR through puppeteer-core over WebDriver BiDi). Both come from Debian's packages.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { findInPage } from './finder.mjs';
import { cropPng } from './png.mjs';
import { ELEMENT_KEY, WebDriverSession } from './webdriver.mjs';

export const VIEWPORT = { width: 390, height: 844, deviceScaleFactor: 2 };
const STARTED_SELECTOR = 'html[data-started]';
const POLL_MS = 100;
const DEFAULT_WAIT_MS = 10_000;
const DRIVER_START_MS = 10_000;
const WEBKIT_SHELL = fileURLToPath(new URL('./webkit-shell.py', import.meta.url));
/** Console lines the app prints by design. */
const EXPECTED_CONSOLE = [/تم تهيئة خدمة الإشعارات الوهمية/];

/** @typedef {import('./finder.mjs').Role} Role */
/** @typedef {{ x: number, y: number, width: number, height: number }} Region */

export const ENGINE_BINARIES = {
  webkit: ['/usr/bin/WebKitWebDriver', '/usr/bin/Xvfb', '/usr/bin/python3', '/usr/bin/stdbuf'],
  firefox: ['/usr/bin/firefox-esr'],
};

/** @param {'webkit' | 'firefox'} engine the binaries it needs that are missing */
export function missingBinaries(engine) {
  return ENGINE_BINARIES[engine].filter((binary) => !existsSync(binary));
}

/**
 * One page of one engine. Finders name elements by role and accessible name; every wait polls
 * the page until it holds or its time is up.
 */
export class EnginePage {
  /**
   * @param {string} engine
   * @param {string} origin
   * @param {{
   *   evaluate: (source: string, args: unknown[]) => Promise<unknown>,
   *   element: (source: string, args: unknown[]) => Promise<unknown | null>,
   *   click: (element: unknown) => Promise<void>,
   *   type: (element: unknown, text: string) => Promise<void>,
   *   navigate: (url: string) => Promise<void>,
   *   refresh: () => Promise<void>,
   *   screenshot: (path: string) => Promise<void>,
   *   shoot: (region: Region) => Promise<Uint8Array>,
   *   close: () => Promise<void>,
   * }} driver
   * @param {string[]} problems console errors (CSP violations and unhandled rejections among
   *   them) and page errors, filled as they come; warnings are left to the engine's own judgement
   */
  constructor(engine, origin, driver, problems) {
    this.engine = engine;
    this.origin = origin;
    this.driver = driver;
    this.problems = problems;
  }

  /** Opens `path` and waits for the app to be live. @param {string} path */
  async goto(path) {
    await this.driver.navigate(new URL(path, this.origin).href);
    await this.waitFor(
      `() => document.querySelector('${STARTED_SELECTOR}') !== null`,
      'the app started',
    );
  }

  /** Opens `path` without waiting for the app (a file of the site, say). @param {string} path */
  async visit(path) {
    await this.driver.navigate(new URL(path, this.origin).href);
  }

  async reload() {
    await this.driver.refresh();
    await this.waitFor(
      `() => document.querySelector('${STARTED_SELECTOR}') !== null`,
      'the app started',
    );
  }

  /**
   * Runs a function, given as its source, in the page. @param {string} fn @param {unknown[]} args
   */
  evaluate(fn, ...args) {
    return this.driver.evaluate(fn, args);
  }

  /**
   * Waits until the function (its source) answers truthy in the page.
   * @param {string} fn @param {string} what @param {number} [timeoutMs]
   */
  async waitFor(fn, what, timeoutMs = DEFAULT_WAIT_MS) {
    const end = Date.now() + timeoutMs;
    for (;;) {
      /** @type {unknown} */
      let last;
      try {
        last = await this.evaluate(fn);
        if (last) return last;
      } catch (error) {
        // A navigation may be under way; try again.
        last = error instanceof Error ? error.message : String(error);
      }
      if (Date.now() > end)
        throw new Error(`${this.engine}: timed out waiting for ${what} (last: ${String(last)})`);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /** Waits for an element named `name` of `role`. @param {Role} role @param {string | RegExp} name */
  async find(role, name, timeoutMs = DEFAULT_WAIT_MS) {
    const pattern = typeof name === 'string' ? `^${escapeRegExp(name)}$` : name.source;
    const end = Date.now() + timeoutMs;
    for (;;) {
      const element = await this.driver
        .element(findInPage.toString(), [role, pattern])
        .catch(() => null);
      if (element) return element;
      if (Date.now() > end) throw new Error(`${this.engine}: no ${role} named ${String(name)}`);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /** @param {Role} role @param {string | RegExp} name */
  async tap(role, name) {
    await this.driver.click(await this.find(role, name));
  }

  /** @param {string | RegExp} name @param {string} text */
  async fill(name, text) {
    await this.driver.type(await this.find('textbox', name), text);
  }

  /** @param {Role} role @param {string | RegExp} name */
  async see(role, name, timeoutMs = DEFAULT_WAIT_MS) {
    await this.find(role, name, timeoutMs);
  }

  /** @param {string} path */
  screenshot(path) {
    return this.driver.screenshot(path);
  }

  /**
   * The drawing of a region of the viewport (CSS pixels), as bytes that are equal where two
   * drawings of it are. @param {Region} region
   */
  shoot(region) {
    return this.driver.shoot(region);
  }

  close() {
    return this.driver.close();
  }
}

/** @param {string} text */
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** @param {string} text */
const isExpected = (text) => EXPECTED_CONSOLE.some((pattern) => pattern.test(text));

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * A virtual screen for WebKit's window, started once for the run; resolves with its name.
 * @returns {Promise<{ display: string, stop: () => void }>}
 */
export function startVirtualScreen() {
  return new Promise((resolve, reject) => {
    // Xvfb picks a free display and writes its number to fd 3.
    const xvfb = spawn(
      '/usr/bin/Xvfb',
      ['-displayfd', '3', '-screen', '0', '1280x1800x24', '-nolisten', 'tcp'],
      {
        stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
      },
    );
    let text = '';
    const pipe = xvfb.stdio[3];
    if (!pipe) {
      reject(new Error('Xvfb gave no display pipe'));
      return;
    }
    pipe.on('data', (chunk) => {
      text += String(chunk);
      if (text.includes('\n')) resolve({ display: `:${text.trim()}`, stop: () => xvfb.kill() });
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
  });
}

/**
 * A fresh WebKit page: its own driver, browser process and ephemeral profile.
 * @param {string} origin @param {string} display
 */
export async function openWebKit(origin, display) {
  const port = await freePort();
  const problems = /** @type {string[]} */ ([]);
  // Line-buffered all the way down (stdbuf's setting passes to the browser's own processes),
  // so each console line arrives as it is written, not when the browser exits.
  const driverProcess = spawn(
    '/usr/bin/stdbuf',
    ['-oL', '/usr/bin/WebKitWebDriver', `--port=${port}`, '--host=127.0.0.1'],
    {
      env: { ...process.env, DISPLAY: display, GDK_SCALE: String(VIEWPORT.deviceScaleFactor) },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // The browser writes its console there: "<where>: CONSOLE [<SOURCE>] <LEVEL> <text>".
  let pending = '';
  const onOutput = (/** @type {Buffer} */ chunk) => {
    pending += String(chunk);
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) {
      if (process.env.TALVORO_ENGINE_LOG) console.log(`webkit: ${line}`);
      const match = /CONSOLE (?:\w+ )?(ERROR) (.*)$/.exec(line);
      if (match && !isExpected(match[2] ?? '')) problems.push(`${match[1]}: ${match[2]}`);
    }
  };
  driverProcess.stdout.on('data', onOutput);
  driverProcess.stderr.on('data', onOutput);
  const base = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + DRIVER_START_MS;
  let session = /** @type {WebDriverSession | null} */ (null);
  while (!session) {
    try {
      session = await WebDriverSession.create(base, {
        'webkitgtk:browserOptions': { binary: WEBKIT_SHELL, args: [] },
      });
    } catch (error) {
      if (Date.now() > deadline) {
        driverProcess.kill();
        throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }
  const live = session;
  const script = (/** @type {string} */ source) => `return (${source}).apply(null, arguments);`;
  return new EnginePage(
    'webkit',
    origin,
    {
      evaluate: (source, args) => live.execute(script(source), args),
      element: async (source, args) => {
        const found = await live.execute(script(source), args);
        return found && typeof found === 'object' && ELEMENT_KEY in found ? found : null;
      },
      click: async (element) => {
        await live.click(/** @type {import('./webdriver.mjs').ElementReference} */ (element));
      },
      type: async (element, text) => {
        await live.type(/** @type {import('./webdriver.mjs').ElementReference} */ (element), text);
      },
      navigate: async (url) => {
        await live.navigate(url);
      },
      refresh: async () => {
        await live.refresh();
      },
      screenshot: async (path) => {
        const { writeFileSync } = await import('node:fs');
        writeFileSync(path, Buffer.from(await live.screenshot(), 'base64'));
      },
      // The driver photographs the viewport or one element's own drawing, never a region of
      // the page: the region is cut from the viewport's.
      shoot: async (region) =>
        cropPng(Buffer.from(await live.screenshot(), 'base64'), region, VIEWPORT.deviceScaleFactor),
      close: async () => {
        await live.close().catch(() => undefined);
        driverProcess.kill();
      },
    },
    problems,
  );
}

/**
 * A fresh Firefox page in its own profile.
 * @param {string} origin
 */
export async function openFirefox(origin) {
  const { default: puppeteer } = await import('puppeteer-core');
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: '/usr/bin/firefox-esr',
    headless: true,
    args: [`--width=${VIEWPORT.width}`, `--height=${VIEWPORT.height}`],
    extraPrefsFirefox: {
      // A desktop scrollbar would take 12 px of the phone's width.
      'widget.gtk.overlay-scrollbars.enabled': true,
      'ui.useOverlayScrollbars': 1,
      // A phone: touch events, a coarse pointer without hover.
      'dom.w3c_touch_events.enabled': 1,
      'ui.primaryPointerCapabilities': 1,
      'ui.allPointerCapabilities': 1,
      // Nothing of the closed network.
      'app.update.enabled': false,
      'browser.safebrowsing.malware.enabled': false,
      'browser.safebrowsing.phishing.enabled': false,
      'network.captive-portal-service.enabled': false,
      'network.connectivity-service.enabled': false,
    },
  });
  const page = await browser.newPage();
  // Touch comes from the prefs above. The viewport is set by the first of the commands this
  // sends; the orientation override that follows is one Firefox ESR does not have.
  await page.setViewport(VIEWPORT).catch((error) => {
    if (!String(error).includes('setScreenOrientationOverride')) throw error;
  });
  const problems = /** @type {string[]} */ ([]);
  page.on('console', (message) => {
    const type = message.type();
    if (type === 'error' && !isExpected(message.text())) {
      problems.push(`${type}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) =>
    problems.push(`pageerror: ${error instanceof Error ? error.message : String(error)}`),
  );
  const call = (/** @type {string} */ source, /** @type {unknown[]} */ args) =>
    `(${source}).apply(null, ${JSON.stringify(args)})`;
  return new EnginePage(
    'firefox',
    origin,
    {
      evaluate: (source, args) => page.evaluate(call(source, args)),
      element: async (source, args) => {
        const handle = await page.evaluateHandle(call(source, args));
        const element = handle.asElement();
        if (!element) await handle.dispose();
        return element;
      },
      click: async (element) => {
        await /** @type {import('puppeteer-core').ElementHandle} */ (element).click();
      },
      type: async (element, text) => {
        await /** @type {import('puppeteer-core').ElementHandle} */ (element).type(text);
      },
      navigate: async (url) => {
        await page.goto(url);
      },
      refresh: async () => {
        await page.reload();
      },
      screenshot: async (path) => {
        await page.screenshot({ path: /** @type {`${string}.png`} */ (path) });
      },
      shoot: (region) => page.screenshot({ clip: region }),
      close: () => browser.close(),
    },
    problems,
  );
}
