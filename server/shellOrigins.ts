import type { FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { BEARER_MODE_HEADER, CSRF_HEADER } from './accounts/authentication.ts';
import type { Environment } from './delivery/devDelivery.ts';

/** The setting that names the origins of the phone shells' pages, comma-separated. */
export const SHELL_ORIGINS_SETTING = 'TALVORO_SHELL_ORIGINS';
/** Where Capacitor serves the app's pages inside the iOS and Android shells. */
export const DEFAULT_SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost'];
/** How long a browser may reuse a preflight's answer. */
const PREFLIGHT_MAX_AGE_S = 600;

export function shellOrigins(environment: Environment): string[] {
  const setting = environment[SHELL_ORIGINS_SETTING];
  if (setting === undefined) return DEFAULT_SHELL_ORIGINS;
  return setting
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

/**
 * The phone shells' pages have an origin of their own, so their requests are cross-origin. They
 * carry a bearer token, never a cookie: credentials stay off, so no page elsewhere can ride on a
 * browser's session, and only the named origins are answered at all.
 */
export async function allowShells(app: FastifyInstance, environment: Environment) {
  await app.register(cors, {
    origin: shellOrigins(environment),
    credentials: false,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type', CSRF_HEADER, BEARER_MODE_HEADER],
    exposedHeaders: ['Retry-After'],
    maxAge: PREFLIGHT_MAX_AGE_S,
  });
}
