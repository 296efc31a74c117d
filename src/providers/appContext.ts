import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { AppProvider } from './AppProvider';

export const AppContext = createContext<AppProvider | null>(null);

/** The shared state for event handlers: no subscription, no re-render. */
export function useAppProvider(): AppProvider {
  const provider = useContext(AppContext);
  if (!provider) throw new Error('useAppProvider outside AppStateHolder');
  return provider;
}

/**
 * Reads a value of the shared state while rendering; the component re-renders only when
 * that value changes. Select primitives (or references that change only with the state).
 */
export function useAppState<T>(selector: (provider: AppProvider) => T): T {
  const provider = useAppProvider();
  const read = useCallback(() => selector(provider), [provider, selector]);
  return useSyncExternalStore(provider.subscribe, read, read);
}
