import { showTermsDialog } from '../widgets/dialogs/legalDialogs';
import type { Navigator, RouteSpec } from './navigation/Navigator';
import type { RouteArguments, RouteName } from './navigation/routeNames';
import { hubRoute, loginRoute, ROUTES } from './routes';

/**
 * Development and browser-test builds only: `?screen=` opens a screen directly, without
 * signing in. Production builds leave this module out (src/app/start.tsx).
 */
export interface TestEntry {
  first: RouteSpec;
  /** Opens what goes over the first route. */
  open?: (navigator: Navigator) => void;
}

export function testEntry(search: string): TestEntry | null {
  const screen = new URLSearchParams(search).get('screen');
  switch (screen) {
    case null:
      return null;
    case 'hub':
      return { first: hubRoute() };
    case 'terms':
      return { first: loginRoute(), open: (navigator) => void showTermsDialog(navigator) };
    default:
      // Any other route the app has opens over the hub, as it would be reached.
      return isRouteName(screen)
        ? { first: hubRoute(), open: (navigator) => void navigator.open(screen) }
        : null;
  }
}

/** Routes opened with nothing: those a test can name in the address. */
type PlainRoute = {
  [N in RouteName]: RouteArguments[N] extends undefined ? N : never;
}[RouteName];

const ROUTES_WITH_ARGUMENTS = new Set<string>(['passwordReset'] satisfies Exclude<
  RouteName,
  PlainRoute
>[]);

const isRouteName = (name: string): name is PlainRoute =>
  Object.hasOwn(ROUTES, name) && !ROUTES_WITH_ARGUMENTS.has(name);
