import { showTermsDialog } from '../widgets/dialogs/legalDialogs';
import type { Navigator, RouteSpec } from './navigation/Navigator';
import {
  chatRoute,
  counterRoute,
  entertainmentRoute,
  hubRoute,
  loginRoute,
  notificationsRoute,
  publicLogRoute,
} from './routes';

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
    case 'chat':
      return { first: hubRoute(), open: (navigator) => void navigator.push(chatRoute()) };
    case 'publicLog':
      return { first: hubRoute(), open: (navigator) => void navigator.push(publicLogRoute()) };
    case 'notifications':
      return { first: hubRoute(), open: (navigator) => void navigator.push(notificationsRoute()) };
    case 'terms':
      return { first: loginRoute(), open: (navigator) => void showTermsDialog(navigator) };
    default:
      return null;
  }
}
