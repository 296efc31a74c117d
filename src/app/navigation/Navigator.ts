import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { RouteArgs, RouteBuilders, RouteName } from './routeNames';

/** Pages cover what is under them; dialogs and sheets leave it visible but inert. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSpec {
  element: ReactNode;
  kind?: RouteKind;
  /** For tests and debugging: which screen this is. */
  name?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  readonly element: ReactNode;
  /** Popped, still on screen while its exit transition runs. */
  readonly closing: boolean;
}

interface LiveEntry extends RouteEntry {
  resolve: (result: unknown) => void;
}

type HistoryLike = Pick<History, 'pushState' | 'go'>;

const HISTORY_MARK = 'talvoroRoute';

/**
 * A route stack like a material toolkit's navigator. Every route under the top one stays
 * mounted (state and timers alive). The browser's history mirrors the stack so that the
 * system back gesture pops the top route.
 */
export class Navigator extends ChangeNotifier {
  private entries: LiveEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private nextId = 1;
  private history: HistoryLike | null = null;
  /** History steps we took ourselves, whose popstate events must not pop again. */
  private ownBackSteps = 0;
  /**
   * Entries to add once our own back steps have landed: `history.back()` is asynchronous, so
   * a `pushState` made before it lands would be the entry it removes.
   */
  private deferredPushes = 0;
  /** Pages open at the last publish, to tell which have closed since. */
  private openPages = new Set<number>();
  private readonly pageClosedListeners = new Set<(id: number) => void>();

  /**
   * @param routes how each named route is built: the app's whole table, or in a test only the
   * routes it opens.
   */
  constructor(
    initial: RouteSpec,
    private readonly routes: Partial<RouteBuilders> = {},
  ) {
    super();
    this.entries = [this.createEntry(initial, () => undefined)];
    this.publish();
  }

  readonly getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  /** True when the app has a route named `name`. */
  has(name: RouteName): boolean {
    return this.routes[name] !== undefined;
  }

  /** The route registered under `name`, built with its arguments. */
  route<N extends RouteName>(name: N, ...args: RouteArgs<N>): RouteSpec {
    const build = this.routes[name];
    if (!build) throw new Error(`No route named "${name}"`);
    return build(...args);
  }

  /** Opens the route named `name` on top; resolves with what it is popped with. */
  open<N extends RouteName, T = unknown>(name: N, ...args: RouteArgs<N>): Promise<T | undefined> {
    return this.push<T>(this.route(name, ...args));
  }

  /** Opens a route on top; resolves with what it is popped with. */
  push<T = unknown>(route: RouteSpec): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries = [
        ...this.entries,
        this.createEntry(route, resolve as (value: unknown) => void),
      ];
      this.addHistoryEntry();
      this.publish();
    });
  }

  /** Replaces the top route, leaving nothing to go back to. */
  pushReplacement<T = unknown>(route: RouteSpec): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const top = this.topOpenIndex();
      const old = this.entries[top];
      const next = this.createEntry(route, resolve as (value: unknown) => void);
      this.entries = [...this.entries.slice(0, top), next, ...this.entries.slice(top + 1)];
      old?.resolve(undefined);
      this.publish();
    });
  }

  /**
   * Makes `route` the only route (signing in): everything open is closed and nothing is left
   * to go back to.
   */
  replaceAll<T = unknown>(route: RouteSpec): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const open = this.entries.filter((entry) => !entry.closing);
      this.entries = [this.createEntry(route, resolve as (value: unknown) => void)];
      for (const entry of open) entry.resolve(undefined);
      this.goBackInHistory(open.length - 1);
      this.publish();
    });
  }

  /** The page on top (a dialog or sheet belongs to the page under it); null when none. */
  topPageId(): number | null {
    for (let index = this.entries.length - 1; index >= 0; index -= 1) {
      const entry = this.entries[index];
      if (entry && !entry.closing && entry.kind === 'page') return entry.id;
    }
    return null;
  }

  /** Tells `listener` the id of each page that closes; returns the detach function. */
  onPageClosed(listener: (id: number) => void): () => void {
    this.pageClosedListeners.add(listener);
    return () => this.pageClosedListeners.delete(listener);
  }

  /** True when there is a route to go back to. */
  canPop(): boolean {
    return this.openCount() > 1;
  }

  /** Closes the top route with an optional result; false when it is the only one. */
  pop(result?: unknown): boolean {
    if (!this.removeTop(result)) return false;
    this.goBackInHistory(1);
    return true;
  }

  /** Pops `id` only if it is still the top route (a late close from a route already gone). */
  popRoute(id: number, result?: unknown): boolean {
    const top = this.entries[this.topOpenIndex()];
    return top?.id === id ? this.pop(result) : false;
  }

  /** Called by the host when a closing route's exit transition has ended. */
  finishClosing(id: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((entry) => !(entry.id === id && entry.closing));
    if (this.entries.length !== before) this.publish();
  }

  /** Mirrors the stack into the browser's history; returns the detach function. */
  attachHistory(target: Window): () => void {
    this.history = target.history;
    // Routes opened before attaching get their history entries now, so back closes them.
    for (let depth = 2; depth <= this.openCount(); depth += 1) {
      this.history.pushState({ [HISTORY_MARK]: depth }, '');
    }
    const onPopState = (): void => {
      if (this.ownBackSteps > 0) {
        this.ownBackSteps -= 1;
        if (this.ownBackSteps === 0) this.flushDeferredPushes();
        return;
      }
      this.removeTop(undefined);
    };
    target.addEventListener('popstate', onPopState);
    return () => {
      target.removeEventListener('popstate', onPopState);
      this.history = null;
      this.ownBackSteps = 0;
      this.deferredPushes = 0;
    };
  }

  private addHistoryEntry(): void {
    if (!this.history) return;
    if (this.ownBackSteps > 0) this.deferredPushes += 1;
    else this.history.pushState({ [HISTORY_MARK]: this.openCount() }, '');
  }

  private goBackInHistory(steps: number): void {
    if (!this.history || steps <= 0) return;
    // Entries not written yet need no step back.
    const cancelled = Math.min(steps, this.deferredPushes);
    this.deferredPushes -= cancelled;
    if (steps - cancelled === 0) return;
    this.ownBackSteps += 1;
    this.history.go(-(steps - cancelled));
  }

  private flushDeferredPushes(): void {
    const depth = this.openCount();
    for (let index = this.deferredPushes - 1; index >= 0; index -= 1) {
      this.history?.pushState({ [HISTORY_MARK]: depth - index }, '');
    }
    this.deferredPushes = 0;
  }

  private removeTop(result: unknown): boolean {
    if (!this.canPop()) return false;
    const index = this.topOpenIndex();
    const entry = this.entries[index];
    if (!entry) return false;
    // Pages leave at once; dialogs and sheets stay for their exit transition.
    const closing: LiveEntry | null = entry.kind === 'page' ? null : { ...entry, closing: true };
    this.entries = [
      ...this.entries.slice(0, index),
      ...(closing ? [closing] : []),
      ...this.entries.slice(index + 1),
    ];
    entry.resolve(result);
    this.publish();
    return true;
  }

  private topOpenIndex(): number {
    for (let index = this.entries.length - 1; index >= 0; index -= 1) {
      if (!this.entries[index]?.closing) return index;
    }
    return -1;
  }

  private openCount(): number {
    return this.entries.filter((entry) => !entry.closing).length;
  }

  private createEntry(route: RouteSpec, resolve: (value: unknown) => void): LiveEntry {
    return {
      id: this.nextId++,
      kind: route.kind ?? 'page',
      name: route.name ?? '',
      element: route.element,
      closing: false,
      resolve,
    };
  }

  private publish(): void {
    const open = new Set(
      this.entries.filter((entry) => entry.kind === 'page' && !entry.closing).map(({ id }) => id),
    );
    const closed = [...this.openPages].filter((id) => !open.has(id));
    this.openPages = open;
    this.snapshot = this.entries.map(({ id, kind, name, element, closing }) => ({
      id,
      kind,
      name,
      element,
      closing,
    }));
    this.notifyListeners();
    for (const id of closed) {
      for (const listener of [...this.pageClosedListeners]) listener(id);
    }
  }
}
