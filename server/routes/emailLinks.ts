/*
 * Registers three POST routes by which an e-mail address is proved: one sends a link, one opens it
 * with its token, and one tells whether it was opened. Each handler first settles who is asking,
 * then hands the address, the account id or null, and the clock's time to a function that works on
 * the database. A handler reaches its success answer only when that call did not throw, so
 * refusals leave as errors. The routes keep no state of their own.
 */
import type { FastifyInstance } from 'fastify';
import { currentSession, guardCsrf } from '../accounts/authentication.ts';
import { checkEmailLink, openEmailLink, sendEmailLink } from '../accounts/emailLinks.ts';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { CSRF_HEADERS, NO_CONTENT } from './headers.ts';
import { NO_QUERY, REFUSAL } from './schemas.ts';
import { SENT_ANSWER, sentAnswer } from './sentAnswer.ts';

/**
 * Shared by the send and check routes, so both take the same body.
 */
const EMAIL_BODY = {
  type: 'object',
  required: ['email'],
  properties: { email: { type: 'string' } },
  additionalProperties: false,
} as const;

/**
 * Written by hand beside the schema; nothing ties the two together, so a change to one needs the
 * same change to the other.
 */
interface EmailBody {
  email: string;
}

interface OpenBody {
  email: string;
  token: string;
}

/** Sending, opening and checking the links that prove an e-mail address. */
export function emailLinkRoutes(app: FastifyInstance, database: Database, clock: Clock) {
  // The CSRF guard comes first, so a request it refuses, such as one with a session cookie but no
  // CSRF header, reaches neither the session lookup nor the link functions. Having no session is
  // no error here: it gives null.
  const signedInAccount = async (request: Parameters<typeof guardCsrf>[0]) => {
    guardCsrf(request);
    return (await currentSession(database, clock, request))?.accountId ?? null;
  };

  app.post<{ Body: EmailBody }>(
    '/api/accounts/email/link',
    {
      schema: {
        summary: 'Sends a link that proves the address, for the signed-in account if any',
        querystring: NO_QUERY,
        headers: CSRF_HEADERS,
        body: EMAIL_BODY,
        response: {
          202: SENT_ANSWER,
          '4xx': REFUSAL,
        },
      },
    },
    async (request, reply) => {
      const accountId = await signedInAccount(request);
      // The account is settled at sending: a link opened later on a device with no session still
      // proves the address for the account passed here.
      const sent = await sendEmailLink(database, request.body.email, accountId, clock.now());
      // 202, since the message has only been accepted at this point; the outbox delivers it
      // separately.
      return reply.code(202).send(sentAnswer(sent));
    },
  );

  app.post<{ Body: OpenBody }>(
    '/api/accounts/email/link/open',
    {
      schema: {
        summary: 'Opens a link sent by e-mail: the address it was sent to is proved',
        querystring: NO_QUERY,
        headers: CSRF_HEADERS,
        body: {
          type: 'object',
          required: ['email', 'token'],
          properties: { email: { type: 'string' }, token: { type: 'string', maxLength: 256 } },
          additionalProperties: false,
        },
        response: { 204: NO_CONTENT, '4xx': REFUSAL },
      },
    },
    async (request, reply) => {
      const accountId = await signedInAccount(request);
      const { email, token } = request.body;
      // A null account is accepted, as the token is what proves the address; the session is not
      // required.
      await openEmailLink(database, email, token, accountId, clock.now());
      return reply.code(204).send();
    },
  );

  app.post<{ Body: EmailBody }>(
    '/api/accounts/email/link/check',
    {
      schema: {
        summary: 'Whether the link sent to the address has been opened',
        querystring: NO_QUERY,
        headers: CSRF_HEADERS,
        body: EMAIL_BODY,
        response: { 204: NO_CONTENT, '4xx': REFUSAL },
      },
    },
    async (request, reply) => {
      const accountId = await signedInAccount(request);
      // Nothing is returned to look at: a link not yet opened or expired is told by throwing, and
      // coming back normally means opened.
      await checkEmailLink(database, request.body.email, accountId, clock.now());
      return reply.code(204).send();
    },
  );
}
