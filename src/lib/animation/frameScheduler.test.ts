/*
 * Drives FrameScheduler with frames run by hand, then checks both sources that globalFrames can
 * choose. The scheduler tests follow one cycle: a request lands in the pending set, runFrame
 * delivers it, and the scheduler's tick asks for the next before reporting the time. The
 * globalFrames tests use mocked frame functions for one branch and fake timers for the other.
 */
import { FrameScheduler, globalFrames, type RequestFrame } from './frameScheduler';

/** Frames run by hand: `pending` holds what has been asked for and not cancelled. */
function manualFrames() {
  const pending = new Set<(timeMs: number) => void>();
  const request: RequestFrame = (callback) => {
    pending.add(callback);
    return () => pending.delete(callback);
  };
  const runFrame = (timeMs: number): void => {
    const due = [...pending];
    // The set is emptied before the callbacks run, since each tick asks for its next frame from
    // inside the call. Clearing afterwards would throw that new request away.
    pending.clear();
    for (const callback of due) callback(timeMs);
  };
  return { pending, request, runFrame };
}

describe('FrameScheduler', () => {
  it('asks for one frame at a time while running and none once held', () => {
    const frames = manualFrames();
    const seen: number[] = [];
    const scheduler = new FrameScheduler(frames.request, (timeMs) => seen.push(timeMs));
    expect(frames.pending.size).toBe(0);

    scheduler.setRunning(true);
    // A repeated start finds a request already outstanding and returns without asking again.
    scheduler.setRunning(true);
    expect(frames.pending.size).toBe(1);
    frames.runFrame(16);
    frames.runFrame(32);
    expect(seen).toEqual([16, 32]);
    expect(frames.pending.size).toBe(1);

    scheduler.setRunning(false);
    expect(frames.pending.size).toBe(0);
    // Nothing is pending after the hold, so this frame reaches no callback and 48 is not recorded.
    frames.runFrame(48);
    expect(seen).toEqual([16, 32]);

    scheduler.setRunning(true);
    frames.runFrame(64);
    expect(seen).toEqual([16, 32, 64]);
  });

  it('stops at once when a frame holds the loop itself', () => {
    const frames = manualFrames();
    let count = 0;
    const scheduler: FrameScheduler = new FrameScheduler(frames.request, () => {
      count += 1;
      // By the time the second frame gets here, tick has already requested the third. Holding the
      // loop cancels that request, so the count stays at 2 and nothing is pending.
      if (count === 2) scheduler.setRunning(false);
    });
    scheduler.setRunning(true);
    frames.runFrame(16);
    frames.runFrame(32);
    frames.runFrame(48);
    expect(count).toBe(2);
    expect(frames.pending.size).toBe(0);
    expect(scheduler.isRunning).toBe(false);
  });
});

describe('globalFrames', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('uses the scope’s animation frames where it has them', () => {
    const cancel = vi.fn();
    // The handle 7 returned here must be the one later passed to the cancel function.
    const request = vi.fn(() => 7);
    const frames = globalFrames({ requestAnimationFrame: request, cancelAnimationFrame: cancel });
    const callback = vi.fn();
    const stop = frames(callback);
    expect(request).toHaveBeenCalledWith(callback);
    stop();
    expect(cancel).toHaveBeenCalledWith(7);
  });

  it('falls back to a 60 Hz timer in a scope without them', () => {
    vi.useFakeTimers();
    const frames = globalFrames({});
    const callback = vi.fn();
    frames(callback);
    // The fallback delay is 16 ms: nothing has fired at 15, and one more millisecond fires it
    // once.
    vi.advanceTimersByTime(15);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    frames(cancelled)();
    vi.advanceTimersByTime(100);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
