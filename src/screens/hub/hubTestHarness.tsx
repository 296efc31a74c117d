import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorHost } from '../../app/navigation/NavigatorHost';
import type { RouteBuilders } from '../../app/navigation/routeNames';
import { UserData } from '../../models/UserData';
import { createMemoryPreferences } from '../../platform/memoryPreferences';
import { AppProvider } from '../../providers/AppProvider';
import { AppContext } from '../../providers/appContext';
import { LocalStorageService } from '../../services/LocalStorageService';
import { NotificationService } from '../../services/NotificationService';
import { SnackbarService } from '../../services/SnackbarService';
import { SnackbarContext } from '../../widgets/feedback/snackbarContext';
import { Directionality } from '../../widgets/layout/Directionality';

/**
 * Renders `element` as the first route of a real navigator over a real shared state; `routes`
 * are the named routes the navigator can open.
 */
export async function renderRoute(
  element: ReactNode,
  name: string,
  routes: Partial<RouteBuilders> = {},
) {
  const storage = new LocalStorageService(() => Promise.resolve(createMemoryPreferences()));
  await storage.init();
  const provider = new AppProvider(new NotificationService(), storage, UserData.initial());
  const navigator = new Navigator({ element, name }, routes);
  const detachHistory = navigator.attachHistory(window);
  const view = render(
    <Directionality dir="rtl">
      <AppContext value={provider}>
        <SnackbarContext value={new SnackbarService()}>
          <NavigatorHost navigator={navigator} />
        </SnackbarContext>
      </AppContext>
    </Directionality>,
  );
  const cleanup = (): void => {
    view.unmount();
    detachHistory();
    provider.dispose();
  };
  return { provider, navigator, cleanup };
}

/** Names of the routes still open, bottom first. */
export function openRoutes(navigator: Navigator): string[] {
  return navigator
    .getSnapshot()
    .filter((entry) => !entry.closing)
    .map((entry) => entry.name);
}
