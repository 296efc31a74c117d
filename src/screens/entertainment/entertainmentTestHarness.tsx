import type { ReactNode } from 'react';
import { Navigator } from '../../app/navigation/Navigator';
import type { RandomSource } from '../../lib/random';
import { SnackbarService } from '../../services/SnackbarService';
import { memoryProvider, renderApp } from '../../test/appHarness';

/** A real shared state over a memory store, holding the wallet it is given. */
export { memoryProvider as createProvider, openRoutes } from '../../test/appHarness';

export interface Wallet {
  points?: number;
  gems?: number;
  multiplier?: number;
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
 * navigator, over a real shared state and snack bar service whose bars belong to the page on
 * top and go with it, as in the app.
 */
export async function renderPage(element: ReactNode, wallet: Wallet = {}) {
  const { provider, storage } = await memoryProvider(wallet);
  const navigator = new Navigator({ element: <p>first page</p>, name: 'first' });
  const snackbar = new SnackbarService(() => navigator.topPageId());
  const stopReleasing = navigator.onPageClosed((page) => snackbar.releaseOwner(page));
  void navigator.push({ element, name: 'page' });
  const release = renderApp(navigator, provider, snackbar);
  const cleanup = (): void => {
    release();
    stopReleasing();
  };
  return { provider, storage, snackbar, navigator, cleanup };
}
