import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs one request at a time: presses while one is pending start nothing. Work that ends after
 * the component is gone must change nothing: it asks `isAlive()` after each wait.
 */
export function useSingleFlight() {
  const [pending, setPending] = useState(false);
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback((task: () => Promise<void>): void => {
    if (busy.current) return;
    busy.current = true;
    setPending(true);
    void task().finally(() => {
      busy.current = false;
      if (alive.current) setPending(false);
    });
  }, []);

  const isAlive = useCallback(() => alive.current, []);

  return { pending, run, isAlive };
}
