/*
 * Adds the two routes for a forgotten password: one sends a link to an address, the other trades
 * the link's token for a new password and a session. The handlers keep no rules of their own:
 * sendResetLink and resetPassword decide, with the clock's time passed in, and answerSignIn writes
 * the outcome of a reset as a sign-in answer.
 */
import type { FastifyInstance } from 'fastify';
import { resetPassword, sendResetLink } from '../accounts/passwordReset.ts';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { NO_QUERY, REFUSAL } from './schemas.ts';
import { answerSignIn, SIGN_IN_ANSWER, SIGN_IN_HEADERS } from './signInAnswer.ts';

/** The same for every well-formed address, so that it tells nothing of which have accounts. */
const TAKEN = {
  type: 'null',
  description: 'Taken: a link is on its way if the address has an account',
} as const;

interface EmailBody {
  email: string;
}

/**
 * Only describes the body to the type checker; the route's schema is what checks it at run time,
 * so the two have to change together.
 */
interface ResetBody {
  email: string;
  token: string;
  password: string;
}

export function passwordResetRoutes(app: FastifyInstance, database: Database, clock: Clock) {
  app.post<{ Body: EmailBody }>(
    '/api/accounts/password/reset-link',
    {
      schema: {
        summary: 'Sends a password reset link to the address if it has an account',
        description:
          'Answers the same whether or not the address has an account; within a minute of the last link, sends none',
        querystring: NO_QUERY,
        body: {
          type: 'object',
          required: ['email'],
          properties: { email: { type: 'string' } },
          additionalProperties: false,
        },
        response: { 202: TAKEN, '4xx': REFUSAL },
      },
    },
    async (request, reply) => {
      // Its result is dropped, so the 202 cannot tell whether a link was sent. Only a throw
      // changes the answer, as for an address that is malformed.
      await sendResetLink(database, request.body.email, clock.now());
      return reply.code(202).send();
    },
  );

  app.post<{ Body: ResetBody }>(
    '/api/accounts/password/reset',
    {
      schema: {
        summary: 'Sets a new password through a reset link, ends every session, and signs in',
        querystring: NO_QUERY,
        headers: SIGN_IN_HEADERS,
        body: {
          type: 'object',
          required: ['email', 'token', 'password'],
          properties: {
            email: { type: 'string' },
            token: { type: 'string', maxLength: 256 },
            password: { type: 'string' },
          },
          additionalProperties: false,
        },
        response: { 200: SIGN_IN_ANSWER, '4xx': REFUSAL },
      },
    },
    async (request, reply) => {
      const { email, token, password } = request.body;
      const outcome = await resetPassword(database, email, token, password, clock.now());
      return answerSignIn(request, reply, outcome);
    },
  );
}
