import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../../app/navigation/Navigator';
import type { RouteBuilders } from '../../app/navigation/routeNames';
import { ROUTES } from '../../app/routes';
import { SnackbarService } from '../../services/SnackbarService';
import { memoryProvider, renderApp } from '../../test/appHarness';

export { openRoutes } from '../../test/appHarness';

/**
 * Renders `element` as the first route of a real navigator, over a real shared state whose
 * user has `multiplier`, with the app's snack bars and the app's named routes (or `routes`).
 */
export async function renderScreen(
  element: ReactNode,
  name: string,
  multiplier = 1,
  routes: Partial<RouteBuilders> = ROUTES,
) {
  const { provider } = await memoryProvider({ multiplier });
  const navigator = new Navigator({ element, name }, routes);
  const cleanup = renderApp(navigator, provider, new SnackbarService(), {
    snackbars: true,
    history: true,
  });
  return { provider, navigator, cleanup };
}

/** The system back gesture. */
export function systemBack(): void {
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
}

/** Moves the fake clock on, letting React render what the timers caused. */
export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Moves the fake clock on and then to the next frame, where the counter applies what its
 * timers caused, letting React render it.
 */
export function advanceAndDraw(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
    vi.advanceTimersToNextFrame();
  });
}
