// @ts-check
/**
 * Frames and main-thread work, read from a Chromium trace (`devtools.timeline` categories).
 * A frame starts with the top-level task that holds the renderer main thread's
 * `BeginMainThreadFrame` and lasts until the next such task; its busy time is the sum of the
 * top-level tasks (`RunTask`) that start within it.
 */
import { percentile } from './stats.mjs';

/**
 * Kinds of main-thread work worth telling apart when a frame is slow (they may nest: garbage
 * collection inside a frame callback, for one).
 */
export const WORK_KINDS = [
  'FireAnimationFrame',
  'TimerFire',
  'EventDispatch',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'MinorGC',
  'MajorGC',
];

/** Frames that take longer than this are the ones a person sees stutter. */
export const LONG_FRAME_MS = 50;
const MICROSECONDS_PER_MS = 1000;

/**
 * @typedef {object} TraceEvent
 * @property {string} name
 * @property {string} [ph]
 * @property {number} pid
 * @property {number} tid
 * @property {number} ts microseconds
 * @property {number} [dur] microseconds
 * @property {Record<string, unknown>} [args]
 */

/**
 * @typedef {object} FrameStats
 * @property {number} frames
 * @property {number} windowMs from the first main frame's start to the last one's, or where the
 *   main thread drew fewer than two, from the display's first tick to its last
 * @property {number} framesPerSecond
 * @property {{ p50: number | null, p95: number | null, p99: number | null, max: number | null }} busyMs
 * @property {number} framesOver50ms frames lasting longer than LONG_FRAME_MS
 * @property {number} busyOver50ms frames whose main-thread work exceeds LONG_FRAME_MS
 * @property {Record<string, number>} workMsPerFrame mean time per frame in each of WORK_KINDS
 * @property {number} busyMsPerSecond main-thread time of the window's top-level tasks, per second
 * @property {number} displayedFrames frames the page's compositor drew in the window, main-thread
 *   frames or not (a compositor animation draws frames the main thread never sees)
 * @property {number} ticks intervals between the display's frame ticks to the page's compositor
 *   (its `BeginFrame`s), whether or not the main thread drew a frame in them
 * @property {{ p50: number | null, p95: number | null, p99: number | null, max: number | null }} busyPerTickMs
 *   main-thread busy time in each of those intervals. A page whose main thread draws a few frames
 *   a second (its animations on the compositor or in a worker) has main frames that hold a
 *   second's tasks each, so `busyMs` no longer tells what a shown frame costs; this does
 */

/**
 * The page's renderer main thread: the first main frame's process, its CrRendererMain.
 * @param {readonly TraceEvent[]} events
 * @returns {{ pid: number, tid: number } | null}
 */
export function rendererMainThread(events) {
  const started = events.find((event) => event.name === 'TracingStartedInBrowser');
  const frames =
    /** @type {{ processId?: number, isOutermostMainFrame?: boolean }[] | undefined} */ (
      /** @type {{ frames?: unknown } | undefined} */ (started?.args?.data)?.frames
    );
  const pid =
    frames?.find((frame) => frame.isOutermostMainFrame)?.processId ?? frames?.[0]?.processId;
  const thread = events.find(
    (event) =>
      event.name === 'thread_name' &&
      (pid === undefined || event.pid === pid) &&
      /** @type {{ name?: string } | undefined} */ (event.args)?.name === 'CrRendererMain',
  );
  return thread ? { pid: thread.pid, tid: thread.tid } : null;
}

/**
 * @param {readonly TraceEvent[]} events
 * @returns {FrameStats}
 */
export function frameStats(events) {
  const main = rendererMainThread(events);
  const onMain = main
    ? events.filter((event) => event.pid === main.pid && event.tid === main.tid)
    : [];
  // Top-level tasks only: a task inside another is part of it already.
  const tasks = onMain
    .filter((event) => event.name === 'RunTask' && event.ph === 'X' && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  /** @type {TraceEvent[]} */
  const topLevel = [];
  let end = Number.NEGATIVE_INFINITY;
  for (const task of tasks) {
    if (task.ts >= end) {
      topLevel.push(task);
      end = task.ts + (task.dur ?? 0);
    }
  }
  const starts = onMain
    .filter((event) => event.name === 'BeginMainThreadFrame')
    .map((marker) => {
      const holder = topLevel.find(
        (task) => task.ts <= marker.ts && marker.ts < task.ts + (task.dur ?? 0),
      );
      return holder?.ts ?? marker.ts;
    })
    .sort((a, b) => a - b)
    .filter((ts, index, all) => index === 0 || ts !== all[index - 1]);

  const busy = busyPerInterval(topLevel, starts);
  const lengths = starts
    .slice(1)
    .map((to, frame) => (to - (starts[frame] ?? 0)) / MICROSECONDS_PER_MS);
  const first = starts[0] ?? 0;
  const last = starts.at(-1) ?? 0;
  /** @type {Record<string, number>} */
  const workMsPerFrame = {};
  for (const event of onMain) {
    if (
      event.ph !== 'X' ||
      event.ts < first ||
      event.ts >= last ||
      !WORK_KINDS.includes(event.name)
    )
      continue;
    workMsPerFrame[event.name] =
      (workMsPerFrame[event.name] ?? 0) + (event.dur ?? 0) / MICROSECONDS_PER_MS / busy.length;
  }
  const compositor = main
    ? events.find(
        (event) =>
          event.name === 'thread_name' &&
          event.pid === main.pid &&
          /** @type {{ name?: string } | undefined} */ (event.args)?.name === 'Compositor',
      )
    : undefined;
  const tickStarts = compositor
    ? events
        .filter(
          (event) =>
            event.name === 'BeginFrame' &&
            event.pid === compositor.pid &&
            event.tid === compositor.tid,
        )
        .map((event) => event.ts)
        .sort((a, b) => a - b)
    : [];
  // The window runs from the first main frame to the last; an animation wholly on the
  // compositor draws no main frames, and then the display's ticks bound it.
  const [from, to] =
    starts.length > 1 ? [first, last] : [tickStarts[0] ?? 0, tickStarts.at(-1) ?? 0];
  const windowMs = (to - from) / MICROSECONDS_PER_MS;
  const busyTotalMs = topLevel
    .filter((task) => task.ts >= from && task.ts < to)
    .reduce((total, task) => total + (task.dur ?? 0) / MICROSECONDS_PER_MS, 0);
  const displayedFrames = compositor
    ? events.filter(
        (event) =>
          event.name === 'DrawFrame' &&
          event.pid === compositor.pid &&
          event.tid === compositor.tid &&
          event.ts >= from &&
          event.ts < to,
      ).length
    : 0;
  const busyPerTick = busyPerInterval(topLevel, tickStarts);
  return {
    frames: busy.length,
    windowMs,
    framesPerSecond: windowMs > 0 ? (busy.length * MICROSECONDS_PER_MS) / windowMs : 0,
    busyMs: {
      p50: percentile(busy, 50),
      p95: percentile(busy, 95),
      p99: percentile(busy, 99),
      max: percentile(busy, 100),
    },
    framesOver50ms: lengths.filter((length) => length > LONG_FRAME_MS).length,
    busyOver50ms: busy.filter((time) => time > LONG_FRAME_MS).length,
    workMsPerFrame,
    busyMsPerSecond: windowMs > 0 ? (busyTotalMs * MICROSECONDS_PER_MS) / windowMs : 0,
    displayedFrames,
    ticks: busyPerTick.length,
    busyPerTickMs: {
      p50: percentile(busyPerTick, 50),
      p95: percentile(busyPerTick, 95),
      p99: percentile(busyPerTick, 99),
      max: percentile(busyPerTick, 100),
    },
  };
}

/**
 * The busy time (ms) of the top-level tasks that start in each interval between consecutive
 * `starts` (microseconds, sorted).
 * @param {readonly TraceEvent[]} topLevel sorted by start
 * @param {readonly number[]} starts
 * @returns {number[]}
 */
function busyPerInterval(topLevel, starts) {
  /** @type {number[]} */
  const busy = [];
  let taskIndex = 0;
  for (let interval = 0; interval + 1 < starts.length; interval += 1) {
    const from = starts[interval] ?? 0;
    const to = starts[interval + 1] ?? 0;
    while (taskIndex < topLevel.length && (topLevel[taskIndex]?.ts ?? 0) < from) taskIndex += 1;
    let sum = 0;
    while (taskIndex < topLevel.length && (topLevel[taskIndex]?.ts ?? 0) < to) {
      sum += topLevel[taskIndex]?.dur ?? 0;
      taskIndex += 1;
    }
    busy.push(sum / MICROSECONDS_PER_MS);
  }
  return busy;
}
