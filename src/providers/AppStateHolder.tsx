import { type ReactNode, useEffect, useRef, useState } from 'react';
import { onAppHidden } from '../platform/appLifecycle';
import type { AppProvider } from './AppProvider';
import { AppContext } from './appContext';

/** Disposal waits this long so that an immediate re-mount can keep the running state. */
const DISPOSE_DEFER_MS = 0;

interface AppStateHolderProps {
  /**
   * Builds the state on the first render. StrictMode calls it twice and keeps one result, so
   * it must not start anything: the holder starts the kept one.
   */
  create: () => AppProvider;
  children: ReactNode;
}

/**
 * Holds the shared state above the app: created on the first render, started once mounted,
 * disposed when removed, and saved whenever the app goes to the background.
 */
export function AppStateHolder({ create, children }: AppStateHolderProps) {
  const [provider] = useState(create);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // A development re-mount (StrictMode) unmounts and mounts again at once: disposal waits
    // one task so that the second mount keeps the same timers instead of a second set.
    if (pendingDispose.current !== null) clearTimeout(pendingDispose.current);
    pendingDispose.current = null;
    provider.start();
    const stopListening = onAppHidden(() => provider.saveUserData());
    return () => {
      stopListening();
      pendingDispose.current = setTimeout(() => provider.dispose(), DISPOSE_DEFER_MS);
    };
  }, [provider]);

  return <AppContext value={provider}>{children}</AppContext>;
}
