// @ts-check
/**
 * One benchmark job: builds, then bytes (always), and in a full run Lighthouse, frames and
 * memory against the app and the control. Timing runs go one at a time on a quiet browser;
 * the memory passes, which time nothing, run side by side at the end.
 */
import {
  APP_DIR,
  CONTROL_DIR,
  TEST_APP_DIR,
  buildControl,
  buildProductionApp,
  buildTestApp,
} from './build.mjs';
import { launchBrowser, launchDebuggableChromium } from './browser.mjs';
import {
  byteChecks,
  frameChecks,
  loadChecks,
  loadBudgets,
  memoryChecks,
  check,
} from './budgets.mjs';
import { firstScreenFiles, measureBuild, readPage, startChunkFiles } from './bytes.mjs';
import { measureFrames } from './frames.mjs';
import { measureLoad } from './lighthouse.mjs';
import { runCycles } from './memoryCycles.mjs';
import { bytesByOwner } from './modules.mjs';
import { modulePathOf } from './sourceMapSizes.mjs';
import { openScreen, ScreenUnreachable } from './openScreen.mjs';
import { CYCLE_SCENARIOS, FRAME_SCENARIOS, loginScreen, settle } from './scenarios.mjs';
import { serveAvatars, serveStatic } from './server.mjs';
import { limiter } from './limiter.mjs';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Progress goes to stderr, so the tables on stdout stay clean. */
const progress = (/** @type {string} */ message) => process.stderr.write(`bench: ${message}\n`);

/** Owners listed for the first screen's JavaScript. */
const TOP_OWNERS = 15;

/** @param {string} outDir */
function bytesOf(outDir) {
  const figures = measureBuild(outDir);
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const { js } = firstScreenFiles(manifest, startChunkFiles(readPage(outDir)));
  return {
    ...figures,
    owners: bytesByOwner(outDir, js).slice(0, TOP_OWNERS),
    modules: bytesByOwner(outDir, js, modulePathOf).slice(0, TOP_OWNERS),
  };
}

/** The byte figures of the shipped build alone: quick, exact, no browser. */
export async function runBytes() {
  await buildProductionApp();
  const app = bytesOf(APP_DIR);
  return { app, checks: byteChecks(loadBudgets(), app.firstScreen.total.brotli) };
}

/**
 * @param {unknown} error
 * @returns {string}
 */
const reason = (error) =>
  error instanceof ScreenUnreachable
    ? error.message
    : `failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`;

/**
 * The woff2 files the first screen really fetches, seen from a page load in Chromium.
 * @param {import('playwright-core').Browser} browser
 * @param {Record<'app' | 'control', string>} origins
 */
async function fontsLoadedByFirstScreen(browser, origins) {
  /** @type {string[]} */
  const fonts = [];
  const opened = await openScreen(browser, origins, loginScreen, { timers: false });
  try {
    // Fonts are asked for as text is laid out: reload with the listener in place.
    opened.page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.woff2')) fonts.push(path);
    });
    await opened.page.reload();
    await loginScreen.ready(opened.page);
    await settle(opened.page);
  } finally {
    await opened.context.close();
  }
  return fonts;
}

/** Parts of a full run that can be asked for alone (`--only=frames,memory`). */
export const PARTS = /** @type {const} */ (['load', 'frames', 'memory']);

/**
 * Screens opened at once for the memory passes. Opening (loading, compiling, first render)
 * is the heavy part: all of them together on a busy machine miss the screens' ready wait.
 */
const OPENING_AT_ONCE = 4;

/**
 * @param {readonly (typeof PARTS)[number][]} [parts] all of them unless given
 * @param {{ cycles?: number }} [options] memory passes per scenario, when not the usual
 */
export async function runFull(parts = PARTS, options = {}) {
  const budgets = loadBudgets();
  const wants = (/** @type {(typeof PARTS)[number]} */ part) => parts.includes(part);
  progress('building the app, the test build and the control');
  // The test build names this stand-in as its avatar service, so it is up before the build.
  const avatars = await serveAvatars();
  try {
    await buildProductionApp();
    await buildTestApp(avatars.origin);
    await buildControl();
  } catch (error) {
    await avatars.close();
    throw error;
  }
  const bytes = { app: bytesOf(APP_DIR), control: bytesOf(CONTROL_DIR) };

  const servers = {
    avatars,
    shipped: await serveStatic(APP_DIR),
    app: await serveStatic(TEST_APP_DIR),
    control: await serveStatic(CONTROL_DIR),
  };
  const origins = { app: servers.app.origin, control: servers.control.origin };
  try {
    /** @type {Record<string, import('./lighthouse.mjs').LoadFigures>} */
    const load = {};
    if (wants('load')) {
      const debuggable = await launchDebuggableChromium();
      try {
        progress('Lighthouse, app and control');
        load.app = await measureLoad(`${servers.shipped.origin}/`, debuggable.port);
        load.control = await measureLoad(`${servers.control.origin}/`, debuggable.port);
      } finally {
        await debuggable.close();
      }
    }

    const browser = await launchBrowser();
    try {
      const loadedFonts = await fontsLoadedByFirstScreen(browser, origins);
      const asLoaded = measureBuild(APP_DIR, loadedFonts).firstScreen;

      /** @type {Record<string, import('./frames.mjs').FrameFigures | { skipped: string }>} */
      const frames = {};
      for (const scenario of wants('frames') ? FRAME_SCENARIOS : []) {
        progress(`frames: ${scenario.name}`);
        try {
          const { context, page } = await openScreen(browser, origins, scenario.screen, {
            timers: false,
          });
          try {
            await settle(page);
            await scenario.prepare?.(page);
            frames[scenario.name] = await measureFrames(page, scenario.start);
          } finally {
            await context.close();
          }
        } catch (error) {
          frames[scenario.name] = { skipped: reason(error) };
        }
      }

      const cycleScenarios = wants('memory') ? CYCLE_SCENARIOS : [];
      if (cycleScenarios.length > 0)
        progress(`memory: ${cycleScenarios.length} scenarios side by side`);
      const opening = limiter(OPENING_AT_ONCE);
      /** @type {Record<string, import('./memoryCycles.mjs').CycleResult | { skipped: string }>} */
      const memory = Object.fromEntries(
        await Promise.all(
          cycleScenarios.map(async (scenario) => {
            try {
              const { context, page } = await opening(() =>
                openScreen(browser, origins, scenario.screen, { timers: true }),
              );
              try {
                const cdp = await context.newCDPSession(page);
                return [scenario.name, await runCycles(page, cdp, scenario.cycle, options.cycles)];
              } finally {
                await context.close();
              }
            } catch (error) {
              return [scenario.name, { skipped: reason(error) }];
            }
          }),
        ),
      );

      const checks = [
        ...byteChecks(budgets, bytes.app.firstScreen.total.brotli),
        check(
          'first screen as loaded, brotli (bytes)',
          asLoaded.total.brotli,
          budgets.bytes.firstScreenBrotliMax,
          'max',
        ),
        ...(wants('load') ? loadChecks(budgets, load.app ?? null) : []),
        ...Object.entries(frames).flatMap(([name, figures]) =>
          'skipped' in figures || name.startsWith('control')
            ? []
            : frameChecks(budgets, name, figures),
        ),
        ...cycleScenarios.flatMap((scenario) => {
          const result = memory[scenario.name];
          if (!result || 'skipped' in result || scenario.screen.build === 'control') return [];
          return [
            ...memoryChecks(budgets, scenario.name, result, scenario.screen === loginScreen),
            check(
              `${scenario.name}: counts not back at baseline`,
              result.leftOver.length,
              0,
              'max',
            ),
          ];
        }),
      ];
      return {
        bytes: { ...bytes, appFirstScreenAsLoaded: asLoaded },
        load,
        frames,
        memory,
        checks,
      };
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }
}
