import type { PreferencesStore } from '../platform/preferences';
import type { AccountService } from '../services/account/AccountService';
import type { DeviceInbox } from '../services/DeviceInbox';
import { appServer } from '../services/server/appServer';
import type { Navigator } from './navigation/Navigator';

/**
 * Behind the app's server when the build has one (`VITE_TALVORO_SERVER`), else kept on the
 * device. Each is a chunk of its own: a build loads only the one it uses.
 */
export async function loadAccountService(
  preferences: PreferencesStore,
  inbox: DeviceInbox,
  navigator: Navigator,
): Promise<AccountService> {
  const server = appServer();
  if (server === null) {
    const module = await import('./deviceAccountService');
    return module.deviceAccountService(preferences, inbox, navigator);
  }
  const module = await import('./httpAccountService');
  return module.httpAccountService(server, preferences, inbox, navigator);
}
