/*
 * Registers two routes for a signed-in account: one tells what it has proved and how it signs in,
 * the other takes its identity verification request. Both learn the account from `requireSession`,
 * so no ID is accepted from the client. A posted form passes the schema first, then the CSRF
 * check, the session lookup and last `requestVerification`, which receives the current password
 * together with the fields.
 */
import type { FastifyInstance } from 'fastify';
import { PASSWORD_MAX_CODE_POINTS } from '../../src/lib/codePoints.ts';
import type { VerificationRequest } from '../../src/services/account/AccountService.ts';
import { guardCsrf, requireSession } from '../accounts/authentication.ts';
import { requestVerification, verificationState } from '../accounts/verification.ts';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import { CSRF_HEADERS, NO_CONTENT } from './headers.ts';
import { NO_QUERY, REFUSAL } from './schemas.ts';

/** Longer than any name, address or code the form's fields are typed with. */
const FIELD_MAX_LENGTH = 200;
/**
 * Sets no minimum, so a blank field passes validation; a blank name or city is refused later, as
 * `missing_field`.
 */
const FIELD = { type: 'string', maxLength: FIELD_MAX_LENGTH } as const;
/**
 * A password is measured in code points of its NFKC form, and NFKC composes at most four code
 * points (a letter and its marks) into one: no password that passes the rules is longer typed.
 */
const TYPED_PASSWORD_MAX_LENGTH = 4 * PASSWORD_MAX_CODE_POINTS;

/**
 * `nullable` lets the answer carry null for something not proved, where a plain string type would
 * promise text.
 */
const NULLABLE_STRING = { type: 'string', nullable: true } as const;

export function verificationRoutes(app: FastifyInstance, database: Database, clock: Clock) {
  app.get(
    '/api/accounts/verification',
    {
      schema: {
        summary: 'What the signed-in account has proved, and how it signs in',
        querystring: NO_QUERY,
        response: {
          200: {
            type: 'object',
            required: ['phone', 'verifiedEmail', 'accountEmail', 'facebookConnected'],
            properties: {
              phone: {
                ...NULLABLE_STRING,
                description: 'Proved with a code; a phone account has its own number here',
              },
              verifiedEmail: { ...NULLABLE_STRING, description: 'Proved by opening its link' },
              accountEmail: { ...NULLABLE_STRING, description: 'The address it signs in with' },
              facebookConnected: { type: 'boolean' },
            },
            additionalProperties: false,
          },
          '4xx': REFUSAL,
        },
      },
    },
    async (request) => {
      // Unlike the POST below, this read makes no CSRF check.
      const session = await requireSession(database, clock, request);
      return verificationState(database, session.accountId);
    },
  );

  // All nine fields must be present, even `surname` and `referralCode`, which may be blank. The
  // schema judges presence, type and length, so a city of 201 characters is refused before the
  // session or the password is looked at.
  app.post<{ Body: VerificationRequest }>(
    '/api/accounts/verification-request',
    {
      schema: {
        summary: "Takes an identity verification request, with the account's current password",
        querystring: NO_QUERY,
        headers: CSRF_HEADERS,
        body: {
          type: 'object',
          required: [
            'fullName',
            'surname',
            'gender',
            'referralCode',
            'address',
            'country',
            'city',
            'idCardPhotoAdded',
            'currentPassword',
          ],
          properties: {
            fullName: FIELD,
            surname: FIELD,
            gender: { type: 'string', enum: ['male', 'female'] },
            referralCode: FIELD,
            address: FIELD,
            country: FIELD,
            city: FIELD,
            idCardPhotoAdded: { type: 'boolean' },
            currentPassword: { type: 'string', maxLength: TYPED_PASSWORD_MAX_LENGTH },
          },
          additionalProperties: false,
        },
        response: { 204: NO_CONTENT, '4xx': REFUSAL },
      },
    },
    async (request, reply) => {
      guardCsrf(request);
      const session = await requireSession(database, clock, request);
      // Refusals such as a wrong password have to be thrown from here, since the line after it
      // answers 204 whatever was returned.
      await requestVerification(database, session, request.body, clock.now());
      return reply.code(204).send();
    },
  );
}
