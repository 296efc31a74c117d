import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorHost } from '../../app/navigation/NavigatorHost';
import type { RandomSource } from '../../lib/random';
import { UserData } from '../../models/UserData';
import { createMemoryPreferences } from '../../platform/memoryPreferences';
import { AppProvider } from '../../providers/AppProvider';
import { AppContext } from '../../providers/appContext';
import { LocalStorageService } from '../../services/LocalStorageService';
import { NotificationService } from '../../services/NotificationService';
import { SnackbarService } from '../../services/SnackbarService';
import { SnackbarContext } from '../../widgets/feedback/snackbarContext';
import { Directionality } from '../../widgets/layout/Directionality';

export interface Wallet {
  points?: number;
  gems?: number;
  multiplier?: number;
}

/** A real shared state over a memory store, holding `wallet`. */
export async function createProvider(wallet: Wallet = {}) {
  const storage = new LocalStorageService(() => Promise.resolve(createMemoryPreferences()));
  await storage.init();
  const userData = Object.assign(UserData.initial(), wallet);
  return { provider: new AppProvider(new NotificationService(), storage, userData), storage };
}

/** Draws the given whole numbers in order; a draw out of its bound or past the end fails. */
export function scriptedRandom(...draws: number[]): RandomSource {
  const queue = [...draws];
  return {
    next: () => {
      throw new Error('the games draw whole numbers only');
    },
    nextInt: (bound) => {
      const value = queue.shift();
      if (value === undefined || value >= bound) throw new Error(`no scripted draw below ${bound}`);
      return value;
    },
  };
}

/**
 * Renders `element` as a page over a plain first page (so it can be left) of a real
 * navigator, over a real shared state and snack bar service.
 */
export async function renderPage(element: ReactNode, wallet: Wallet = {}) {
  const { provider, storage } = await createProvider(wallet);
  const snackbar = new SnackbarService();
  const navigator = new Navigator({ element: <p>first page</p>, name: 'first' });
  void navigator.push({ element, name: 'page' });
  const view = render(
    <Directionality dir="rtl">
      <AppContext value={provider}>
        <SnackbarContext value={snackbar}>
          <NavigatorHost navigator={navigator} />
        </SnackbarContext>
      </AppContext>
    </Directionality>,
  );
  const cleanup = (): void => {
    view.unmount();
    provider.dispose();
  };
  return { provider, storage, snackbar, navigator, cleanup };
}

/** Names of the routes still open, bottom first. */
export function openRoutes(navigator: Navigator): string[] {
  return navigator
    .getSnapshot()
    .filter((entry) => !entry.closing)
    .map((entry) => entry.name);
}
