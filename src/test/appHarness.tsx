import { render } from '@testing-library/react';
import type { Navigator } from '../app/navigation/Navigator';
import { NavigatorHost } from '../app/navigation/NavigatorHost';
import { UserData } from '../models/UserData';
import { createMemoryPreferences } from '../platform/memoryPreferences';
import { AppProvider } from '../providers/AppProvider';
import { AppContext } from '../providers/appContext';
import { LocalStorageService } from '../services/LocalStorageService';
import { NotificationService } from '../services/NotificationService';
import type { SnackbarService } from '../services/SnackbarService';
import { SnackbarHost } from '../widgets/feedback/SnackbarHost';
import { SnackbarContext } from '../widgets/feedback/snackbarContext';
import { Directionality } from '../widgets/layout/Directionality';

/** A real shared state over a memory store; its user starts as a new one with `fields`. */
export async function memoryProvider(fields: Partial<UserData> = {}) {
  const storage = new LocalStorageService(() => Promise.resolve(createMemoryPreferences()));
  await storage.init();
  const userData = Object.assign(UserData.initial(), fields);
  return { provider: new AppProvider(new NotificationService(), storage, userData), storage };
}

interface AppViewOptions {
  /** Shows the snack bars, not only takes them. */
  snackbars?: boolean;
  /** Ties the navigator to the window's history, for the system back. */
  history?: boolean;
}

/** `navigator` on screen right to left over `provider` and `snackbar`; returns its release. */
export function renderApp(
  navigator: Navigator,
  provider: AppProvider,
  snackbar: SnackbarService,
  { snackbars = false, history = false }: AppViewOptions = {},
): () => void {
  const detachHistory = history ? navigator.attachHistory(window) : () => undefined;
  const view = render(
    <Directionality dir="rtl">
      <AppContext value={provider}>
        <SnackbarContext value={snackbar}>
          <NavigatorHost navigator={navigator} />
          {snackbars && <SnackbarHost service={snackbar} />}
        </SnackbarContext>
      </AppContext>
    </Directionality>,
  );
  return () => {
    view.unmount();
    detachHistory();
    snackbar.clear();
    provider.dispose();
  };
}

/** Names of the routes still open, bottom first. */
export function openRoutes(navigator: Navigator): string[] {
  return navigator
    .getSnapshot()
    .filter((entry) => !entry.closing)
    .map((entry) => entry.name);
}
