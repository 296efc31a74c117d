import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { rescueLostFocus } from '../../widgets/a11y/focusRescue';
import { focusHeadingWhenShown, returnFocus, whenReadable } from '../../widgets/a11y/pageFocus';
import type { RouteEntry } from './Navigator';

interface FocusMemory {
  /** Routes met so far; a route not among them has just been opened. */
  seen: Set<number>;
  /** What had focus when each route was opened. */
  openers: Map<number, Element | null>;
  topId: number | null;
  /** The last element that took focus: opening a route may blur it before we look. */
  lastFocused: Element | null;
  stopWaiting: () => void;
}

function focusedNow(memory: FocusMemory): Element | null {
  const active = document.activeElement;
  return active && active !== document.body ? active : memory.lastFocused;
}

/**
 * Keyboard and screen-reader focus across route changes, for every screen at once: a page
 * opened takes focus on its heading; when a route closes, focus goes back to the control that
 * opened it, or to the next sensible one in what is shown again. Returns the ref callback each
 * page's element registers with.
 */
export function useRouteFocus(entries: readonly RouteEntry[]) {
  const pages = useRef(new Map<number, HTMLElement>());
  /** Each route's ref callback, kept so that a page's ref stays the same across renders. */
  const registrations = useRef(new Map<number, (element: HTMLElement | null) => void>());
  const memory = useRef<FocusMemory | null>(null);
  const pending = useRef<(() => void) | null>(null);
  const shown = useRef<readonly RouteEntry[]>(entries);

  useEffect(() => {
    const onFocusIn = (event: FocusEvent): void => {
      if (memory.current && event.target instanceof Element) {
        memory.current.lastFocused = event.target;
      }
    };
    document.addEventListener('focusin', onFocusIn);
    // The page on top, while no dialog or sheet is over it (those keep focus inside).
    const stopRescue = rescueLostFocus(() => {
      const top = shown.current.filter((entry) => !entry.closing).at(-1);
      return top?.kind === 'page' ? (pages.current.get(top.id) ?? null) : null;
    });
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      stopRescue();
      memory.current?.stopWaiting();
    };
  }, []);

  useLayoutEffect(() => {
    shown.current = entries;
    const open = entries.filter((entry) => !entry.closing);
    const top = open.at(-1) ?? null;
    const first = memory.current === null;
    const state = (memory.current ??= {
      seen: new Set<number>(),
      openers: new Map<number, Element | null>(),
      topId: top?.id ?? null,
      lastFocused: null,
      stopWaiting: () => undefined,
    });
    const opened = new Set<number>();
    for (const entry of entries) {
      if (state.seen.has(entry.id)) continue;
      state.seen.add(entry.id);
      opened.add(entry.id);
      state.openers.set(entry.id, first ? null : focusedNow(state));
    }
    // A page leaves the stack at once: keep its opener for the focus to go back to.
    const closedOpener = state.topId === null ? null : (state.openers.get(state.topId) ?? null);
    const present = new Set(entries.map((entry) => entry.id));
    for (const id of state.seen) {
      if (!present.has(id)) {
        state.seen.delete(id);
        state.openers.delete(id);
      }
    }
    // A dialog's or sheet's ref is never attached, so it never lets go of itself.
    for (const id of registrations.current.keys()) {
      if (!present.has(id)) registrations.current.delete(id);
    }
    if (first || !top || top.id === state.topId) return;

    state.topId = top.id;
    state.stopWaiting();
    state.stopWaiting = () => undefined;
    const page = top.kind === 'page' ? (pages.current.get(top.id) ?? null) : null;
    if (opened.has(top.id)) {
      // A dialog or sheet focuses inside itself; a page starts at its heading. A dialog hides
      // the rest of the page from screen readers before its focus moves in: the opener (kept
      // above) lets go first, so that focus is never inside what is hidden.
      if (top.kind !== 'page' && document.activeElement instanceof HTMLElement) {
        document.activeElement.blur();
      }
      pending.current = page ? () => (state.stopWaiting = focusHeadingWhenShown(page)) : null;
    } else {
      pending.current = () =>
        // Both where focus goes back to and the page it lands in, should the opener be gone
        // or disabled by then.
        (state.stopWaiting = whenReadable([closedOpener, page], () =>
          returnFocus(closedOpener, page),
        ));
    }
  }, [entries]);

  // Focus moves once the closing dialog's focus trap has let go: its listeners leave in the
  // clean-ups, which run before these effects.
  useEffect(() => {
    const move = pending.current;
    pending.current = null;
    move?.();
  }, [entries]);

  return useCallback((id: number) => {
    let register = registrations.current.get(id);
    if (!register) {
      register = (element) => {
        if (element) pages.current.set(id, element);
        else {
          pages.current.delete(id);
          registrations.current.delete(id);
        }
      };
      registrations.current.set(id, register);
    }
    return register;
  }, []);
}
