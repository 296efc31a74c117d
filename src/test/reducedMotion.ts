/**
 * A stand-in for the reduced-motion media query, put in `window.matchMedia` (jsdom has
 * none): `set` changes the setting as the system would, telling the listeners. Undo with
 * `vi.unstubAllGlobals()`.
 */
export function emulateReducedMotion(initially: boolean) {
  let matches = initially;
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const media = {
    get matches() {
      return matches;
    },
    media: '(prefers-reduced-motion: reduce)',
    addEventListener: (_type: 'change', listener: (event: MediaQueryListEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: 'change', listener: (event: MediaQueryListEvent) => void) =>
      listeners.delete(listener),
  } as unknown as MediaQueryList;
  vi.stubGlobal('matchMedia', () => media);
  return {
    media,
    /** Listeners on the query now. */
    get listenerCount() {
      return listeners.size;
    },
    set(next: boolean) {
      matches = next;
      for (const listener of [...listeners]) listener({ matches: next } as MediaQueryListEvent);
    },
  };
}
