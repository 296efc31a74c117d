import type { FacebookProvider } from './facebook.ts';

/** Made up by hand or by the app in development: the user's id comes after the prefix. */
const DEV_TOKEN = /^dev-facebook:([A-Za-z0-9_-]{8,128})$/;

/**
 * For development alone, with the development mailbox: it believes any token of its shape, so
 * anyone may sign in as anyone. server/main.ts gives it to the server only with that setting on.
 */
export const devFacebookProvider: FacebookProvider = {
  identify: (accessToken) => Promise.resolve(DEV_TOKEN.exec(accessToken)?.[1] ?? null),
};
