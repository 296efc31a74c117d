import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

/**
 * Whole seconds left of a wait (a resend interval), shown as it runs. One interval, owned here:
 * started by `start`, stopped at zero and when the component goes.
 */
export function useCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (seconds: number) => {
      stop();
      setSecondsLeft(seconds);
      if (seconds <= 0) return;
      // From the end time, so a throttled interval (a page in the background) cannot lag.
      const endsAt = Date.now() + seconds * TICK_MS;
      timer.current = setInterval(() => {
        const left = Math.max(Math.ceil((endsAt - Date.now()) / TICK_MS), 0);
        setSecondsLeft(left);
        if (left === 0) stop();
      }, TICK_MS);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return { secondsLeft, start };
}
