import { atNextShownFrame, type StepScheduler } from '../../lib/animation/shownFrame';
import { formatCounterTime } from '../../lib/counterTime';
import type { AppProvider } from '../../providers/AppProvider';
import { POINTS_INTERVAL_MS, POINTS_PER_GRANT, WINDOW_SECONDS } from './counterRules';

export const COUNTDOWN_INTERVAL_MS = 1_000;
/** The time text while no window runs. */
export const REST_TIME_TEXT = formatCounterTime(WINDOW_SECONDS);

/** What the window needs from the shared state, and whom it tells as a window starts and ends. */
export type CounterEarnings = Pick<AppProvider, 'addPoints' | 'updateCounterTime'> & {
  windowStarted?: () => void;
  /** The window stopped, ran out, or its screen closed while it ran. */
  windowEnded?: () => void;
};

/**
 * One counter screen's 24-hour earning window: a 1 s countdown and a 2 s grant of points,
 * started together and stopped together, so no points arrive once the countdown is over. It
 * keeps running while its screen is covered; only the screen's closing (`dispose`) ends it
 * early. An external store: the screen subscribes to it. What each timer changes is applied
 * with the next frame drawn, so that a second and a grant that fall due together are one
 * frame's work, done in that frame's task.
 */
export class CounterWindow {
  private running = false;
  private remaining = WINDOW_SECONDS;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private pointsTimer: ReturnType<typeof setInterval> | null = null;
  private readonly earnings: CounterEarnings;
  private readonly listeners = new Set<() => void>();
  private readonly now: () => number;
  private grantsOrigin: number | null = null;
  private readonly inFrame: StepScheduler;
  /** Steps a timer has handed to the next frame, not yet run: stopping cancels them. */
  private readonly waitingSteps = new Set<() => void>();

  /**
   * @param now the clock of `grantsStartedAt`: the page's, which animations run on.
   * @param inFrame when a timer's step is applied: the next frame drawn unless told.
   */
  constructor(
    earnings: CounterEarnings,
    now: () => number = () => performance.now(),
    inFrame: StepScheduler = atNextShownFrame,
  ) {
    this.earnings = earnings;
    this.now = now;
    this.inFrame = inFrame;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get isRunning(): boolean {
    return this.running;
  }

  /** When the grants began, on the page's clock: one falls due every 2 s after it. Null at rest. */
  get grantsStartedAt(): number | null {
    return this.grantsOrigin;
  }

  /** "HH:MM:SS" left while running; the full window at rest. */
  get timeText(): string {
    return this.running ? formatCounterTime(this.remaining) : REST_TIME_TEXT;
  }

  /** Starts (or restarts) a window of `seconds`. */
  start(seconds = WINDOW_SECONDS): void {
    this.endWindow();
    this.clearTimers();
    this.running = true;
    this.remaining = seconds;
    this.grantsOrigin = this.now();
    this.earnings.windowStarted?.();
    this.notify();
    this.pointsTimer = setInterval(() => {
      this.atNextFrame(() => this.earnings.addPoints(POINTS_PER_GRANT));
    }, POINTS_INTERVAL_MS);
    this.countdownTimer = setInterval(() => {
      this.atNextFrame(() => this.tick());
    }, COUNTDOWN_INTERVAL_MS);
  }

  /** Back to rest, both timers gone; the shared state hears the full window again. */
  stop(): void {
    this.reset();
    this.notify();
    this.earnings.updateCounterTime(REST_TIME_TEXT);
  }

  /** The screen is closing: the window ends without a word; points granted stay. */
  dispose(): void {
    this.reset();
  }

  private tick(): void {
    if (this.remaining < 1) {
      this.stop();
      return;
    }
    this.remaining -= 1;
    this.notify();
    this.earnings.updateCounterTime(this.timeText);
  }

  private endWindow(): void {
    if (this.running) this.earnings.windowEnded?.();
  }

  private reset(): void {
    this.endWindow();
    this.clearTimers();
    this.running = false;
    this.remaining = WINDOW_SECONDS;
    this.grantsOrigin = null;
  }

  private atNextFrame(step: () => void): void {
    const waiting = { cancel: (): void => undefined, ran: false };
    waiting.cancel = this.inFrame(() => {
      waiting.ran = true;
      this.waitingSteps.delete(waiting.cancel);
      step();
    });
    if (!waiting.ran) this.waitingSteps.add(waiting.cancel);
  }

  private clearTimers(): void {
    for (const cancel of this.waitingSteps) cancel();
    this.waitingSteps.clear();
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    if (this.pointsTimer !== null) clearInterval(this.pointsTimer);
    this.countdownTimer = null;
    this.pointsTimer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
