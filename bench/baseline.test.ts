/*
 * Checks how a run's results become headline figures, how those are set beside a stored baseline,
 * and how the baseline is written and read back. One made-up run feeds nearly all of it: its
 * figures go through the comparison into the table, and through the baseline builder to disk and
 * back. A small hand-written baseline supplies the previous values. The last test reads the
 * committed baseline instead, by a path relative to the working folder, so the suite has to run
 * from the repository root.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type Baseline,
  BASELINE_FILE,
  baselineOf,
  change,
  compareWithBaseline,
  comparisonTable,
  headlineFigures,
  readBaseline,
  type RunResults,
  writeBaseline,
} from './baseline.mjs';
import type { FrameFigures } from './frames.mjs';
import type { CycleResult } from './memoryCycles.mjs';

/**
 * The three sizes differ on purpose: 120,000 brotli goes with 480,000 raw and 144,000 gzip, so a
 * figure read from the wrong one misses its expected value.
 */
const sizes = (brotli: number) => ({ raw: brotli * 4, gzip: brotli * 1.2, brotli });
/**
 * The four shares add up to the total. Fonts at 0.15 of 120,000 make 18,000 bytes, the 18 kB
 * expected below.
 */
const firstScreen = (total: number) => ({
  total: sizes(total),
  js: sizes(total * 0.7),
  css: sizes(total * 0.1),
  fonts: sizes(total * 0.15),
  document: sizes(total * 0.05),
});

/**
 * Holds just the fields the figures and their types need here, hence the cast. The tick p95
 * follows the frame p95 unless given, which is why the control shows 3 for both.
 */
const frames = (p95: number, busyMsPerSecond: number, tickP95 = p95) =>
  ({
    busyMs: { p50: p95 / 2, p95, p99: p95 * 2 },
    busyPerTickMs: { p50: tickP95 / 2, p95: tickP95, p99: tickP95, max: tickP95 },
    busyMsPerSecond,
  }) as unknown as FrameFigures;

/**
 * `growth` is a percentage, the other three are bytes per pass. A null `late` stands for a slope
 * that could not be fitted.
 */
const cycles = (growth: number, slope: number | null, late: number | null, jsData = 0) =>
  ({
    growthBytesPerCycleByPart: { code: 0, engine: 0, jsData },
    heapGrowthPercent: growth,
    heapSlopeBytesPerCycle: slope,
    lateHeapSlopeBytesPerCycle: late,
  }) as unknown as CycleResult;

/**
 * The control scenarios are recognised by their key starting with `control`, so these keys must
 * keep that prefix. One frame scenario is skipped and one memory scenario has no late slope, which
 * gives the tests both kinds of gap.
 */
const run: RunResults = {
  bytes: {
    app: { firstScreen: firstScreen(120_000) },
    control: { firstScreen: firstScreen(4_000) },
  },
  load: {
    app: {
      runs: 5,
      performanceScore: 99,
      firstContentfulPaintMs: 800,
      largestContentfulPaintMs: 960,
      totalBlockingTimeMs: 0,
      cumulativeLayoutShift: 0.002,
      errors: [],
      mainThreadMs: {},
      lcpPhasesMs: { TTFB: 10, 'Render Delay': 400 },
      lcpElement: 'h1',
    },
    control: {
      runs: 5,
      performanceScore: 100,
      firstContentfulPaintMs: 780,
      largestContentfulPaintMs: 800,
      totalBlockingTimeMs: 0,
      cumulativeLayoutShift: 0,
      errors: [],
      mainThreadMs: {},
      lcpPhasesMs: { 'Render Delay': 350 },
      lcpElement: 'p',
    },
  },
  frames: {
    'counter (window running)': frames(5, 140, 2.5),
    'store (banner turning)': { skipped: 'store did not open' },
    'control (empty frame loop)': frames(3, 100),
  },
  memory: {
    'hub ⇄ profile': cycles(4, 1_500, 200, 130),
    'hub ⇄ store': cycles(9, 3_000, null),
    'control (an element added and removed)': cycles(1, 100, 50),
  },
};

/**
 * Gives undefined for an unknown name, which `toBeNull` and `toBeCloseTo` both refuse, so a
 * misspelt figure name fails instead of passing.
 */
const byName = (name: string) => headlineFigures(run).find((figure) => figure.name === name);

describe('headlineFigures', () => {
  it.each([
    ['bytes · first screen total, brotli (kB)', 120, 4],
    ['bytes · first screen fonts, brotli (kB)', 18, 0.6],
    ['load · largest contentful paint (ms)', 960, 800],
    ['load · largest paint: render delay (ms)', 400, 350],
    ['frames · counter (window running) · main-thread work (ms/s)', 140, 100],
    ['frames · counter (window running) · p95 per frame (ms)', 5, 3],
    ['frames · counter (window running) · p95 per display tick (ms)', 2.5, 3],
    ['memory · hub ⇄ profile · heap slope (B/pass)', 1_500, 100],
    ['memory · hub ⇄ profile · heap slope, second half (B/pass)', 200, 50],
    ['memory · hub ⇄ profile · JS data growth (B/pass)', 130, 0],
    ['memory · heap growth over the passes, largest of the scenarios (%)', 9, 1],
    ['memory · heap growth over the passes, smallest of the scenarios (%)', 4, 1],
  ])('%s: the app %d beside the control %d', (name, app, control) => {
    // Compared to six decimals because the byte shares are floating-point products, such as 4,000
    // × 0.15 / 1000 for the control's fonts.
    const figure = byName(name);
    expect(figure?.app).toBeCloseTo(app, 6);
    expect(figure?.control).toBeCloseTo(control, 6);
  });

  it('leaves out what was skipped and the control as a scenario of its own', () => {
    const names = headlineFigures(run).map((figure) => figure.name);
    expect(names.some((name) => name.includes('store (banner turning)'))).toBe(false);
    expect(names.some((name) => name.includes('· control'))).toBe(false);
  });

  it('gives a figure it could not fit as not measured, and no load figures without a load', () => {
    expect(byName('memory · hub ⇄ store · heap slope, second half (B/pass)')?.app).toBeNull();
    // With no memory scenarios the growth list is empty, and the largest and smallest rows must be
    // absent too, not present with null.
    const partial = headlineFigures({ ...run, load: {}, memory: {} });
    expect(partial.some((figure) => figure.name.startsWith('load'))).toBe(false);
    expect(partial.some((figure) => figure.name.startsWith('memory'))).toBe(false);
    expect(partial.some((figure) => figure.name.startsWith('bytes'))).toBe(true);
  });
});

/**
 * Each entry covers a case: a figure without a control, one with both values, and two scenarios
 * this run does not have, in different sections.
 */
const baseline: Baseline = {
  date: '2026-12-19',
  source: 'the issue’s figures',
  figures: {
    'bytes · first screen total, brotli (kB)': { app: 135, control: null },
    'load · largest contentful paint (ms)': { app: 1210, control: 800 },
    'memory · a dropped scenario · heap slope (B/pass)': { app: 9_000, control: 100 },
    'frames · a dropped scenario · p95 per frame (ms)': { app: 9, control: 3 },
  },
};

describe('compareWithBaseline', () => {
  it('puts the previous run’s figure and its control beside this run’s', () => {
    const rows = compareWithBaseline(headlineFigures(run), baseline);
    expect(rows.find((row) => row.name === 'load · largest contentful paint (ms)')).toMatchObject({
      previous: 1210,
      now: 960,
      control: 800,
      previousControl: 800,
    });
    expect(
      rows.find((row) => row.name === 'load · first contentful paint (ms)')?.previous,
    ).toBeNull();
  });

  it('keeps a figure only the baseline has, within the parts this run measured', () => {
    // Emptying `frames` removes that section from the run, so the baseline's dropped frame
    // scenario is not listed, while the memory one still is.
    const names = compareWithBaseline(headlineFigures({ ...run, frames: {} }), baseline).map(
      (row) => row.name,
    );
    expect(names).toContain('memory · a dropped scenario · heap slope (B/pass)');
    expect(names).not.toContain('frames · a dropped scenario · p95 per frame (ms)');
  });

  it('compares with nothing when no baseline is stored', () => {
    const rows = compareWithBaseline(headlineFigures(run), null);
    expect(rows.every((row) => row.previous === null && row.previousControl === null)).toBe(true);
  });
});

describe('change', () => {
  // −250 / 1210 is −20.7 %, shown as −21 %. A difference of 0.04 rounds to 0.0 at one digit and
  // reads as equal, and a previous value of 0 gives no percentage. The minus is the typographic
  // sign, not a hyphen.
  it.each([
    [960, 1210, 0, '−250 (−21 %)'],
    [12.5, 10, 1, '+2.5 (+25 %)'],
    [3.04, 3, 1, '='],
    [40, 0, 0, '+40'],
    [null, 10, 0, null],
    [10, null, 0, null],
  ])('from %s to %s (%d digits) reads %s', (now, previous, digits, text) => {
    expect(change(now, previous, digits)).toBe(text);
  });
});

describe('comparisonTable', () => {
  it('shows each figure beside its previous value, the change and both ratios to the control', () => {
    const text = comparisonTable(compareWithBaseline(headlineFigures(run), baseline), baseline);
    const line = text.split('\n').find((row) => row.startsWith('load · largest contentful'));
    // Cells are split at two or more spaces, since names and changes contain single ones. The
    // ratios are 960 / 800 = 1.2 and 1210 / 800 = 1.51, shown as 1.5.
    expect(line?.split(/\s{2,}/)).toEqual([
      'load · largest contentful paint (ms)',
      '1210',
      '960',
      '−250 (−21 %)',
      '800',
      '1.2×',
      '1.5×',
    ]);
    expect(text).toContain(`${BASELINE_FILE}, 2026-12-19: the issue’s figures`);
  });
});

describe('the baseline file', () => {
  let folder = '';
  afterEach(() => {
    // `folder` keeps its value after the first test, so this runs again on a folder already
    // removed; `force` makes that harmless.
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  it('round-trips what a run wrote, and reads as none when absent', () => {
    folder = mkdtempSync(join(tmpdir(), 'bench-baseline-'));
    const file = join(folder, 'baseline.json');
    expect(readBaseline(file)).toBeNull();
    const written = baselineOf(headlineFigures(run), '2026-12-20', 'a full run');
    writeBaseline(written, file);
    // Unmeasured figures are null before writing, and null survives JSON, so the copy read back
    // equals the object written.
    expect(readBaseline(file)).toEqual(written);
    const stored = JSON.parse(readFileSync(file, 'utf8')) as Baseline;
    expect(stored.figures['frames · counter (window running) · p95 per frame (ms)']).toEqual({
      app: 5,
      control: 3,
    });
  });

  it('is stored with the repository, each figure a pair of numbers or nulls', () => {
    const stored = readBaseline();
    expect(stored).not.toBeNull();
    for (const pair of Object.values(stored?.figures ?? {})) {
      for (const value of [pair.app, pair.control])
        expect(value === null || Number.isFinite(value)).toBe(true);
    }
  });
});
