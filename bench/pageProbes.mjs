// @ts-check
/* global window -- the functions handed to the page run there */
/**
 * Scripts the harness installs before any page script runs (`page.addInitScript`). They are
 * serialised into the page, so each is self-contained and reads nothing from this module.
 */

/**
 * Counts React commits through a stand-in for the devtools hook: React calls
 * `onCommitFiberRoot` on every commit, in production builds too. Read `__benchCommits()`.
 */
export function installCommitCounter() {
  let commits = 0;
  const noop = () => undefined;
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: () => {
        commits += 1;
      },
      onCommitFiberUnmount: noop,
      onPostCommitFiberRoot: noop,
      checkDCE: noop,
    },
    __benchCommits: () => commits,
  });
}

/**
 * Keeps a ledger of timers and animation frames: pending timeouts and intervals, pending
 * frame requests, and how many frame callbacks have run. Read `__benchTimers()`.
 */
export function installTimerLedger() {
  /** @type {Map<number, number>} timeout id → delay in ms */
  const timeouts = new Map();
  /** @type {Map<number, number>} interval id → period in ms */
  const intervals = new Map();
  /** @type {Set<number>} */
  const frames = new Set();
  let framesRun = 0;
  const native = {
    setTimeout: window.setTimeout.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
    setInterval: window.setInterval.bind(window),
    clearInterval: window.clearInterval.bind(window),
    requestAnimationFrame: window.requestAnimationFrame.bind(window),
    cancelAnimationFrame: window.cancelAnimationFrame.bind(window),
  };
  /** @type {(handler: TimerHandler, delay?: number, ...rest: unknown[]) => number} */
  const setTimeoutTracked = (handler, delay, ...rest) => {
    const id = native.setTimeout(
      (/** @type {unknown[]} */ ...args) => {
        timeouts.delete(id);
        if (typeof handler === 'function') handler(...args);
      },
      delay,
      ...rest,
    );
    timeouts.set(id, Number(delay ?? 0));
    return id;
  };
  /** @type {(handler: TimerHandler, period?: number, ...rest: unknown[]) => number} */
  const setIntervalTracked = (handler, period, ...rest) => {
    const id = native.setInterval(handler, period, ...rest);
    intervals.set(id, Number(period ?? 0));
    return id;
  };
  Object.assign(window, {
    setTimeout: setTimeoutTracked,
    clearTimeout: (/** @type {number | undefined} */ id) => {
      if (id !== undefined) timeouts.delete(id);
      native.clearTimeout(id);
    },
    setInterval: setIntervalTracked,
    clearInterval: (/** @type {number | undefined} */ id) => {
      if (id !== undefined) intervals.delete(id);
      native.clearInterval(id);
    },
    requestAnimationFrame: (/** @type {FrameRequestCallback} */ callback) => {
      const id = native.requestAnimationFrame((time) => {
        frames.delete(id);
        framesRun += 1;
        callback(time);
      });
      frames.add(id);
      return id;
    },
    cancelAnimationFrame: (/** @type {number} */ id) => {
      frames.delete(id);
      native.cancelAnimationFrame(id);
    },
    __benchTimers: () => ({
      timeouts: [...timeouts.values()],
      intervals: [...intervals.values()],
      pendingFrames: frames.size,
      framesRun,
    }),
  });
}
