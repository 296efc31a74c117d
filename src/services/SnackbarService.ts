import { ChangeNotifier } from '../lib/ChangeNotifier';
export const DEFAULT_SNACKBAR_DURATION_MS = 4000;

export type SnackbarAlign = 'center' | 'start';

export interface SnackbarRequest {
  message: string;
  /** CSS colour of the bar. */
  background: string;
  /** CSS colour of the text; white or near-black, whichever reads better, when absent. */
  color?: string;
  textAlign?: SnackbarAlign;
  durationMs?: number;
}

export interface ShownSnackbar {
  readonly id: number;
  readonly request: SnackbarRequest;
  /** False while its exit transition runs. */
  readonly open: boolean;
}

/**
 * Snack bars one at a time, in the order asked, each for its own duration, like a material
 * toolkit's messenger. The host calls `finishHiding` once the exit transition has ended.
 */
export class SnackbarService extends ChangeNotifier {
  private queue: { id: number; request: SnackbarRequest }[] = [];
  private shown: ShownSnackbar | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  readonly getSnapshot = (): ShownSnackbar | null => this.shown;

  show(request: SnackbarRequest): void {
    this.queue.push({ id: this.nextId++, request });
    if (!this.shown) this.showNext();
  }

  /** Starts hiding the bar on screen (a swipe or its time is up). */
  hideCurrent(): void {
    if (!this.shown?.open) return;
    this.clearTimer();
    this.shown = { ...this.shown, open: false };
    this.notifyListeners();
  }

  finishHiding(id: number): void {
    if (this.shown?.id !== id || this.shown.open) return;
    this.shown = null;
    if (!this.showNext()) this.notifyListeners();
  }

  /** Drops every bar, shown or waiting, and its timer (the app is going away). */
  clear(): void {
    this.clearTimer();
    this.queue = [];
    this.shown = null;
    this.notifyListeners();
  }

  /** Shows the next waiting bar; false when none waits. */
  private showNext(): boolean {
    const next = this.queue.shift();
    if (!next) return false;
    this.shown = { ...next, open: true };
    this.timer = setTimeout(
      () => this.hideCurrent(),
      next.request.durationMs ?? DEFAULT_SNACKBAR_DURATION_MS,
    );
    this.notifyListeners();
    return true;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
