import { useCallback, useEffect, useRef } from 'react';
import { useRoute } from '../../app/navigation/context';
import { useSingleFlight } from '../forms/useSingleFlight';

/**
 * One request at a time for a dialog or sheet route. After each wait, `isShown()` says whether
 * the route is still on screen: a route that was closed (and is playing its exit) or is gone
 * must get no snack bar, no close and no new state from a late answer.
 */
export function useRouteFlight() {
  const route = useRoute();
  const flight = useSingleFlight();
  const closing = useRef(route.closing);
  useEffect(() => {
    closing.current = route.closing;
  }, [route.closing]);
  const { isAlive } = flight;
  const isShown = useCallback(() => isAlive() && !closing.current, [isAlive]);
  return { pending: flight.pending, run: flight.run, isShown };
}
