import { useCallback, useEffect, useRef } from 'react';
import { useRoute } from '../../app/navigation/context';
import type { GameRound, RoundPhase } from './gameRounds';

/**
 * Follows a page's rounds while the page is there. Leaving drops only the listeners: the
 * rounds go on and credit their prizes.
 */
export function useRoundWatcher() {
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

  const watch = useCallback(
    <T>(round: GameRound<T>, onPhase: (phase: RoundPhase) => void): void => {
      const open = subscriptions.current;
      const unsubscribe = round.subscribe((phase) => {
        if (phase === 'settled') {
          unsubscribe();
          open.delete(unsubscribe);
        }
        onPhase(phase);
      });
      open.add(unsubscribe);
    },
    [],
  );

  /** The page is the top route: a result may open its dialog over it. */
  const isCurrent = useCallback(() => isCurrentRef.current, []);

  return { watch, isCurrent };
}
