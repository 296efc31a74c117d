// @ts-check
/* global window -- the functions handed to the page run there */
/**
 * Memory figures of one page over the DevTools protocol: the JS heap after a forced garbage
 * collection, DOM counters, listeners on window and document, the timer ledger
 * (pageProbes.mjs) and, where the build exposes it, the app's frame loop.
 */
import { setTimeout as sleep } from 'node:timers/promises';

/** Long enough to see whether animation frames keep being requested. */
const FRAME_SAMPLE_MS = 1000;

/**
 * @typedef {object} TimerLedger
 * @property {number[]} timeouts delays of the pending timeouts, ms
 * @property {number[]} intervals periods of the running intervals, ms
 * @property {number} pendingFrames
 * @property {number} framesRun
 */

/**
 * @typedef {object} MemorySnapshot
 * @property {number} heapUsedBytes
 * @property {number} heapTotalBytes
 * @property {number} domNodes
 * @property {number} documents
 * @property {number} jsEventListeners
 * @property {number} windowListeners
 * @property {number} documentListeners
 * @property {number} pendingTimeouts
 * @property {number} runningIntervals
 * @property {number} framesPerSecond animation frame callbacks run per second
 * @property {number | null} frameLoopSize the app's frame loop callbacks, when exposed
 */

/**
 * Collects garbage until the heap stops shrinking (a few passes free what finalizers and
 * weak references held), then reads its size.
 * @param {import('playwright-core').CDPSession} cdp
 */
export async function heapAfterGc(cdp) {
  const PASSES = 3;
  let usage = { usedSize: 0, totalSize: 0 };
  for (let pass = 0; pass < PASSES; pass += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    usage = await cdp.send('Runtime.getHeapUsage');
  }
  return { used: usage.usedSize, total: usage.totalSize };
}

/**
 * @param {import('playwright-core').CDPSession} cdp
 * @param {string} expression evaluates to the object whose listeners to count
 */
async function listenersOn(cdp, expression) {
  const { result } = await cdp.send('Runtime.evaluate', { expression });
  if (!result.objectId) return 0;
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
    objectId: result.objectId,
  });
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  return listeners.length;
}

/**
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @returns {Promise<MemorySnapshot>}
 */
export async function memorySnapshot(page, cdp) {
  const heap = await heapAfterGc(cdp);
  const counters = await cdp.send('Memory.getDOMCounters');
  /** @type {() => Promise<TimerLedger>} */
  const readLedger = () =>
    page.evaluate(() =>
      /** @type {{ __benchTimers: () => TimerLedger }} */ (
        /** @type {unknown} */ (window)
      ).__benchTimers(),
    );
  const before = await readLedger();
  await sleep(FRAME_SAMPLE_MS);
  const after = await readLedger();
  // A test build may expose the loop's size as a number or a function returning it.
  const frameLoopSize = await page.evaluate(() => {
    const exposed = Reflect.get(window, '__talvoroFrameLoopSize');
    const size = typeof exposed === 'function' ? exposed() : exposed;
    return typeof size === 'number' ? size : null;
  });
  return {
    heapUsedBytes: heap.used,
    heapTotalBytes: heap.total,
    domNodes: counters.nodes,
    documents: counters.documents,
    jsEventListeners: counters.jsEventListeners,
    windowListeners: await listenersOn(cdp, 'window'),
    documentListeners: await listenersOn(cdp, 'document'),
    pendingTimeouts: after.timeouts.length,
    runningIntervals: after.intervals.length,
    framesPerSecond: ((after.framesRun - before.framesRun) * 1000) / FRAME_SAMPLE_MS,
    frameLoopSize,
  };
}
