import type { ReactNode } from 'react';
import { Navigator } from '../../app/navigation/Navigator';
import type { RouteBuilders } from '../../app/navigation/routeNames';
import { SnackbarService } from '../../services/SnackbarService';
import { memoryProvider, renderApp } from '../../test/appHarness';

export { openRoutes } from '../../test/appHarness';

/**
 * Renders `element` as the first route of a real navigator over a real shared state; `routes`
 * are the named routes the navigator can open.
 */
export async function renderRoute(
  element: ReactNode,
  name: string,
  routes: Partial<RouteBuilders> = {},
) {
  const { provider } = await memoryProvider();
  const navigator = new Navigator({ element, name }, routes);
  const cleanup = renderApp(navigator, provider, new SnackbarService(), { history: true });
  return { provider, navigator, cleanup };
}
