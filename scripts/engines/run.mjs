// @ts-check
/**
 * Runs the walks of e2e/engines in WebKit and Firefox against a build folder (the one the
 * Chromium tests use). An engine whose packages are missing is skipped and said so; in CI
 * (`CI` set) that fails the run.
 */
import { mkdirSync } from 'node:fs';
import { serveStatic } from '../../bench/server.mjs';
import { SCENARIOS } from '../../e2e/engines/scenarios.mjs';
import { missingBinaries, openFirefox, openWebKit, startVirtualScreen } from './engines.mjs';

const folder = process.argv[2] ?? 'dist';
const SCENARIO_MS = 60_000;
const shots = Boolean(process.env.TALVORO_SHOTS);

/** @type {('webkit' | 'firefox')[]} */
const engines = ['webkit', 'firefox'];
const available = engines.filter((engine) => {
  const missing = missingBinaries(engine);
  if (missing.length === 0) return true;
  const why = `${engine} is missing ${missing.join(', ')} (see the README's browser tests)`;
  if (process.env.CI) {
    console.error(`Browser tests are required in CI, but ${why}.`);
    process.exit(1);
  }
  console.warn(`Skipped the ${engine} browser tests: ${why}.`);
  return false;
});
if (available.length === 0) process.exit(0);

const shared = await serveStatic(folder);
const screen = available.includes('webkit') ? await startVirtualScreen() : null;
if (shots) mkdirSync('shots', { recursive: true });

/**
 * @param {'webkit' | 'firefox'} engine
 * @param {import('../../e2e/engines/scenarios.mjs').Scenario} scenario
 */
async function runOne(engine, scenario) {
  const own = scenario.ownServer ? await serveStatic(folder) : null;
  const origin = (own ?? shared).origin;
  const page =
    engine === 'webkit'
      ? await openWebKit(origin, screen?.display ?? '')
      : await openFirefox(origin);
  let timer = /** @type {ReturnType<typeof setTimeout> | undefined} */ (undefined);
  try {
    await Promise.race([
      scenario.run(page, { stop: () => own?.close() ?? Promise.resolve() }),
      new Promise((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error(`took over ${SCENARIO_MS} ms`)), SCENARIO_MS);
      }),
    ]);
    if (shots) await page.screenshot(`shots/${engine}-${scenario.name.replaceAll(' ', '-')}.png`);
    if (page.problems.length > 0)
      throw new Error(`console output:\n  ${page.problems.join('\n  ')}`);
  } finally {
    clearTimeout(timer);
    await page.close();
    await own?.close();
  }
}

const started = Date.now();
const results = await Promise.all(
  available.map(async (engine) => {
    const failures = [];
    // One engine's walks one after another: each browser is a process of its own.
    for (const scenario of SCENARIOS) {
      const begun = Date.now();
      try {
        await runOne(engine, scenario);
        console.log(`  ✓ ${engine} › ${scenario.name} (${Date.now() - begun} ms)`);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        console.log(`  ✘ ${engine} › ${scenario.name}: ${message}`);
        failures.push(scenario.name);
      }
    }
    return failures.length;
  }),
);
await shared.close();
screen?.stop();
const failed = results.reduce((sum, count) => sum + count, 0);
console.log(
  `\n  ${available.join(' and ')}: ${SCENARIOS.length * available.length - failed} passed, ${failed} failed (${Date.now() - started} ms)`,
);
process.exit(failed > 0 ? 1 : 0);
