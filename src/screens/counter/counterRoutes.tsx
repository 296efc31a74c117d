import { lazy } from 'react';
import type { RouteSpec } from '../../app/navigation/Navigator';
import { hubRoute } from '../../app/routes';

// The shop loads on demand, as its own chunk.
const MultipliersScreen = lazy(() =>
  import('../multipliers/MultipliersScreen').then((module) => ({
    default: module.MultipliersScreen,
  })),
);

/** The counters shop. */
export const multipliersRoute = (): RouteSpec => ({
  name: 'multipliers',
  element: <MultipliersScreen />,
});

/** A new hub, which replaces the counter that asks for it. */
export const newHubRoute = (): RouteSpec => hubRoute();

/** Pages the counter's bar opens that are not part of the app yet. */
export type CounterBarPage = 'users' | 'entertainment';

/** How each of those pages is built; null while the app does not have it. */
export const COUNTER_BAR_PAGES: Readonly<Record<CounterBarPage, (() => RouteSpec) | null>> = {
  users: null,
  entertainment: null,
};
