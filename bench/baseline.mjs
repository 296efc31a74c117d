// @ts-check
/**
 * The run's headline figures beside the previous run's and the control's. The previous run
 * is `bench/baseline.json`, committed, written from a full run with `--write-baseline`: each
 * figure with the app's value and the control's of that run, since a ratio to the control
 * travels between machines better than a raw time.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fixed, table } from './report.mjs';

export const BASELINE_FILE = 'bench/baseline.json';

/**
 * @typedef {object} Figure
 * @property {string} name its section, then what it is, with its unit
 * @property {number | null} app
 * @property {number | null} control the control's figure in the same run, where it has one
 * @property {number} digits decimals shown
 */

/** @typedef {{ app: number | null, control: number | null }} FigurePair */

/**
 * @typedef {object} Baseline
 * @property {string} date
 * @property {string} source which run the figures come from
 * @property {Record<string, FigurePair>} figures by figure name
 */

/**
 * @typedef {Record<'total' | 'js' | 'css' | 'fonts' | 'document', import('./bytes.mjs').Sizes>}
 *   FirstScreenSizes
 */

/**
 * @typedef {object} RunResults the parts of a run read here
 * @property {{
 *   app: { firstScreen: FirstScreenSizes },
 *   control?: { firstScreen: FirstScreenSizes },
 *   appFirstScreenAsLoaded?: FirstScreenSizes,
 * }} bytes
 * @property {Record<string, import('./lighthouse.mjs').LoadFigures>} load
 * @property {Record<string, import('./frames.mjs').FrameFigures | { skipped: string }>} frames
 * @property {Record<string, import('./memoryCycles.mjs').CycleResult | { skipped: string }>} memory
 */

/** Lighthouse's name for the last phase of the largest paint. */
const RENDER_DELAY_PHASE = 'Render Delay';
const KILO = 1000;

/**
 * @param {number | null | undefined} bytes
 * @returns {number | null}
 */
const inKB = (bytes) => (typeof bytes === 'number' ? bytes / KILO : null);

/**
 * @param {number | null | undefined} value
 * @returns {number | null}
 */
const orNull = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * The measured results of a part, without those that were skipped.
 * @template T
 * @param {Record<string, T | { skipped: string }>} results
 * @returns {[string, T][]}
 */
const measured = (results) =>
  /** @type {[string, T][]} */ (
    Object.entries(results).filter(
      ([, result]) => !(result && typeof result === 'object' && 'skipped' in result),
    )
  );

/**
 * @param {string} name
 * @returns {boolean}
 */
const isControl = (name) => name.startsWith('control');

/**
 * Every headline figure of a run: bytes, load, per frame scenario its main-thread work and
 * p95 (per frame and per display tick), per memory scenario its heap slopes, what its JS data kept per pass and its growth.
 * Parts the run did not measure give no figures.
 * @param {RunResults} results
 * @returns {Figure[]}
 */
export function headlineFigures(results) {
  /** @type {Figure[]} */
  const figures = [];
  const add = (
    /** @type {string} */ name,
    /** @type {number | null | undefined} */ app,
    /** @type {number | null | undefined} */ control,
    /** @type {number} */ digits,
  ) => figures.push({ name, app: orNull(app), control: orNull(control), digits });

  const first = results.bytes.app.firstScreen;
  const controlFirst = results.bytes.control?.firstScreen;
  /** @type {[string, keyof FirstScreenSizes][]} */
  const byteParts = [
    ['first screen total', 'total'],
    ['first screen JS', 'js'],
    ['first screen CSS', 'css'],
    ['first screen fonts', 'fonts'],
    ['first screen page', 'document'],
  ];
  for (const [label, part] of byteParts) {
    add(
      `bytes · ${label}, brotli (kB)`,
      inKB(first[part].brotli),
      inKB(controlFirst?.[part].brotli),
      1,
    );
  }
  if (results.bytes.appFirstScreenAsLoaded)
    add(
      'bytes · first screen as loaded, brotli (kB)',
      inKB(results.bytes.appFirstScreenAsLoaded.total.brotli),
      null,
      1,
    );

  const { app, control } = results.load;
  if (app) {
    /** @type {[string, (f: import('./lighthouse.mjs').LoadFigures | undefined) => number | null | undefined, number][]} */
    const loadFigures = [
      ['performance score', (f) => f?.performanceScore, 0],
      ['first contentful paint (ms)', (f) => f?.firstContentfulPaintMs, 0],
      ['largest contentful paint (ms)', (f) => f?.largestContentfulPaintMs, 0],
      ['largest paint: render delay (ms)', (f) => f?.lcpPhasesMs[RENDER_DELAY_PHASE], 0],
      ['total blocking time (ms)', (f) => f?.totalBlockingTimeMs, 0],
      ['cumulative layout shift', (f) => f?.cumulativeLayoutShift, 3],
    ];
    for (const [label, read, digits] of loadFigures)
      add(`load · ${label}`, read(app), read(control), digits);
  }

  const frames = measured(results.frames);
  const controlFrames = frames.find(([name]) => isControl(name))?.[1];
  for (const [name, f] of frames) {
    if (isControl(name)) continue;
    add(
      `frames · ${name} · main-thread work (ms/s)`,
      f.busyMsPerSecond,
      controlFrames?.busyMsPerSecond,
      0,
    );
    add(`frames · ${name} · p95 per frame (ms)`, f.busyMs.p95, controlFrames?.busyMs.p95, 1);
    add(
      `frames · ${name} · p95 per display tick (ms)`,
      f.busyPerTickMs.p95,
      controlFrames?.busyPerTickMs.p95,
      1,
    );
  }

  const memory = measured(results.memory);
  const controlMemory = memory.find(([name]) => isControl(name))?.[1];
  const growths = memory.filter(([name]) => !isControl(name)).map(([, m]) => m.heapGrowthPercent);
  if (growths.length > 0) {
    add(
      'memory · heap growth over the passes, largest of the scenarios (%)',
      Math.max(...growths),
      controlMemory?.heapGrowthPercent,
      1,
    );
    add(
      'memory · heap growth over the passes, smallest of the scenarios (%)',
      Math.min(...growths),
      controlMemory?.heapGrowthPercent,
      1,
    );
  }
  for (const [name, m] of memory) {
    if (isControl(name)) continue;
    add(
      `memory · ${name} · heap slope (B/pass)`,
      m.heapSlopeBytesPerCycle,
      controlMemory?.heapSlopeBytesPerCycle,
      0,
    );
    add(
      `memory · ${name} · heap slope, second half (B/pass)`,
      m.lateHeapSlopeBytesPerCycle,
      controlMemory?.lateHeapSlopeBytesPerCycle,
      0,
    );
    add(
      `memory · ${name} · JS data growth (B/pass)`,
      m.growthBytesPerCycleByPart.jsData,
      controlMemory?.growthBytesPerCycleByPart.jsData,
      0,
    );
    add(
      `memory · ${name} · heap growth (%)`,
      m.heapGrowthPercent,
      controlMemory?.heapGrowthPercent,
      1,
    );
  }
  return figures;
}

/**
 * @typedef {object} Comparison
 * @property {string} name
 * @property {number | null} previous the app's figure in the baseline
 * @property {number | null} now
 * @property {number | null} control this run's control
 * @property {number | null} previousControl the baseline's control
 * @property {number} digits
 */

/** @param {string} name */
const sectionOf = (name) => name.split(' · ')[0] ?? name;

/**
 * This run's figures beside the baseline's, in this run's order, then the baseline's figures
 * this run lacks, within the sections it measured (a scenario renamed or dropped).
 * @param {readonly Figure[]} figures
 * @param {Baseline | null} baseline
 * @returns {Comparison[]}
 */
export function compareWithBaseline(figures, baseline) {
  const previous = baseline?.figures ?? {};
  const names = new Set(figures.map((figure) => figure.name));
  const sections = new Set(figures.map((figure) => sectionOf(figure.name)));
  /** @type {Comparison[]} */
  const rows = figures.map((figure) => ({
    name: figure.name,
    previous: previous[figure.name]?.app ?? null,
    now: figure.app,
    control: figure.control,
    previousControl: previous[figure.name]?.control ?? null,
    digits: figure.digits,
  }));
  for (const [name, pair] of Object.entries(previous)) {
    if (names.has(name) || !sections.has(sectionOf(name))) continue;
    rows.push({
      name,
      previous: pair.app,
      now: null,
      control: null,
      previousControl: pair.control,
      digits: 1,
    });
  }
  return rows;
}

/**
 * @param {number | null} value
 * @param {number | null} control
 * @returns {string | null}
 */
const ratioTo = (value, control) =>
  value === null || control === null || control === 0 ? null : `${(value / control).toFixed(1)}×`;

/**
 * @param {number | null} now
 * @param {number | null} previous
 * @param {number} digits
 * @returns {string | null}
 */
export function change(now, previous, digits) {
  if (now === null || previous === null) return null;
  const difference = now - previous;
  const shown = fixed(Math.abs(difference), digits);
  if (Number(shown) === 0) return '=';
  const percent =
    previous === 0
      ? ''
      : ` (${difference > 0 ? '+' : '−'}${Math.abs((difference / previous) * 100).toFixed(0)} %)`;
  return `${difference > 0 ? '+' : '−'}${shown}${percent}`;
}

/**
 * @param {readonly Comparison[]} rows
 * @param {Baseline | null} baseline
 */
export function comparisonTable(rows, baseline) {
  return table(
    baseline
      ? `Against the previous run (${BASELINE_FILE}, ${baseline.date}: ${baseline.source}) and this run's control`
      : `Against this run's control (no ${BASELINE_FILE} yet)`,
    ['figure', 'previous', 'now', 'change', 'control', 'now / control', 'previous / its control'],
    rows.map((row) => [
      row.name,
      fixed(row.previous, row.digits),
      fixed(row.now, row.digits),
      change(row.now, row.previous, row.digits),
      fixed(row.control, row.digits),
      ratioTo(row.now, row.control),
      ratioTo(row.previous, row.previousControl),
    ]),
  );
}

/**
 * @param {readonly Figure[]} figures
 * @param {string} date
 * @param {string} source
 * @returns {Baseline}
 */
export const baselineOf = (figures, date, source) => ({
  date,
  source,
  figures: Object.fromEntries(
    figures.map((figure) => [figure.name, { app: figure.app, control: figure.control }]),
  ),
});

/** @returns {Baseline | null} null when none is stored yet */
export function readBaseline(file = BASELINE_FILE) {
  if (!existsSync(file)) return null;
  return /** @type {Baseline} */ (JSON.parse(readFileSync(file, 'utf8')));
}

/**
 * @param {Baseline} baseline
 * @param {string} [file]
 */
export function writeBaseline(baseline, file = BASELINE_FILE) {
  writeFileSync(file, `${JSON.stringify(baseline, null, 2)}\n`);
}
