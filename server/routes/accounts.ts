/*
 * Registers the account and session routes on a Fastify app. Each route declares its input and
 * answers as schemas, and its handler stays thin: it leaves the work to the account and session
 * functions and shapes the answer. Handlers that act on an existing session's state run the CSRF
 * guard before they look the session up, and the time they use comes from the injected clock.
 */
import type { FastifyInstance } from 'fastify';
import {
  clearSessionCookie,
  currentSession,
  guardCsrf,
  requireSession,
} from '../accounts/authentication.ts';
import { changePassword, signInWithEmail } from '../accounts/emailAccounts.ts';
import { accountView, revokeSession } from '../accounts/sessions.ts';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { CSRF_HEADERS, NO_CONTENT } from './headers.ts';
import { NO_QUERY, REFUSAL } from './schemas.ts';
import {
  ACCOUNT,
  answerSignIn,
  EXPIRES_AT,
  SIGN_IN_ANSWER,
  SIGN_IN_HEADERS,
} from './signInAnswer.ts';

/**
 * Only types the handler's view of the body. The check at run time is the route's schema, so the
 * two must change together.
 */
interface SignInBody {
  email: string;
  password: string;
}

interface PasswordBody {
  current: string;
  next: string;
}

export function accountRoutes(app: FastifyInstance, database: Database, clock: Clock) {
  app.post<{ Body: SignInBody }>(
    '/api/accounts/email/sign-in',
    {
      schema: {
        summary: 'Signs in with an e-mail address, or signs up one that has no account',
        querystring: NO_QUERY,
        headers: SIGN_IN_HEADERS,
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: { email: { type: 'string' }, password: { type: 'string' } },
          additionalProperties: false,
        },
        response: { 200: SIGN_IN_ANSWER, '4xx': REFUSAL },
      },
    },
    async (request, reply) => {
      // The schema ensures no more than two strings, possibly empty; the address form and password
      // rules are judged later.
      const { email, password } = request.body;
      const outcome = await signInWithEmail(database, email, password, clock.now());
      // Takes the request too, because its headers decide whether the token goes into the body or
      // into a cookie.
      return answerSignIn(request, reply, outcome);
    },
  );

  app.post(
    '/api/sessions/sign-out',
    {
      schema: {
        summary: 'Ends the current session; answers the same when there is none',
        querystring: NO_QUERY,
        headers: CSRF_HEADERS,
        response: { 204: NO_CONTENT, '4xx': REFUSAL },
      },
    },
    async (request, reply) => {
      // The result is not looked at, so the guard has to throw to stop the handler before anything
      // is revoked.
      guardCsrf(request);
      // The lenient lookup: without a session it gives undefined, and the caller still gets 204.
      const session = await currentSession(database, clock, request);
      if (session !== undefined) {
        await database.transaction((tx) => revokeSession(tx, session.sessionId, clock.now()));
      }
      // Runs without a session as well, so a browser drops a stale cookie. If the revocation
      // throws, this is not reached and the cookie stays for another try.
      clearSessionCookie(request, reply);
      return reply.code(204).send();
    },
  );

  app.post<{ Body: PasswordBody }>(
    '/api/accounts/password',
    {
      schema: {
        summary: "Changes the signed-in account's password and ends its other sessions",
        querystring: NO_QUERY,
        headers: CSRF_HEADERS,
        body: {
          type: 'object',
          required: ['current', 'next'],
          properties: { current: { type: 'string' }, next: { type: 'string' } },
          additionalProperties: false,
        },
        response: { 204: NO_CONTENT, '4xx': REFUSAL },
      },
    },
    async (request, reply) => {
      guardCsrf(request);
      const session = await requireSession(database, clock, request);
      // Gets the whole session, not just the account, so that it can spare this one while ending
      // the others.
      await changePassword(database, session, request.body.current, request.body.next, clock.now());
      return reply.code(204).send();
    },
  );

  app.get(
    '/api/session',
    {
      schema: {
        summary: 'Who is signed in',
        querystring: NO_QUERY,
        response: {
          200: {
            type: 'object',
            required: ['account', 'expiresAt'],
            properties: { account: ACCOUNT, expiresAt: EXPIRES_AT },
            additionalProperties: false,
          },
          '4xx': REFUSAL,
        },
      },
    },
    async (request) => {
      // No CSRF guard here, as the request changes nothing.
      const session = await requireSession(database, clock, request);
      return {
        account: accountView(session.accountId, session.email, session.phone, session.facebook),
        expiresAt: new Date(session.expiresAt).toISOString(),
      };
    },
  );
}
