import { createContext, useContext } from 'react';
import type { Navigator } from './Navigator';

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a navigator');
  return navigator;
}

export interface RouteState {
  readonly id: number;
  /** The route is the top one: the user sees it and can act on it. */
  readonly isCurrent: boolean;
  /** Popped and leaving. */
  readonly closing: boolean;
}

export const RouteContext = createContext<RouteState | null>(null);

/** The route that renders the caller. */
export function useRoute(): RouteState {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}
