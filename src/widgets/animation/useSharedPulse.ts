import { useCallback, useEffect, useState } from 'react';
import { SharedPulse } from '../../lib/animation/SharedPulse';
import { useTickerMode } from './tickerMode';
import { useReducedMotion } from './useReducedMotion';

interface PulseOptions {
  /** Each way: up to the peak, then as long back down. */
  halfPeriodMs: number;
  /** The scale at the peak (1 at rest). */
  peakScale: number;
}

/**
 * A pulse owned by the calling component, which its elements join through the returned ref:
 * it holds while the page is covered and stops with the component. Under reduced motion no
 * element joins (a new ref callback lets each leave, or join again when the setting goes).
 */
export function useSharedPulse({ halfPeriodMs, peakScale }: PulseOptions) {
  const [pulse] = useState(
    () =>
      new SharedPulse([{ transform: 'scale(1)' }, { transform: `scale(${peakScale})` }], {
        duration: halfPeriodMs,
        easing: 'ease-in-out',
        direction: 'alternate',
        iterations: Number.POSITIVE_INFINITY,
      }),
  );
  const ticking = useTickerMode();
  const reduced = useReducedMotion();

  useEffect(() => {
    pulse.setPaused(!ticking);
  }, [pulse, ticking]);

  useEffect(() => () => pulse.cancelAll(), [pulse]);

  return useCallback(
    (element: Element | null) => (element && !reduced ? pulse.attach(element) : undefined),
    [pulse, reduced],
  );
}
