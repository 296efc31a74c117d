/*
 * Registers two POST routes that take a Facebook access token: one signs in or signs up with no
 * session needed, the other attaches Facebook to the account whose session asks. Both hold the
 * body to TOKEN_BODY, take the time from the clock passed in, and leave the decision to the
 * accounts module. The provider may be undefined; it is handed on as it is, so that case is
 * answered further down and not here.
 */
import type { FastifyInstance } from 'fastify';
import { guardCsrf, requireSession } from '../accounts/authentication.ts';
import {
  connectFacebook,
  type FacebookProvider,
  signInWithFacebook,
} from '../accounts/facebook.ts';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { CSRF_HEADERS, NO_CONTENT } from './headers.ts';
import { NO_QUERY, REFUSAL } from './schemas.ts';
import { answerSignIn, SIGN_IN_ANSWER, SIGN_IN_HEADERS } from './signInAnswer.ts';

/** Facebook's tokens run to a few hundred characters; this leaves room and stops a flood. */
const ACCESS_TOKEN_MAX_LENGTH = 2048;

const TOKEN_BODY = {
  type: 'object',
  required: ['accessToken'],
  properties: {
    accessToken: {
      type: 'string',
      maxLength: ACCESS_TOKEN_MAX_LENGTH,
      description: 'What the Facebook sign-in gave the app',
    },
  },
  additionalProperties: false,
} as const;

interface TokenBody {
  accessToken: string;
}

export function facebookRoutes(
  app: FastifyInstance,
  database: Database,
  clock: Clock,
  provider: FacebookProvider | undefined,
) {
  app.post<{ Body: TokenBody }>(
    '/api/accounts/facebook/sign-in',
    {
      schema: {
        summary: 'Signs in with Facebook, or signs up a Facebook user with no account',
        querystring: NO_QUERY,
        headers: SIGN_IN_HEADERS,
        body: TOKEN_BODY,
        response: { 200: SIGN_IN_ANSWER, '4xx': REFUSAL, 503: REFUSAL },
      },
    },
    async (request, reply) => {
      const outcome = await signInWithFacebook(
        database,
        provider,
        request.body.accessToken,
        clock.now(),
      );
      return answerSignIn(request, reply, outcome);
    },
  );

  app.post<{ Body: TokenBody }>(
    '/api/accounts/facebook/connect',
    {
      schema: {
        summary: 'Connects Facebook to the signed-in account, which it then signs in to',
        querystring: NO_QUERY,
        headers: CSRF_HEADERS,
        body: TOKEN_BODY,
        response: { 204: NO_CONTENT, '4xx': REFUSAL, 503: REFUSAL },
      },
    },
    async (request, reply) => {
      // The result is not used, so a refusal can only reach the caller as a throw. Both checks
      // must stay ahead of connectFacebook, which changes the account.
      guardCsrf(request);
      const session = await requireSession(database, clock, request);
      // The account id comes from the session and not from the body, so a caller can only connect
      // Facebook to the account it is signed in to.
      await connectFacebook(
        database,
        provider,
        session.accountId,
        request.body.accessToken,
        clock.now(),
      );
      return reply.code(204).send();
    },
  );
}
