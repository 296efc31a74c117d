import { serverBase } from '../../config/serverSetting';
import { isNativePlatform } from '../../platform/nativePlatform';
import { secureSessionTokens } from '../../platform/secureSessionTokens';
import { ServerClient } from './ServerClient';

let client: ServerClient | null | undefined;

/**
 * The app's one client of its server, or null in a build without one. The phone shells keep the
 * session as a bearer token in the device's secure storage; browsers get it as a cookie.
 */
export function appServer(): ServerClient | null {
  if (client === undefined) {
    const base = serverBase(import.meta.env.VITE_TALVORO_SERVER);
    client =
      base === null
        ? null
        : new ServerClient({
            base,
            ...(isNativePlatform() ? { tokens: secureSessionTokens } : {}),
          });
  }
  return client;
}
