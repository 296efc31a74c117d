// @ts-check
/**
 * Enters and leaves a screen many times and compares the page with itself before the passes:
 * heap growth and its slope per pass, DOM nodes, listeners, timers and frame loops, and what
 * grew in the heap. A few passes first warm the page up (chunks loaded, code compiled, styles
 * inserted), so that growth means something kept, not something first used.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { heapGrowth, takeHeapSummary } from './heapSnapshot.mjs';
import { heapAfterGc, memorySnapshot } from './memory.mjs';
import { slope } from './stats.mjs';

export const CYCLES = 50;
const WARM_UP_CYCLES = 3;
/** The heap is read (after a collection) every this many passes, for the slope. */
const SAMPLE_EVERY = 5;
/** Longer than the app's self-dismissing messages (snack bar 4 s, popup 3 s). */
const QUIET_MS = 5000;
const GROWTH_GROUPS = 8;

/**
 * @typedef {object} CycleResult
 * @property {number} cycles
 * @property {import('./memory.mjs').MemorySnapshot} ready the first screen at ready
 * @property {import('./memory.mjs').MemorySnapshot} baseline after the warm-up passes
 * @property {import('./memory.mjs').MemorySnapshot} after once the last pass has settled
 * @property {number} heapGrowthPercent from baseline to after
 * @property {Record<import('./heapSnapshot.mjs').HeapPart, number>} growthBytesPerCycleByPart
 *   each part's growth over the passes per pass (snapshots): JS data is what the app keeps
 * @property {Record<import('./heapSnapshot.mjs').HeapPart, number>} growthPercentByPart
 *   each part's growth over the passes, as a share of the whole heap before them (snapshots)
 * @property {number | null} heapSlopeBytesPerCycle least squares over every sample
 * @property {number | null} lateHeapSlopeBytesPerCycle the same over the second half only
 * @property {{ cycle: number, heapUsedBytes: number }[]} samples
 * @property {string[]} leftOver what is not back at its baseline, in words
 * @property {{ name: string, countDelta: number, bytesDelta: number }[]} grew
 * @property {number} detachedDomNodes held after the passes
 */

/**
 * What differs between the page at its baseline and after the passes, other than heap size.
 * @param {import('./memory.mjs').MemorySnapshot} baseline
 * @param {import('./memory.mjs').MemorySnapshot} after
 * @returns {string[]}
 */
export function leftOver(baseline, after) {
  /** @type {[keyof import('./memory.mjs').MemorySnapshot, string][]} */
  const counted = [
    ['domNodes', 'DOM nodes'],
    ['documents', 'documents'],
    ['jsEventListeners', 'JS event listeners'],
    ['windowListeners', 'window listeners'],
    ['documentListeners', 'document listeners'],
    ['pendingTimeouts', 'pending timeouts'],
    ['runningIntervals', 'running intervals'],
    ['framesPerSecond', 'animation frames per second'],
    ['frameLoopSize', 'frame loop callbacks'],
  ];
  return counted.flatMap(([key, label]) => {
    const before = baseline[key];
    const now = after[key];
    if (before === null || now === null || now <= before) return [];
    return [`${label}: ${before} → ${now}`];
  });
}

/**
 * The heap's least-squares slope per pass over every sample and over the second half of the
 * passes: a heap that settles (code compiled again to faster tiers, engine buffers filling
 * to their caps) has a second-half slope well below the whole one; a leak keeps both.
 * @param {readonly { cycle: number, heapUsedBytes: number }[]} samples
 * @returns {{ whole: number | null, secondHalf: number | null }}
 */
export function heapSlopes(samples) {
  const points = samples.map((sample) => ({ x: sample.cycle, y: sample.heapUsedBytes }));
  const half = Math.max(0, ...points.map((point) => point.x)) / 2;
  return { whole: slope(points), secondHalf: slope(points.filter((point) => point.x >= half)) };
}

/**
 * @param {import('playwright-core').Page} page ready on the screen to cycle from
 * @param {import('playwright-core').CDPSession} cdp
 * @param {(page: import('playwright-core').Page) => Promise<void>} cycle one enter and leave
 * @param {number} [cycles] passes measured after the warm-up
 * @returns {Promise<CycleResult>}
 */
export async function runCycles(page, cdp, cycle, cycles = CYCLES) {
  await sleep(QUIET_MS);
  const ready = await memorySnapshot(page, cdp);
  for (let pass = 0; pass < WARM_UP_CYCLES; pass += 1) await cycle(page);
  await sleep(QUIET_MS);
  const baseline = await memorySnapshot(page, cdp);
  const heapBefore = await takeHeapSummary(cdp);
  const samples = [{ cycle: 0, heapUsedBytes: baseline.heapUsedBytes }];
  for (let pass = 1; pass <= cycles; pass += 1) {
    await cycle(page);
    if (pass % SAMPLE_EVERY === 0 && pass < cycles) {
      samples.push({ cycle: pass, heapUsedBytes: (await heapAfterGc(cdp)).used });
    }
  }
  await sleep(QUIET_MS);
  const after = await memorySnapshot(page, cdp);
  samples.push({ cycle: cycles, heapUsedBytes: after.heapUsedBytes });
  const heapAfter = await takeHeapSummary(cdp);
  const slopes = heapSlopes(samples);
  const grown = (/** @type {import('./heapSnapshot.mjs').HeapPart} */ part) =>
    heapAfter.parts[part] - heapBefore.parts[part];
  const share = (/** @type {import('./heapSnapshot.mjs').HeapPart} */ part) =>
    (grown(part) / heapBefore.totalBytes) * 100;
  const perCycle = (/** @type {import('./heapSnapshot.mjs').HeapPart} */ part) =>
    grown(part) / cycles;
  return {
    cycles,
    ready,
    baseline,
    after,
    heapGrowthPercent:
      ((after.heapUsedBytes - baseline.heapUsedBytes) / baseline.heapUsedBytes) * 100,
    growthBytesPerCycleByPart: {
      code: perCycle('code'),
      engine: perCycle('engine'),
      jsData: perCycle('jsData'),
    },
    growthPercentByPart: {
      code: share('code'),
      engine: share('engine'),
      jsData: share('jsData'),
    },
    heapSlopeBytesPerCycle: slopes.whole,
    lateHeapSlopeBytesPerCycle: slopes.secondHalf,
    samples,
    leftOver: leftOver(baseline, after),
    grew: heapGrowth(heapBefore, heapAfter, GROWTH_GROUPS),
    detachedDomNodes: heapAfter.detachedDomNodes,
  };
}
