/*
 * Runs the animation controller on a fake clock, alone and through its React hook, and compares
 * values, statuses and the shared frame loop with what the elapsed time should give. Frames fall
 * on fixed boundaries and the first one only sets the start, so timing is checked within a slack
 * rather than to the millisecond. Controllers are collected as they are made; after each test they
 * are disposed while the fake clock is still installed, and the loop they share must then be
 * empty, so a leaked frame fails the test that left it.
 */
import { act, render } from '@testing-library/react';
import { createElement, useEffect } from 'react';
import { TickerModeContext } from '../../widgets/animation/tickerMode';
import { useAnimationController } from '../../widgets/animation/useAnimationController';
import {
  AnimationController,
  type AnimationControllerOptions,
  type AnimationStatus,
} from './AnimationController';
import { frameLoop } from './frameLoop';

const DURATION_MS = 1000;
/** The fake clock runs animation frames on 16 ms boundaries. */
const FRAME_MS = 16;
/** Slack for the first frame, which only fixes the start time, and frame rounding. */
const SLACK_MS = 2 * FRAME_MS;
/**
 * The slack as a share of a full run from 0 to 1: 32 ms of 1000 ms is 0.032.
 */
const VALUE_SLACK = SLACK_MS / DURATION_MS;

const advance = (ms: number): void => {
  vi.advanceTimersByTime(ms);
};

/**
 * Controllers for afterEach to dispose; splice(0) empties the list there, so none is carried into
 * the next test.
 */
const controllers: AnimationController[] = [];

/**
 * The status listener is added before any motion starts, so the list holds every change from then
 * on. The status set by the constructor is not reported and does not appear in it.
 */
function track(options: AnimationControllerOptions = { durationMs: DURATION_MS }) {
  const controller = new AnimationController(options);
  controllers.push(controller);
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((status) => statuses.push(status));
  return { controller, statuses };
}

/** Nothing left in the frame loop and no frame asked for. */
function expectIdleLoop(): void {
  expect(frameLoop.size).toBe(0);
  // A requested animation frame counts as a timer on the fake clock, so zero also means that no
  // frame is pending.
  expect(vi.getTimerCount()).toBe(0);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // A frame left pending on the fake clock would leave the shared loop waiting forever.
  for (const controller of controllers.splice(0)) controller.dispose();
  // Must run before the real timers return, as the pending count is read from the fake clock.
  expectIdleLoop();
  vi.useRealTimers();
});

describe('AnimationController, one way', () => {
  it.each<{
    name: string;
    options: AnimationControllerOptions;
    run: (controller: AnimationController) => void;
    takesMs: number;
    end: number;
    statuses: AnimationStatus[];
  }>([
    {
      name: 'forward from 0',
      options: { durationMs: DURATION_MS },
      run: (c) => c.forward(),
      takesMs: DURATION_MS,
      end: 1,
      statuses: ['forward', 'completed'],
    },
    {
      name: 'forward from the middle',
      options: { durationMs: DURATION_MS, value: 0.5 },
      // The duration shrinks with the distance left: from 0.5 to 1 is half the way, so 500 ms of
      // the 1000.
      run: (c) => c.forward(),
      takesMs: DURATION_MS / 2,
      end: 1,
      statuses: ['forward', 'completed'],
    },
    {
      name: 'forward from a given value',
      options: { durationMs: DURATION_MS },
      // The given value replaces the current one before the distance is measured: 0.25 is left, so
      // 250 ms.
      run: (c) => c.forward(0.75),
      takesMs: DURATION_MS / 4,
      end: 1,
      statuses: ['forward', 'completed'],
    },
    {
      name: 'reverse from 1',
      options: { durationMs: DURATION_MS, value: 1 },
      run: (c) => c.reverse(),
      takesMs: DURATION_MS,
      end: 0,
      statuses: ['reverse', 'dismissed'],
    },
    {
      name: 'reverse with its own duration',
      options: { durationMs: DURATION_MS, reverseDurationMs: DURATION_MS / 4, value: 1 },
      run: (c) => c.reverse(),
      takesMs: DURATION_MS / 4,
      end: 0,
      statuses: ['reverse', 'dismissed'],
    },
  ])(
    '$name takes $takesMs ms and reports its end once',
    ({ options, run, takesMs, end, statuses }) => {
      const { controller, statuses: seen } = track(options);
      run(controller);
      expect(frameLoop.size).toBe(1);

      // Brackets the end from both sides: a 1000 ms motion must still run at 968 ms and be over at
      // 1032 ms.
      advance(takesMs - SLACK_MS);
      expect(controller.isAnimating).toBe(true);
      expect(controller.status).toBe(statuses[0]);
      expect(controller.value).toBeGreaterThan(0);
      expect(controller.value).toBeLessThan(1);

      advance(2 * SLACK_MS);
      expect(controller.value).toBe(end);
      expect(controller.isAnimating).toBe(false);
      // One more whole duration, in which a second report of the end would show up.
      advance(DURATION_MS);
      expect(seen).toEqual(statuses);
      expectIdleLoop();
    },
  );

  it('moves evenly over its duration', () => {
    const { controller } = track();
    const values: number[] = [];
    controller.addListener(() => values.push(controller.value));
    controller.forward();
    advance(DURATION_MS / 2);
    expect(Math.abs(controller.value - 0.5)).toBeLessThanOrEqual(VALUE_SLACK);
    // Sorting would move any value that fell below an earlier one, so equality means the motion
    // never stepped back.
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  it('stop freezes the value and reports no end', () => {
    const { controller, statuses } = track();
    controller.forward();
    advance(DURATION_MS / 2);
    controller.stop();
    const frozen = controller.value;
    advance(DURATION_MS);
    expect(controller.value).toBe(frozen);
    // stop() drops the motion without touching the status, so 'forward' stays the last one
    // reported.
    expect(statuses).toEqual(['forward']);
    expectIdleLoop();
  });

  it('reset goes back to 0, dismissed and still', () => {
    const { controller, statuses } = track();
    controller.forward();
    advance(DURATION_MS / 2);
    controller.reset();
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
    // Unlike stop(), reset() goes through the value setter, which reports the status belonging to
    // the new value.
    expect(statuses).toEqual(['forward', 'dismissed']);
    expectIdleLoop();
  });
});

/** Where a repeating motion should be `elapsedMs` after its first frame. */
const sawtooth = (elapsedMs: number): number => (elapsedMs / DURATION_MS) % 1;
/**
 * Rises for one duration and falls for the next: at 1250 ms the phase is 1.25, past the turn, so
 * the value is 2 - 1.25 = 0.75.
 */
const triangle = (elapsedMs: number): number => {
  const phase = (elapsedMs / DURATION_MS) % 2;
  return phase <= 1 ? phase : 2 - phase;
};

describe('AnimationController, repeating', () => {
  it.each([
    {
      name: 'back and forth',
      reverse: true,
      shape: triangle,
      statuses: ['forward', 'reverse', 'forward'],
    },
    { name: 'jumping back to 0', reverse: false, shape: sawtooth, statuses: ['forward'] },
  ])('repeat $name', ({ reverse, shape, statuses }) => {
    const { controller, statuses: seen } = track();
    controller.repeat({ reverse });
    const quarter = DURATION_MS / 4;
    // Samples an eighth away from the turning points, where frame rounding cannot blur them.
    let nowMs = 0;
    // Ten samples from 125 ms to 2375 ms cover two whole durations and part of a third, hence
    // three statuses back and forth. The jumping repeat stays 'forward' throughout.
    for (let sample = 0; sample < 10; sample += 1) {
      const targetMs = sample * quarter + quarter / 2;
      advance(targetMs - nowMs);
      nowMs = targetMs;
      expect(Math.abs(controller.value - shape(nowMs))).toBeLessThanOrEqual(VALUE_SLACK);
    }
    expect(controller.isAnimating).toBe(true);
    expect(seen).toEqual(statuses);
  });

  it('repeat starts from the current value', () => {
    const { controller } = track({ durationMs: DURATION_MS, value: 0.5 });
    controller.repeat({ reverse: true });
    advance(DURATION_MS / 4);
    // The start value becomes an offset into the cycle: 0.5 plus a quarter of a period is 0.75.
    expect(Math.abs(controller.value - 0.75)).toBeLessThanOrEqual(VALUE_SLACK);
  });
});

describe('AnimationController ticker', () => {
  it('muting freezes the motion, and unmuting resumes it where it paused', () => {
    const { controller, statuses } = track();
    controller.forward();
    advance(DURATION_MS / 2);
    controller.setTickerEnabled(false);
    const paused = controller.value;
    // Muting takes the callback out of the loop but keeps the motion, so the status below is still
    // 'forward'.
    expect(frameLoop.size).toBe(0);

    // Time spent muted must not count. The elapsed time was saved on muting, and the first frame
    // after unmuting sets the start back by that much.
    advance(5 * DURATION_MS);
    expect(controller.value).toBe(paused);
    expect(controller.status).toBe('forward');

    controller.setTickerEnabled(true);
    advance(SLACK_MS);
    expect(Math.abs(controller.value - paused)).toBeLessThanOrEqual(VALUE_SLACK);
    // About 500 ms of motion were left at the pause: 468 ms after unmuting it still runs, and 532
    // ms after it has ended.
    advance(DURATION_MS / 2 - 2 * SLACK_MS);
    expect(controller.isAnimating).toBe(true);
    advance(2 * SLACK_MS);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('a motion started while muted waits, then takes its whole duration', () => {
    const { controller } = track();
    controller.setTickerEnabled(false);
    controller.forward();
    // While muted, a new motion only records an elapsed time of 0 and does not join the loop.
    expect(frameLoop.size).toBe(0);
    advance(DURATION_MS);
    expect(controller.value).toBe(0);

    controller.setTickerEnabled(true);
    advance(DURATION_MS - SLACK_MS);
    expect(controller.isAnimating).toBe(true);
    advance(2 * SLACK_MS);
    expect(controller.status).toBe('completed');
  });
});

describe('useAnimationController', () => {
  // The effect depends on onStart, so callers must pass the same function on each render or the
  // repeat would be started again.
  function Looping({ onStart }: { onStart: (controller: AnimationController) => void }) {
    const controller = useAnimationController({ durationMs: DURATION_MS });
    useEffect(() => {
      controller.repeat();
      onStart(controller);
    }, [controller, onStart]);
    return null;
  }

  // Both the first render and setTicker build the tree around one onStart, so changing the ticker
  // mode does not rerun the effect that starts the motion.
  function renderLooping(tickerEnabled: boolean) {
    let started: AnimationController | null = null;
    const onStart = (controller: AnimationController): void => {
      started = controller;
    };
    const tree = (enabled: boolean) =>
      createElement(TickerModeContext, { value: enabled }, createElement(Looping, { onStart }));
    const view = render(tree(tickerEnabled));
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback and would take the variable to be still null here.
    const controller = started as AnimationController | null;
    if (!controller) throw new Error('the looping component never started');
    // A repeat has no end of its own, so afterEach must dispose this controller too before it
    // checks for an idle loop.
    controllers.push(controller);
    return { ...view, controller, setTicker: (enabled: boolean) => view.rerender(tree(enabled)) };
  }

  it('stops its controller when the component goes away', () => {
    const { controller, unmount } = renderLooping(true);
    act(() => advance(DURATION_MS / 4));
    expect(controller.value).toBeGreaterThan(0);
    expect(frameLoop.size).toBe(1);
    unmount();
    // Checked right after unmounting, before afterEach disposes the controller and would hide a
    // motion left running.
    expectIdleLoop();
  });

  it('pauses under a covered page and runs again when uncovered', () => {
    const { controller, setTicker } = renderLooping(false);
    act(() => advance(DURATION_MS / 2));
    expect(controller.value).toBe(0);
    expect(frameLoop.size).toBe(0);

    // Only the context value changes, so the same controller starts moving, with the repeat begun
    // while it was muted.
    setTicker(true);
    act(() => advance(DURATION_MS / 4));
    expect(controller.value).toBeGreaterThan(0);
    expect(frameLoop.size).toBe(1);
  });
});
