import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SessionTokenStore } from '../services/server/ServerClient';

const SESSION_TOKEN_KEY = 'talvoro.session';

/**
 * The session token in the device's keychain (iOS) or keystore (Android): never in the
 * preferences, which any backup or rooted reader sees in the clear.
 */
export const secureSessionTokens: SessionTokenStore = {
  // The plugin rejects for a key it does not hold: no token yet.
  read: () =>
    SecureStoragePlugin.get({ key: SESSION_TOKEN_KEY }).then(
      ({ value }) => value,
      () => null,
    ),
  write: (token) =>
    SecureStoragePlugin.set({ key: SESSION_TOKEN_KEY, value: token }).then(() => {}),
  // Removing a token that is not there is not a failure.
  clear: () =>
    SecureStoragePlugin.remove({ key: SESSION_TOKEN_KEY }).then(
      () => {},
      () => {},
    ),
};
