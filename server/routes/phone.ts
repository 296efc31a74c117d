/*
 * Registers four phone routes: send a code, ask whether one is still pending, sign in with it, or
 * prove the number for an account already signed in. The schema bounds the typed text first; then
 * the handler passes it, with the database and a reading of the injected clock, to a function from
 * `phoneCodes.ts`. A code is sent in one request and used in a later one, and nothing between the
 * two is kept in this module.
 */
import type { FastifyInstance } from 'fastify';
import { guardCsrf, requireSession } from '../accounts/authentication.ts';
import {
  pendingPhoneCode,
  sendPhoneCode,
  signInWithPhone,
  verifyPhone,
} from '../accounts/phoneCodes.ts';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { CSRF_HEADERS, NO_CONTENT } from './headers.ts';
import { NO_QUERY, REFUSAL } from './schemas.ts';
import { RESEND_AFTER, SENT_ANSWER, sentAnswer } from './sentAnswer.ts';
import { answerSignIn, SIGN_IN_ANSWER, SIGN_IN_HEADERS } from './signInAnswer.ts';

/** Longer than any number or code typed with separators and spaces, short of a flood. */
const TYPED_MAX_LENGTH = 64;
/**
 * Bounds the length only: 64 characters pass and 65 are refused before a handler runs. What counts
 * as a number or a code is left to the functions the handlers call.
 */
const TYPED = { type: 'string', maxLength: TYPED_MAX_LENGTH } as const;

const PHONE_BODY = {
  type: 'object',
  required: ['phone'],
  properties: { phone: TYPED },
  additionalProperties: false,
} as const;

interface PhoneBody {
  phone: string;
}

/**
 * Typing for the handlers only; `CODE_BODY` is what checks a request at run time, so a field has
 * to change in both.
 */
interface CodeBody {
  phone: string;
  code: string;
}

const CODE_BODY = {
  type: 'object',
  required: ['phone', 'code'],
  properties: { phone: TYPED, code: TYPED },
  additionalProperties: false,
} as const;

export function phoneRoutes(app: FastifyInstance, database: Database, clock: Clock) {
  app.post<{ Body: PhoneBody }>(
    '/api/accounts/phone/code',
    {
      schema: {
        summary: 'Sends a sign-in code to a phone number by text message',
        querystring: NO_QUERY,
        body: PHONE_BODY,
        response: {
          202: SENT_ANSWER,
          '4xx': REFUSAL,
        },
      },
    },
    async (request, reply) => {
      const sent = await sendPhoneCode(database, request.body.phone, clock.now());
      return reply.code(202).send(sentAnswer(sent));
    },
  );

  app.post<{ Body: PhoneBody }>(
    '/api/accounts/phone/pending',
    {
      schema: {
        summary: 'Whether a code sent to the number can still be used, and when to resend',
        querystring: NO_QUERY,
        body: PHONE_BODY,
        response: {
          200: {
            type: 'object',
            required: ['pending', 'resendAfterSeconds'],
            properties: { pending: { type: 'boolean' }, resendAfterSeconds: RESEND_AFTER },
            additionalProperties: false,
          },
          '4xx': REFUSAL,
        },
      },
    },
    (request) => pendingPhoneCode(database, request.body.phone, clock.now()),
  );

  app.post<{ Body: CodeBody }>(
    '/api/accounts/phone/sign-in',
    {
      schema: {
        summary: 'Signs in with the code sent to a number, or signs up a number with no account',
        querystring: NO_QUERY,
        headers: SIGN_IN_HEADERS,
        body: CODE_BODY,
        response: { 200: SIGN_IN_ANSWER, '4xx': REFUSAL },
      },
    },
    async (request, reply) => {
      const { phone, code } = request.body;
      const outcome = await signInWithPhone(database, phone, code, clock.now());
      // Needs both `request` and `reply`, because the session leaves either in the returned body
      // or as a cookie set on the reply.
      return answerSignIn(request, reply, outcome);
    },
  );

  app.post<{ Body: CodeBody }>(
    '/api/accounts/phone/verify',
    {
      schema: {
        summary: 'Proves a number for the signed-in account with the code sent to it',
        querystring: NO_QUERY,
        headers: CSRF_HEADERS,
        body: CODE_BODY,
        response: { 204: NO_CONTENT, '4xx': REFUSAL },
      },
    },
    async (request, reply) => {
      // Stands ahead of the session lookup and `verifyPhone`, so a cookie request without the CSRF
      // header is refused with its code still unspent.
      guardCsrf(request);
      const session = await requireSession(database, clock, request);
      const { phone, code } = request.body;
      await verifyPhone(database, session.accountId, phone, code, clock.now());
      return reply.code(204).send();
    },
  );
}
