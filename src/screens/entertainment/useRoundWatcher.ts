import { useCallback, useEffect, useRef } from 'react';
import { useRoute } from '../../app/navigation/context';
import type { GameRound } from './gameRounds';

interface RoundView {
  /** The turn is over (the page may have missed frames: it shows the end at once). */
  onStopped: () => void;
  /** The prize is credited; called only while the page is the top route, to show the result. */
  onResult: () => void;
}

/**
 * Follows a page's rounds while the page is there. Leaving drops only the listeners: the
 * rounds go on and credit their prizes.
 */
export function useRoundWatcher(): (round: GameRound<unknown>, view: RoundView) => void {
  const route = useRoute();
  const isCurrentRef = useRef(route.isCurrent);
  useEffect(() => {
    isCurrentRef.current = route.isCurrent;
  }, [route.isCurrent]);

  const subscriptions = useRef(new Set<() => void>());
  useEffect(() => {
    const open = subscriptions.current;
    return () => {
      for (const unsubscribe of open) unsubscribe();
      open.clear();
    };
  }, []);

  return useCallback((round: GameRound<unknown>, view: RoundView): void => {
    const open = subscriptions.current;
    const unsubscribe = round.subscribe((phase) => {
      if (phase === 'stopped') {
        view.onStopped();
        return;
      }
      open.delete(unsubscribe);
      if (isCurrentRef.current) view.onResult();
    });
    open.add(unsubscribe);
  }, []);
}
