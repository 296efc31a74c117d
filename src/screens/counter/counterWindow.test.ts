/*
 * Exercises the earning window without React, on a fake clock. A recording object takes the place
 * of the shared state and keeps the grants and time texts it receives, while the scheduler passed
 * to the constructor decides when a due step is applied. The first three groups use atOnce, which
 * applies a step as its timer fires; the last uses heldFrames, which keeps steps back until the
 * test draws. Between them they fix the countdown text, the number and timing of grants, the
 * notices of start and end, and that stopping leaves nothing pending.
 */
import type { StepScheduler } from '../../lib/animation/shownFrame';
import {
  COUNTDOWN_INTERVAL_MS,
  CounterWindow,
  type CounterEarnings,
  REST_TIME_TEXT,
} from './counterWindow';
import { POINTS_INTERVAL_MS, POINTS_PER_GRANT, WINDOW_SECONDS } from './counterRules';

/** Applies each step as its timer fires (the steps' own timing is tested apart). */
const atOnce: StepScheduler = (step) => {
  // The step has already run when the scheduler returns, so there is nothing to cancel and the
  // returned function does nothing.
  step();
  return () => undefined;
};

/** Records what the window asks of the shared state. */
function recordingEarnings() {
  const grants: number[] = [];
  const times: string[] = [];
  const earnings: CounterEarnings = {
    addPoints: (amount) => grants.push(amount),
    updateCounterTime: (text) => times.push(text),
  };
  // The arrays themselves are handed out, so a test that destructured them early still sees later
  // entries.
  return { earnings, grants, times };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CounterWindow time text', () => {
  // A start value is the number of seconds left: 3661 is 1 h + 1 min + 1 s, hence 01:01:01. Null
  // leaves the window unstarted, which reads the same as a full one.
  it.each([
    { name: 'at rest', start: null, afterMs: 0, text: '24:00:00' },
    { name: 'a full window just started', start: WINDOW_SECONDS, afterMs: 0, text: '24:00:00' },
    { name: 'a full window a second on', start: WINDOW_SECONDS, afterMs: 1_000, text: '23:59:59' },
    { name: '3661 s left', start: 3661, afterMs: 0, text: '01:01:01' },
    { name: 'the last second run out', start: 1, afterMs: 1_000, text: '00:00:00' },
  ])('reads $text $name', ({ start, afterMs, text }) => {
    const counter = new CounterWindow(recordingEarnings().earnings, undefined, atOnce);
    if (start !== null) counter.start(start);
    vi.advanceTimersByTime(afterMs);
    expect(counter.timeText).toBe(text);
  });
});

describe('CounterWindow lifecycle', () => {
  it('grants 50 points every 2 s and tells the shared state each second', () => {
    const { earnings, grants, times } = recordingEarnings();
    const counter = new CounterWindow(earnings, undefined, atOnce);
    counter.start();
    // Stops 1 ms short of the interval, so the two checks pin the first grant to exactly 2 s.
    vi.advanceTimersByTime(POINTS_INTERVAL_MS - 1);
    expect(grants).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(grants).toEqual([POINTS_PER_GRANT]);
    // Two ticks, two texts: starting does not itself send 24:00:00 to the shared state.
    expect(times).toEqual(['23:59:59', '23:59:58']);
  });

  it('runs the whole day, then stops both timers: no points after the end', () => {
    const { earnings, grants, times } = recordingEarnings();
    const counter = new CounterWindow(earnings, undefined, atOnce);
    const notified = vi.fn();
    counter.subscribe(notified);
    counter.start();
    // The countdown reaches 0 after a day and ends at the tick after that.
    vi.advanceTimersByTime(WINDOW_SECONDS * COUNTDOWN_INTERVAL_MS);
    expect(counter.isRunning).toBe(true);
    expect(counter.timeText).toBe('00:00:00');
    // The tick after zero ends the window and puts the text back from 00:00:00 to 24:00:00.
    vi.advanceTimersByTime(COUNTDOWN_INTERVAL_MS);

    expect(counter.isRunning).toBe(false);
    expect(counter.timeText).toBe(REST_TIME_TEXT);
    // 86,400 s at one grant per 2 s is 43,200 grants. The last falls as the countdown reaches
    // zero, and the extra second adds none.
    expect(grants).toHaveLength((WINDOW_SECONDS * COUNTDOWN_INTERVAL_MS) / POINTS_INTERVAL_MS);
    expect(times.at(-1)).toBe(REST_TIME_TEXT);
    expect(vi.getTimerCount()).toBe(0);
    // Counted after the end, to show below that a finished window no longer notifies its
    // subscribers.
    const notices = notified.mock.calls.length;

    vi.advanceTimersByTime(10 * POINTS_INTERVAL_MS);
    expect(grants).toHaveLength((WINDOW_SECONDS * COUNTDOWN_INTERVAL_MS) / POINTS_INTERVAL_MS);
    expect(notified).toHaveBeenCalledTimes(notices);
  });

  it('ends silently when its screen closes, keeping what it granted', () => {
    const { earnings, grants, times } = recordingEarnings();
    const counter = new CounterWindow(earnings, undefined, atOnce);
    counter.start();
    vi.advanceTimersByTime(POINTS_INTERVAL_MS);
    // Counted before dispose, which must not send the rest text, unlike a window that runs out.
    const told = times.length;
    counter.dispose();

    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10 * POINTS_INTERVAL_MS);
    expect(grants).toEqual([POINTS_PER_GRANT]);
    expect(times).toHaveLength(told);
    expect(counter.isRunning).toBe(false);
  });
});

describe('CounterWindow start and end', () => {
  // Starting a running window ends the old one first, and the dispose below ends the new one,
  // hence 2. In the other rows the window is already over by then, so dispose adds no second end.
  it.each([
    { name: 'stopped', end: (counter: CounterWindow) => counter.stop(), ends: 1 },
    { name: 'its screen closed', end: (counter: CounterWindow) => counter.dispose(), ends: 1 },
    { name: 'started again', end: (counter: CounterWindow) => counter.start(), ends: 2 },
    {
      name: 'run out',
      // One tick more than the day's 86,400, since the window is still running when the text
      // reaches 00:00:00.
      end: () => vi.advanceTimersByTime((WINDOW_SECONDS + 1) * COUNTDOWN_INTERVAL_MS),
      ends: 1,
    },
  ])('tells of each window’s start and of its end once: $name', ({ end, ends }) => {
    const told: string[] = [];
    const counter = new CounterWindow(
      {
        ...recordingEarnings().earnings,
        // Both notices are optional parts of the earnings object; the tests above leave them out.
        windowStarted: () => told.push('started'),
        windowEnded: () => told.push('ended'),
      },
      undefined,
      atOnce,
    );
    counter.start();
    end(counter);
    // Also covers closing twice: in the row that already disposed, this call must report nothing.
    counter.dispose();
    expect(told.filter((word) => word === 'ended')).toHaveLength(ends);
    expect(told[0]).toBe('started');
  });

  it('tells of no end for a window that never started', () => {
    const windowEnded = vi.fn();
    const counter = new CounterWindow(
      { ...recordingEarnings().earnings, windowEnded },
      undefined,
      atOnce,
    );
    counter.stop();
    counter.dispose();
    expect(windowEnded).not.toHaveBeenCalled();
  });
});

describe('CounterWindow steps in frames', () => {
  /** Holds each step until the test draws the next frame. */
  function heldFrames() {
    // A set keeps insertion order, so steps run in the order they fell due, and a cancelled step
    // can be removed by its identity.
    const waiting = new Set<() => void>();
    const inFrame: StepScheduler = (step) => {
      waiting.add(step);
      return () => waiting.delete(step);
    };
    const draw = (): void => {
      // Copied and cleared before running, so a step scheduled by another step waits for the next
      // draw instead of joining this one.
      const due = [...waiting];
      waiting.clear();
      for (const step of due) step();
    };
    return { inFrame, draw, waiting };
  }

  it('applies the second and the grant that fall due together in the next frame', () => {
    const { earnings, grants, times } = recordingEarnings();
    const frames = heldFrames();
    const counter = new CounterWindow(earnings, undefined, frames.inFrame);
    counter.start();
    vi.advanceTimersByTime(POINTS_INTERVAL_MS);
    // The timers have fired for two seconds, but without a drawn frame neither points nor time
    // reach the shared state.
    expect([grants, times]).toEqual([[], []]);
    // No frame was drawn for the first second either: its step waited too, and all run in order.
    frames.draw();
    expect(grants).toEqual([POINTS_PER_GRANT]);
    expect(times).toEqual(['23:59:59', '23:59:58']);
  });

  it.each([
    ['stopped', (counter: CounterWindow) => counter.stop()],
    ['closed with its screen', (counter: CounterWindow) => counter.dispose()],
  ])('applies nothing left for the next frame once %s', (_name, end) => {
    const { earnings, grants } = recordingEarnings();
    const frames = heldFrames();
    const counter = new CounterWindow(earnings, undefined, frames.inFrame);
    counter.start();
    vi.advanceTimersByTime(POINTS_INTERVAL_MS);
    end(counter);
    // Ending the window must withdraw its waiting steps through the cancel functions the scheduler
    // returned. The draw that follows then has nothing to apply, so the due grant is dropped and
    // the text is back at rest.
    expect(frames.waiting.size).toBe(0);
    frames.draw();
    expect(grants).toEqual([]);
    expect(counter.timeText).toBe(REST_TIME_TEXT);
  });
});
