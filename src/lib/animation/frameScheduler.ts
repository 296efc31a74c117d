/** One frame of a 60 Hz display. */
const FALLBACK_FRAME_MS = 16;

/** Asks for one call at the next frame; returns what cancels it. */
export type RequestFrame = (callback: (timeMs: number) => void) => () => void;

/**
 * A frame loop that runs only while it is told to: one frame asked for at a time, none while
 * held. For a thread of its own (a worker), where the page's frame loop is not at hand.
 */
export class FrameScheduler {
  private cancelPending: (() => void) | null = null;
  private running = false;
  private readonly requestFrame: RequestFrame;
  private readonly onFrame: (timeMs: number) => void;

  constructor(requestFrame: RequestFrame, onFrame: (timeMs: number) => void) {
    this.requestFrame = requestFrame;
    this.onFrame = onFrame;
  }

  get isRunning(): boolean {
    return this.running;
  }

  setRunning(running: boolean): void {
    this.running = running;
    if (running) this.ensureRequested();
    else this.cancel();
  }

  private ensureRequested(): void {
    if (this.cancelPending !== null) return;
    this.cancelPending = this.requestFrame(this.tick);
  }

  private cancel(): void {
    this.cancelPending?.();
    this.cancelPending = null;
  }

  private readonly tick = (timeMs: number): void => {
    this.cancelPending = null;
    if (!this.running) return;
    // Asked for first: a frame that holds the loop cancels it again.
    this.ensureRequested();
    this.onFrame(timeMs);
  };
}

/** Frames from the global scope: animation frames where it has them, else a 60 Hz timer. */
export function globalFrames(scope: {
  requestAnimationFrame?: (callback: (timeMs: number) => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
}): RequestFrame {
  const request = scope.requestAnimationFrame?.bind(scope);
  const cancel = scope.cancelAnimationFrame?.bind(scope);
  if (request && cancel) {
    return (callback) => {
      const handle = request(callback);
      return () => cancel(handle);
    };
  }
  return (callback) => {
    const handle = setTimeout(() => callback(performance.now()), FALLBACK_FRAME_MS);
    return () => clearTimeout(handle);
  };
}
