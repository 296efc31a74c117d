import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from '../clock.ts';
import type { Queryable } from '../db/database.ts';
import { Refused } from '../errors.ts';
import { findSession, type SignedIn } from './sessions.ts';

export const SESSION_COOKIE = 'talvoro_session';
/** A cross-site form cannot send a header of its own choosing, so its presence proves same-site. */
export const CSRF_HEADER = 'x-talvoro-csrf';
/** Asked for by the phone shells: the token comes back in the body and no cookie is set. */
export const BEARER_MODE_HEADER = 'x-talvoro-session';
const COOKIE_PATH = '/api';
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);
const BEARER = /^Bearer ([A-Za-z0-9_-]+)$/;

type Credential = { via: 'bearer' | 'cookie'; token: string } | undefined;

/** A bearer token wins over a cookie: a page cannot make a cross-site request carry one. */
function credentialOf(request: FastifyRequest): Credential {
  const authorization = request.headers.authorization;
  if (authorization !== undefined) {
    const token = BEARER.exec(authorization)?.[1];
    return token === undefined ? undefined : { via: 'bearer', token };
  }
  const token = request.cookies[SESSION_COOKIE];
  return token === undefined || token === '' ? undefined : { via: 'cookie', token };
}

/** Refuses a cookie-carried request that a page on another site could have made. */
export function guardCsrf(request: FastifyRequest) {
  if (credentialOf(request)?.via !== 'cookie') return;
  const { origin, host } = request.headers;
  const sameOrigin = origin === undefined || hostOf(origin) === host;
  if (request.headers[CSRF_HEADER] !== '1' || !sameOrigin) {
    throw new Refused({ statusCode: 403, error: 'csrf' });
  }
}

function hostOf(origin: string): string | undefined {
  try {
    return new URL(origin).host;
  } catch {
    return undefined;
  }
}

/** The session the request carries, if one is live. */
export async function currentSession(
  db: Queryable,
  clock: Clock,
  request: FastifyRequest,
): Promise<SignedIn | undefined> {
  const credential = credentialOf(request);
  return credential === undefined ? undefined : findSession(db, credential.token, clock.now());
}

export async function requireSession(
  db: Queryable,
  clock: Clock,
  request: FastifyRequest,
): Promise<SignedIn> {
  const session = await currentSession(db, clock, request);
  if (session === undefined) throw new Refused({ statusCode: 401, error: 'not_signed_in' });
  return session;
}

export const wantsBearer = (request: FastifyRequest) =>
  request.headers[BEARER_MODE_HEADER] === 'bearer';

function cookieOptions(request: FastifyRequest) {
  return {
    httpOnly: true,
    sameSite: 'strict',
    path: COOKIE_PATH,
    // Browsers keep a Secure cookie from plain http only for these, where development runs.
    secure: !LOCAL_HOSTS.has(request.hostname),
  } as const;
}

export function setSessionCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  token: string,
  expiresAt: number,
) {
  reply.setCookie(SESSION_COOKIE, token, {
    ...cookieOptions(request),
    expires: new Date(expiresAt),
  });
}

export function clearSessionCookie(request: FastifyRequest, reply: FastifyReply) {
  reply.clearCookie(SESSION_COOKIE, cookieOptions(request));
}
