import { showTermsDialog } from '../widgets/dialogs/legalDialogs';
import type { Navigator, RouteSpec } from './navigation/Navigator';
import { counterRoute, entertainmentRoute, hubRoute, loginRoute, profileRoute } from './routes';

/**
 * Development and browser-test builds only: `?screen=` opens a screen directly, without
 * signing in. Production builds drop this (the flag is fixed at build time).
 */
export interface TestEntry {
  first: RouteSpec;
  /** Opens what goes over the first route. */
  open?: (navigator: Navigator) => void;
}

export function testEntry(search: string): TestEntry | null {
  if (!import.meta.env.DEV && import.meta.env.VITE_TEST_ENTRIES !== '1') return null;
  switch (new URLSearchParams(search).get('screen')) {
    case 'hub':
      return { first: hubRoute() };
    case 'counter':
      return { first: hubRoute(), open: (navigator) => void navigator.push(counterRoute()) };
    case 'entertainment':
      return { first: hubRoute(), open: (navigator) => void navigator.push(entertainmentRoute()) };
    case 'profile':
      return { first: hubRoute(), open: (navigator) => void navigator.push(profileRoute()) };
    case 'terms':
      return { first: loginRoute(), open: (navigator) => void showTermsDialog(navigator) };
    default:
      return null;
  }
}
