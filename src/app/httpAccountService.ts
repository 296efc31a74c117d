import type { PreferencesStore } from '../platform/preferences';
import type { AccountService } from '../services/account/AccountService';
import { HttpAccountService } from '../services/account/HttpAccountService';
import type { DeviceInbox } from '../services/DeviceInbox';
import type { ServerClient } from '../services/server/ServerClient';
import { requestFacebookConsent } from '../widgets/dialogs/facebookConsent';
import { showDevDeliveries } from './devDeliveries';
import type { Navigator } from './navigation/Navigator';
import { walletFollows, walletSignedOut } from './walletSync';

/** This device's stand-in Facebook user, for a development server's stand-in provider. */
const DEV_FACEBOOK_ID_KEY = 'devFacebookId';
const DEV_FACEBOOK_ID_BYTES = 16;

/** The account service behind the app's server, loaded on its first use as the on-device one is. */
export function httpAccountService(
  server: ServerClient,
  preferences: PreferencesStore,
  inbox: DeviceInbox,
  navigator: Navigator,
): AccountService {
  const development = import.meta.env.VITE_TALVORO_DEV_DELIVERY === '1';
  const service = new HttpAccountService({
    server,
    onSignedOut: walletSignedOut,
    facebook: { requestConsent: () => requestFacebookConsent(navigator) },
    // No Facebook SDK is wired into the app: only a development server's provider can be used.
    facebookToken: () =>
      Promise.resolve(development ? `dev-facebook:${devFacebookId(preferences)}` : null),
    ...(development ? { onSent: showDevDeliveries(server.base, inbox) } : {}),
  });
  // The user record is the signed-in account's wallet: it follows who signs in and out.
  walletFollows(service);
  return service;
}

function devFacebookId(preferences: PreferencesStore): string {
  const kept = preferences.get(DEV_FACEBOOK_ID_KEY);
  if (kept !== null) return kept;
  const bytes = crypto.getRandomValues(new Uint8Array(DEV_FACEBOOK_ID_BYTES));
  const id = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  // The same stand-in user next time; a failed write only means another one then.
  void preferences.set(DEV_FACEBOOK_ID_KEY, id).catch(() => {});
  return id;
}
