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
  /** Distance from the screen's edges; 16 unless given. */
  marginPx?: number;
  /** Corner radius; 12 unless given. */
  radiusPx?: number;
}

export interface ShownSnackbar {
  readonly id: number;
  readonly request: SnackbarRequest;
  /** False while its exit transition runs. */
  readonly open: boolean;
}

/** Which screen asks for a bar: the service drops a screen's bars when the screen goes. */
export type SnackbarOwner = () => number | null;

interface Entry {
  id: number;
  request: SnackbarRequest;
  /** The screen on top when it was asked for; null when none was known. */
  owner: number | null;
}

/**
 * One snack bar at a time. A new one replaces the bar on screen (which leaves with its exit
 * transition first), so no message outlives its moment in a queue; a screen's bars go when the
 * screen goes. The host calls `finishHiding` once the exit transition has ended.
 */
export class SnackbarService extends ChangeNotifier {
  /** The bar to show once the one on screen has left. */
  private waiting: Entry | null = null;
  private shown: (ShownSnackbar & { owner: number | null }) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  /** @param owner the screen on top at the moment a bar is asked for. */
  constructor(private readonly owner: SnackbarOwner = () => null) {
    super();
  }

  readonly getSnapshot = (): ShownSnackbar | null => this.shown;

  show(request: SnackbarRequest): void {
    this.waiting = { id: this.nextId++, request, owner: this.owner() };
    if (!this.shown) this.showNext();
    else this.hideCurrent();
  }

  /** Starts hiding the bar on screen (a swipe, its time is up, or a newer bar). */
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

  /** The screen `owner` has gone: its bars, on screen or waiting, go with it. */
  releaseOwner(owner: number): void {
    if (this.waiting?.owner === owner) this.waiting = null;
    if (this.shown?.owner === owner) this.hideCurrent();
  }

  /** Drops every bar, shown or waiting, and its timer (the app is going away). */
  clear(): void {
    this.clearTimer();
    this.waiting = null;
    this.shown = null;
    this.notifyListeners();
  }

  /** Shows the waiting bar; false when none waits. */
  private showNext(): boolean {
    const next = this.waiting;
    if (!next) return false;
    this.waiting = null;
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
