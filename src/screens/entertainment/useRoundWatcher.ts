import { useCallback, useEffect, useRef } from 'react';
import { useRoute } from '../../app/navigation/context';
import type { GameRound } from './gameRounds';

interface RoundView {
  /** The turn is over (the page may have missed frames: it shows the end at once). */
  onStopped: () => void;
  /** The prize is credited; called once the page is the top route, to show the result. */
  onResult: () => void;
}

/**
 * Follows a page's rounds while the page is there. Results wait while something is over the
 * page (another round's result, another page) and are told one at a time, in order, each once
 * the page is on top again. Leaving drops only the listeners and the waiting results: the
 * rounds go on and credit their prizes. A round handed over once the page has gone (its
 * payment was still being written when the page was left) is not followed: the returned
 * function says so with false.
 */
export function useRoundWatcher(): (round: GameRound<unknown>, view: RoundView) => boolean {
  const route = useRoute();
  const isCurrentRef = useRef(route.isCurrent);
  const waitingResults = useRef<(() => void)[]>([]);

  /** Tells the oldest waiting result if the page is on top; the dialog it opens covers it. */
  const tellNext = useCallback((): void => {
    const next = isCurrentRef.current ? waitingResults.current.shift() : undefined;
    if (!next) return;
    // Covered from now on, before the route says so, so a result in the same task waits.
    isCurrentRef.current = false;
    next();
  }, []);

  useEffect(() => {
    isCurrentRef.current = route.isCurrent;
    tellNext();
  }, [route.isCurrent, tellNext]);

  const subscriptions = useRef(new Set<() => void>());
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    const open = subscriptions.current;
    const waiting = waitingResults.current;
    return () => {
      shown.current = false;
      for (const unsubscribe of open) unsubscribe();
      open.clear();
      waiting.length = 0;
    };
  }, []);

  return useCallback(
    (round: GameRound<unknown>, view: RoundView): boolean => {
      if (!shown.current) return false;
      const open = subscriptions.current;
      const unsubscribe = round.subscribe((phase) => {
        if (phase === 'stopped') {
          view.onStopped();
          return;
        }
        open.delete(unsubscribe);
        waitingResults.current.push(view.onResult);
        tellNext();
      });
      open.add(unsubscribe);
      return true;
    },
    [tellNext],
  );
}
