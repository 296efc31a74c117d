export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** Where the preference is read from: a media query list, or null where there is none. */
export type MediaQuerySource = () => MediaQueryList | null;

const browserSource: MediaQuerySource = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(REDUCED_MOTION_QUERY)
    : null;

/**
 * Whether the user asked for less motion, as an external store. One change listener on the
 * media query serves every subscriber: it is added with the first and removed with the last,
 * so nothing listens while no decoration is shown.
 */
export class ReducedMotion {
  private readonly listeners = new Set<() => void>();
  private media: MediaQueryList | null = null;
  private reduced = false;

  constructor(private readonly source: MediaQuerySource = browserSource) {}

  /** The preference now; read fresh while no one listens, so it is never stale. */
  get matches(): boolean {
    if (this.media) return this.reduced;
    return this.source()?.matches ?? false;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.listen();
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.media?.removeEventListener('change', this.onChange);
      this.media = null;
    };
  };

  /** How many subscribers hold the listener (leak checks in tests). */
  get subscriberCount(): number {
    return this.listeners.size;
  }

  private listen(): void {
    this.media = this.source();
    this.reduced = this.media?.matches ?? false;
    this.media?.addEventListener('change', this.onChange);
  }

  private readonly onChange = (event: MediaQueryListEvent): void => {
    if (event.matches === this.reduced) return;
    this.reduced = event.matches;
    for (const listener of [...this.listeners]) listener();
  };
}

/** The app's one reader of the preference. */
export const reducedMotion = new ReducedMotion();
