import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorHost } from '../../app/navigation/NavigatorHost';
import type { RouteBuilders } from '../../app/navigation/routeNames';
import { ROUTES } from '../../app/routes';
import { UserData } from '../../models/UserData';
import { createMemoryPreferences } from '../../platform/memoryPreferences';
import { AppProvider } from '../../providers/AppProvider';
import { AppContext } from '../../providers/appContext';
import { LocalStorageService } from '../../services/LocalStorageService';
import { NotificationService } from '../../services/NotificationService';
import { SnackbarService } from '../../services/SnackbarService';
import { SnackbarHost } from '../../widgets/feedback/SnackbarHost';
import { SnackbarContext } from '../../widgets/feedback/snackbarContext';
import { Directionality } from '../../widgets/layout/Directionality';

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
  const storage = new LocalStorageService(() => Promise.resolve(createMemoryPreferences()));
  await storage.init();
  const userData = UserData.initial();
  userData.multiplier = multiplier;
  const provider = new AppProvider(new NotificationService(), storage, userData);
  const snackbar = new SnackbarService();
  const navigator = new Navigator({ element, name }, routes);
  const detachHistory = navigator.attachHistory(window);
  const view = render(
    <Directionality dir="rtl">
      <AppContext value={provider}>
        <SnackbarContext value={snackbar}>
          <NavigatorHost navigator={navigator} />
          <SnackbarHost service={snackbar} />
        </SnackbarContext>
      </AppContext>
    </Directionality>,
  );
  const cleanup = (): void => {
    view.unmount();
    detachHistory();
    snackbar.clear();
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
