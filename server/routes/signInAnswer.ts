import type { FastifyReply, FastifyRequest } from 'fastify';
import { BEARER_MODE_HEADER, setSessionCookie, wantsBearer } from '../accounts/authentication.ts';
import type { SignInOutcome } from '../accounts/emailAccounts.ts';

export const ACCOUNT = {
  type: 'object',
  required: ['id'],
  properties: {
    id: { type: 'string', format: 'uuid' },
    email: { type: 'string' },
    phone: { type: 'string' },
    facebook: {
      type: 'boolean',
      enum: [true],
      description: 'Only when Facebook signs in to the account',
    },
  },
  additionalProperties: false,
} as const;

export const EXPIRES_AT = { type: 'string', format: 'date-time' } as const;

/** The headers of a sign-in route: a phone shell asks for its token in the body. */
export const SIGN_IN_HEADERS = {
  type: 'object',
  properties: {
    [BEARER_MODE_HEADER]: {
      type: 'string',
      enum: ['bearer'],
      description: 'The token comes back in the body, and no cookie is set',
    },
  },
} as const;

export const SIGN_IN_ANSWER = {
  type: 'object',
  required: ['account', 'created', 'expiresAt'],
  properties: {
    account: ACCOUNT,
    created: { type: 'boolean' },
    expiresAt: EXPIRES_AT,
    token: { type: 'string', description: 'Only when asked for by header' },
  },
  additionalProperties: false,
} as const;

/** Hands the new session over: in the body when asked for by header, else as the cookie. */
export function answerSignIn(request: FastifyRequest, reply: FastifyReply, outcome: SignInOutcome) {
  const expiresAt = new Date(outcome.expiresAt).toISOString();
  const answer = { account: outcome.account, created: outcome.created, expiresAt };
  if (wantsBearer(request)) return { ...answer, token: outcome.token };
  setSessionCookie(request, reply, outcome.token, outcome.expiresAt);
  return answer;
}
