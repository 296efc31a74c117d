import { useCallback, useEffect, useRef } from 'react';
import { useRoute } from '../../app/navigation/context';
import type { GameRound } from './gameRounds';

interface RoundView {
  /** The turn is over (the page may have missed frames: it shows the end at once). */
  onStopped: () => void;
  /** The prize is credited; called once the page is the top route, to show the result. */
  onResult: () => void;
  /**
   * The prize is credited, or was waiting to be shown, once the page has gone: called after
   * it has left the route stack, to tell the result on the page the user is on.
   */
  onResultAway: () => void;
}

/**
 * Follows a page's rounds. Results wait while something is over the page (another round's
 * result, another page) and are told one at a time, in order, each once the page is on top
 * again. Leaving does not end a round: its prize is still credited, and its result (waiting
 * or still to come) is told away from the page. A round handed over once the page has gone
 * (its payment was still being written when the page was left) is told away too: the
 * returned function says so with false.
 */
export function useRoundWatcher(): (round: GameRound<unknown>, view: RoundView) => boolean {
  const route = useRoute();
  const isCurrentRef = useRef(route.isCurrent);
  const waitingResults = useRef<RoundView[]>([]);

  /** Tells the oldest waiting result if the page is on top; the dialog it opens covers it. */
  const tellNext = useCallback((): void => {
    const next = isCurrentRef.current ? waitingResults.current.shift() : undefined;
    if (!next) return;
    // Covered from now on, before the route says so, so a result in the same task waits.
    isCurrentRef.current = false;
    next.onResult();
  }, []);

  useEffect(() => {
    isCurrentRef.current = route.isCurrent;
    tellNext();
  }, [route.isCurrent, tellNext]);

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    const waiting = waitingResults.current;
    return () => {
      shown.current = false;
      // The page has left the stack before it unmounts, so these go to the page below.
      for (const view of waiting.splice(0)) view.onResultAway();
    };
  }, []);

  return useCallback(
    (round: GameRound<unknown>, view: RoundView): boolean => {
      const followed = shown.current;
      // A round lets its listeners go once settled, so nothing here outlives it.
      round.subscribe((phase) => {
        if (!shown.current) {
          if (phase === 'settled') view.onResultAway();
          return;
        }
        if (phase === 'stopped') {
          view.onStopped();
          return;
        }
        waitingResults.current.push(view);
        tellNext();
      });
      return followed;
    },
    [tellNext],
  );
}
