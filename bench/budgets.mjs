// @ts-check
/**
 * The budgets in budgets.json, checked against a run's figures. Sizes are in bytes (1 kB is
 * 1000 bytes), times in ms. Only the byte budget gates (bytes are exact); timings and memory
 * are reported against theirs, since the machines that run this are shared and noisy.
 *
 * Commits: an animation must not render React per frame; it commits only when its state
 * changes (a countdown second, a grant, a spin's start and end). A scenario that renders per
 * frame commits about once a frame, so a tenth of a commit per frame is the line.
 *
 * Heap growth is checked twice: the whole heap, and its JS data alone. V8 keeps compiling hot
 * functions to faster tiers as the passes repeat, and the browser fills bounded caches and
 * buffers of its own (styles, the performance timeline), which grow the heap without the app
 * keeping anything; what the app keeps is JS data (heapSnapshot.mjs).
 */
import { readFileSync } from 'node:fs';

/**
 * @typedef {object} Budgets
 * @property {{ firstScreenBrotliMax: number }} bytes
 * @property {{ performanceScoreMin: number, largestContentfulPaintMsMax: number, totalBlockingTimeMsMax: number }} load
 * @property {{ busyP95MsMax: number, commitsPerFrameMax: number }} frames
 * @property {{ heapAtReadyBytesMax: number, heapGrowthPercentMax: number }} memory
 */

/**
 * @typedef {object} Check
 * @property {string} name
 * @property {number | null} value null when it could not be measured
 * @property {number} limit
 * @property {'max' | 'min'} kind
 * @property {boolean | null} ok null when not measured
 * @property {boolean} gates whether missing it fails the run
 */

/** @returns {Budgets} */
export function loadBudgets() {
  return JSON.parse(readFileSync(new URL('./budgets.json', import.meta.url), 'utf8'));
}

/**
 * @param {string} name
 * @param {number | null | undefined} value
 * @param {number} limit
 * @param {'max' | 'min'} kind
 * @param {boolean} [gates]
 * @returns {Check}
 */
export function check(name, value, limit, kind, gates = false) {
  const measured = value ?? null;
  const ok = measured === null ? null : kind === 'max' ? measured <= limit : measured >= limit;
  return { name, value: measured, limit, kind, ok, gates };
}

/**
 * @param {Budgets} budgets
 * @param {number} firstScreenBrotli
 */
export function byteChecks(budgets, firstScreenBrotli) {
  return [
    check(
      'first screen, brotli (bytes)',
      firstScreenBrotli,
      budgets.bytes.firstScreenBrotliMax,
      'max',
      true,
    ),
  ];
}

/**
 * @param {Budgets} budgets
 * @param {import('./lighthouse.mjs').LoadFigures | null} load
 */
export function loadChecks(budgets, load) {
  return [
    check(
      'Lighthouse performance',
      load?.performanceScore,
      budgets.load.performanceScoreMin,
      'min',
    ),
    check(
      'largest contentful paint (ms)',
      load?.largestContentfulPaintMs,
      budgets.load.largestContentfulPaintMsMax,
      'max',
    ),
    check(
      'total blocking time (ms)',
      load?.totalBlockingTimeMs,
      budgets.load.totalBlockingTimeMsMax,
      'max',
    ),
  ];
}

/**
 * @param {Budgets} budgets
 * @param {string} scenario
 * @param {import('./frames.mjs').FrameFigures} frames
 */
export function frameChecks(budgets, scenario, frames) {
  return [
    check(
      `${scenario}: busy per frame p95 (ms)`,
      frames.busyMs.p95,
      budgets.frames.busyP95MsMax,
      'max',
    ),
    check(
      `${scenario}: React commits per frame`,
      frames.commitsPerFrame,
      budgets.frames.commitsPerFrameMax,
      'max',
    ),
  ];
}

/**
 * @param {Budgets} budgets
 * @param {string} scenario
 * @param {import('./memoryCycles.mjs').CycleResult} cycles
 * @param {boolean} firstScreen whether its baseline is the first screen at ready
 */
export function memoryChecks(budgets, scenario, cycles, firstScreen) {
  return [
    ...(firstScreen
      ? [
          check(
            'first screen heap at ready (bytes)',
            cycles.ready.heapUsedBytes,
            budgets.memory.heapAtReadyBytesMax,
            'max',
          ),
        ]
      : []),
    check(
      `${scenario}: heap growth over ${cycles.cycles} passes (%)`,
      cycles.heapGrowthPercent,
      budgets.memory.heapGrowthPercentMax,
      'max',
    ),
    check(
      `${scenario}: JS data growth (% of heap)`,
      cycles.growthPercentByPart.jsData,
      budgets.memory.heapGrowthPercentMax,
      'max',
    ),
  ];
}
