// @ts-check
/* global window -- the functions handed to the page run there */
/**
 * Frames of one scenario: the CPU slowed through the DevTools protocol, a trace over a fixed
 * window, and React commits counted by the stand-in hook (pageProbes.mjs).
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { frameStats } from './traceFrames.mjs';
import { traceWhile } from './tracing.mjs';

export const CPU_SLOWDOWN = 4;
export const FRAME_WINDOW_MS = 10_000;
const MS_PER_SECOND = 1000;

/**
 * @typedef {import('./traceFrames.mjs').FrameStats & {
 *   commits: number,
 *   commitsPerSecond: number,
 *   commitsPerFrame: number | null,
 * }} FrameFigures
 */

/** @param {import('playwright-core').Page} page */
const readCommits = (page) =>
  page.evaluate(() =>
    /** @type {{ __benchCommits: () => number }} */ (
      /** @type {unknown} */ (window)
    ).__benchCommits(),
  );

/**
 * @param {import('playwright-core').Page} page ready, with the commit counter installed
 * @param {(page: import('playwright-core').Page) => Promise<void>} [start] what starts the
 *   animation being measured (a spin), run at the start of the window
 * @returns {Promise<FrameFigures>}
 */
export async function measureFrames(page, start) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    const commitsBefore = await readCommits(page);
    const events = await traceWhile(cdp, async () => {
      const started = Date.now();
      await start?.(page);
      await sleep(Math.max(0, FRAME_WINDOW_MS - (Date.now() - started)));
    });
    const commits = (await readCommits(page)) - commitsBefore;
    const stats = frameStats(events);
    return {
      ...stats,
      commits,
      commitsPerSecond: (commits * MS_PER_SECOND) / FRAME_WINDOW_MS,
      // Per frame drawn: an animation the compositor runs draws frames without main-thread
      // ones, and it is those frames a commit per frame would hold up.
      commitsPerFrame:
        Math.max(stats.displayedFrames, stats.frames) > 0
          ? commits / Math.max(stats.displayedFrames, stats.frames)
          : null,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}
