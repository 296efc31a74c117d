import type { FastifyInstance } from 'fastify';
import {
  BEARER_MODE_HEADER,
  CSRF_HEADER,
  clearSessionCookie,
  currentSession,
  guardCsrf,
  requireSession,
  setSessionCookie,
  wantsBearer,
} from '../accounts/authentication.ts';
import { changePassword, signInWithEmail } from '../accounts/emailAccounts.ts';
import { revokeSession } from '../accounts/sessions.ts';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { NO_QUERY, REFUSAL } from './schemas.ts';

const ACCOUNT = {
  type: 'object',
  required: ['id', 'email'],
  properties: { id: { type: 'string', format: 'uuid' }, email: { type: 'string' } },
  additionalProperties: false,
} as const;

const EXPIRES_AT = { type: 'string', format: 'date-time' } as const;

const CSRF_HEADERS = {
  type: 'object',
  properties: {
    [CSRF_HEADER]: {
      type: 'string',
      // Not an enum: a wrong value is a CSRF refusal like a missing one, not a schema failure.
      description: 'Must be "1" with the session cookie; not needed with a bearer token',
    },
  },
} as const;

const NO_CONTENT = { type: 'null', description: 'Done' } as const;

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
        headers: {
          type: 'object',
          properties: {
            [BEARER_MODE_HEADER]: {
              type: 'string',
              enum: ['bearer'],
              description: 'The token comes back in the body, and no cookie is set',
            },
          },
        },
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: { email: { type: 'string' }, password: { type: 'string' } },
          additionalProperties: false,
        },
        response: {
          200: {
            type: 'object',
            required: ['account', 'created', 'expiresAt'],
            properties: {
              account: ACCOUNT,
              created: { type: 'boolean' },
              expiresAt: EXPIRES_AT,
              token: { type: 'string', description: 'Only when asked for by header' },
            },
            additionalProperties: false,
          },
          '4xx': REFUSAL,
        },
      },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      const outcome = await signInWithEmail(database, email, password, clock.now());
      const expiresAt = new Date(outcome.expiresAt).toISOString();
      const answer = { account: outcome.account, created: outcome.created, expiresAt };
      if (wantsBearer(request)) return { ...answer, token: outcome.token };
      setSessionCookie(request, reply, outcome.token, outcome.expiresAt);
      return answer;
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
      guardCsrf(request);
      const session = await currentSession(database, clock, request);
      if (session !== undefined) {
        await database.transaction((tx) => revokeSession(tx, session.sessionId, clock.now()));
      }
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
      const session = await requireSession(database, clock, request);
      return {
        account: { id: session.accountId, email: session.email },
        expiresAt: new Date(session.expiresAt).toISOString(),
      };
    },
  );
}
