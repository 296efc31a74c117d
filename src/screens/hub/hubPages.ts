import type { Navigator, RouteSpec } from '../../app/navigation/Navigator';
import { counterRoute, entertainmentRoute } from '../../app/routes';

/** The full-screen pages the hub's controls open. */
export type HubPage =
  'profile' | 'notifications' | 'transfers' | 'users' | 'counter' | 'entertainment';

/** How each page is built; null while that page is not part of the app yet. */
export type HubPages = Readonly<Record<HubPage, (() => RouteSpec) | null>>;

// Each entry is filled in when its screen joins the app; until then its control only ticks.
export const HUB_PAGES: HubPages = {
  profile: null,
  notifications: null,
  transfers: null,
  users: null,
  counter: counterRoute,
  entertainment: entertainmentRoute,
};

/** Pushes `page` when the app has it; otherwise does nothing. */
export function openHubPage(navigator: Navigator, pages: HubPages, page: HubPage): void {
  const build = pages[page];
  if (build) void navigator.push(build());
}
