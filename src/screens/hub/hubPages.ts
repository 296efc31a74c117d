import type { Navigator } from '../../app/navigation/Navigator';
import type { RouteName } from '../../app/navigation/routeNames';

/** The full-screen pages the hub's controls open. */
export type HubPage = Extract<
  RouteName,
  'profile' | 'notifications' | 'transfers' | 'users' | 'counter' | 'entertainment'
>;

/** Opens `page` when the app has it; until then its control only ticks. */
export function openHubPage(navigator: Navigator, page: HubPage): void {
  if (navigator.has(page)) void navigator.open(page);
}
