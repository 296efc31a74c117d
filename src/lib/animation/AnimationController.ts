import { frameLoop } from './frameLoop';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Motion =
  | { kind: 'once'; from: number; to: number; durationMs: number }
  | {
      kind: 'repeat';
      min: number;
      max: number;
      periodMs: number;
      reverse: boolean;
      offset: number;
    };

export interface AnimationControllerOptions {
  durationMs: number;
  /** Duration when running backwards; the forward duration when absent. */
  reverseDurationMs?: number;
  /** Starting value, in [0, 1]. */
  value?: number;
}

export interface RepeatOptions {
  /** Runs back and forth instead of jumping back to the start. */
  reverse?: boolean;
  min?: number;
  max?: number;
  periodMs?: number;
}

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/**
 * A value from 0 to 1 driven by the frame loop, with a material toolkit's controller
 * semantics. Listeners run on every frame; they should write to the DOM or a canvas through
 * refs, never set React state.
 */
export class AnimationController {
  readonly durationMs: number;
  readonly reverseDurationMs: number;
  private currentValue: number;
  private currentStatus: AnimationStatus;
  private motion: Motion | null = null;
  private startTimeMs: number | null = null;
  /** Elapsed time of the motion when its ticker was muted, to resume from there. */
  private pausedElapsedMs: number | null = null;
  private lastElapsedMs = 0;
  private tickerEnabled = true;
  private removeFrame: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(options: AnimationControllerOptions) {
    this.durationMs = options.durationMs;
    this.reverseDurationMs = options.reverseDurationMs ?? options.durationMs;
    this.currentValue = clamp01(options.value ?? 0);
    this.currentStatus = this.currentValue >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.currentValue;
  }

  /** Sets the value at once, stopping any motion. */
  set value(value: number) {
    this.stop();
    this.currentValue = clamp01(value);
    this.notify();
    this.setStatus(this.currentValue >= 1 ? 'completed' : 'dismissed');
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.motion !== null;
  }

  forward(from?: number): void {
    if (from !== undefined) this.currentValue = clamp01(from);
    this.animateTo(1, this.durationMs, 'forward');
  }

  reverse(from?: number): void {
    if (from !== undefined) this.currentValue = clamp01(from);
    this.animateTo(0, this.reverseDurationMs, 'reverse');
  }

  repeat({
    reverse = false,
    min = 0,
    max = 1,
    periodMs = this.durationMs,
  }: RepeatOptions = {}): void {
    const span = max - min;
    const offset = span > 0 ? clamp01((this.currentValue - min) / span) : 0;
    this.begin({ kind: 'repeat', min, max, periodMs, reverse, offset });
    this.setStatus('forward');
  }

  /** Sets the value at once, stopping any motion (as the setter; callable on a hook's value). */
  jumpTo(value: number): void {
    this.value = value;
  }

  /** Back to the start value, stopped. */
  reset(): void {
    this.value = 0;
  }

  /** Stops where it is; no completion is reported. */
  stop(): void {
    this.motion = null;
    this.startTimeMs = null;
    this.pausedElapsedMs = null;
    this.detach();
  }

  /** Mutes or unmutes frames (a covered page); the motion resumes where it paused. */
  setTickerEnabled(enabled: boolean): void {
    if (enabled === this.tickerEnabled) return;
    this.tickerEnabled = enabled;
    if (!enabled) {
      this.detach();
      this.pausedElapsedMs = this.lastElapsedMs;
      this.startTimeMs = null;
    } else if (this.motion) {
      this.attach();
    }
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: number, fullDurationMs: number, status: AnimationStatus): void {
    const distance = Math.abs(target - this.currentValue);
    const durationMs = fullDurationMs * distance;
    if (durationMs <= 0) {
      this.stop();
      this.currentValue = target;
      this.notify();
      this.setStatus(target >= 1 ? 'completed' : 'dismissed');
      return;
    }
    this.begin({ kind: 'once', from: this.currentValue, to: target, durationMs });
    this.setStatus(status);
  }

  private begin(motion: Motion): void {
    this.stop();
    this.motion = motion;
    this.lastElapsedMs = 0;
    if (this.tickerEnabled) this.attach();
    else this.pausedElapsedMs = 0;
  }

  private attach(): void {
    if (this.removeFrame === null) this.removeFrame = frameLoop.add(this.onFrame);
  }

  private detach(): void {
    this.removeFrame?.();
    this.removeFrame = null;
  }

  private readonly onFrame = (timeMs: number): void => {
    const motion = this.motion;
    if (!motion) return;
    if (this.startTimeMs === null) {
      this.startTimeMs = timeMs - (this.pausedElapsedMs ?? 0);
      this.pausedElapsedMs = null;
    }
    const elapsedMs = timeMs - this.startTimeMs;
    this.lastElapsedMs = elapsedMs;
    if (motion.kind === 'once') {
      const progress = Math.min(1, elapsedMs / motion.durationMs);
      this.currentValue = motion.from + (motion.to - motion.from) * progress;
      this.notify();
      if (progress >= 1) {
        this.stop();
        this.setStatus(motion.to >= 1 ? 'completed' : 'dismissed');
      }
      return;
    }
    const cycles = motion.offset + elapsedMs / motion.periodMs;
    const phase = cycles % 1;
    const backwards = motion.reverse && Math.floor(cycles) % 2 === 1;
    const span = motion.max - motion.min;
    this.currentValue = backwards ? motion.max - phase * span : motion.min + phase * span;
    if (motion.reverse) this.setStatus(backwards ? 'reverse' : 'forward');
    this.notify();
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
