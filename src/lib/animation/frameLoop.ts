export type FrameCallback = (timeMs: number) => void;

/**
 * The app's single animation frame loop. Every animation and painter ticks from here, so a
 * frame does all its work in one pass and no frame is requested while nothing animates.
 */
class FrameLoop {
  private readonly callbacks = new Set<FrameCallback>();
  private handle: number | null = null;

  /** Registers a per-frame callback; the returned function removes it. */
  add(callback: FrameCallback): () => void {
    this.callbacks.add(callback);
    this.ensureRunning();
    return () => {
      this.callbacks.delete(callback);
      if (this.callbacks.size === 0) this.halt();
    };
  }

  /** How many callbacks are registered (leak checks in tests and benchmarks). */
  get size(): number {
    return this.callbacks.size;
  }

  private readonly tick = (timeMs: number): void => {
    this.handle = null;
    // Callbacks may add or remove callbacks; iterate over a snapshot.
    for (const callback of [...this.callbacks]) {
      if (this.callbacks.has(callback)) callback(timeMs);
    }
    this.ensureRunning();
  };

  private ensureRunning(): void {
    if (this.handle === null && this.callbacks.size > 0) {
      this.handle = requestAnimationFrame(this.tick);
    }
  }

  private halt(): void {
    if (this.handle !== null) {
      cancelAnimationFrame(this.handle);
      this.handle = null;
    }
  }
}

export const frameLoop = new FrameLoop();
