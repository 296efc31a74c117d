import { EXPIRES_AT } from './signInAnswer.ts';

export const RESEND_AFTER = {
  type: 'integer',
  minimum: 0,
  description: 'Whole seconds before another code or link may be sent; 0: now',
} as const;

/** The answer to a code or a link sent: when it stops working, and when another may be sent. */
export const SENT_ANSWER = {
  type: 'object',
  required: ['expiresAt', 'resendAfterSeconds'],
  properties: { expiresAt: EXPIRES_AT, resendAfterSeconds: RESEND_AFTER },
  additionalProperties: false,
} as const;

export const sentAnswer = (sent: { expiresAt: number; resendAfterSeconds: number }) => ({
  expiresAt: new Date(sent.expiresAt).toISOString(),
  resendAfterSeconds: sent.resendAfterSeconds,
});
