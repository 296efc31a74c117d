import { useCallback, useEffect, useRef } from 'react';

/**
 * One-shot timers owned by the calling component: every timer still pending when it goes away
 * is cancelled, so a delayed step never runs on a screen that is gone.
 */
export function useTimeouts(): (run: () => void, delayMs: number) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  return useCallback((run: () => void, delayMs: number) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      run();
    }, delayMs);
    pending.current.add(timer);
  }, []);
}
