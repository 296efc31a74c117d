import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** The body of every refusal: a code that clients and tests may rely on. */
export const ERROR_BODY_SCHEMA = {
  $id: 'ErrorBody',
  type: 'object',
  required: ['error'],
  properties: {
    error: { type: 'string' },
    /** With too_many_attempts: whole seconds before the next attempt may be made. */
    retryAfterSeconds: { type: 'integer', minimum: 1 },
  },
  additionalProperties: false,
} as const;

export interface Refusal {
  statusCode: number;
  error: string;
  retryAfterSeconds?: number;
}

/** Thrown by a route to refuse a request with a code of its own. */
export class Refused extends Error {
  constructor(readonly refusal: Refusal) {
    super(refusal.error);
    this.name = 'Refused';
  }
}

const BY_FASTIFY_CODE: Readonly<Record<string, Refusal>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { statusCode: 400, error: 'malformed_json' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { statusCode: 400, error: 'malformed_json' },
  FST_ERR_CTP_BODY_TOO_LARGE: { statusCode: 400, error: 'body_too_large' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { statusCode: 400, error: 'invalid_request' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { statusCode: 415, error: 'unsupported_media_type' },
};

const BY_SCHEMA_KEYWORD: Readonly<Record<string, string>> = {
  additionalProperties: 'unknown_field',
  maxLength: 'too_long',
};

/** What a failed request is told; undefined for a fault of ours. */
export function refusalOf(error: FastifyError): Refusal | undefined {
  if (error instanceof Refused) return error.refusal;
  if (error.validation !== undefined) {
    const keyword = error.validation[0]?.keyword ?? '';
    return { statusCode: 400, error: BY_SCHEMA_KEYWORD[keyword] ?? 'invalid_request' };
  }
  const known = BY_FASTIFY_CODE[error.code];
  if (known !== undefined) return known;
  if (error.statusCode === 429) return { statusCode: 429, error: 'rate_limited' };
  if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
    return { statusCode: error.statusCode, error: 'invalid_request' };
  }
  return undefined;
}

/** A refusal is logged by its code alone: a parser's or validator's message may quote the input. */
export function refuse(request: FastifyRequest, reply: FastifyReply, refusal: Refusal) {
  request.log.info({ refusal: refusal.error }, 'request refused');
  const { retryAfterSeconds } = refusal;
  if (retryAfterSeconds === undefined) {
    return reply.code(refusal.statusCode).send({ error: refusal.error });
  }
  return reply
    .code(refusal.statusCode)
    .header('retry-after', String(retryAfterSeconds))
    .send({ error: refusal.error, retryAfterSeconds });
}

/** The one error handler: bad input is refused with its code, and only our own faults are 500. */
export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const refusal = refusalOf(error);
  if (refusal !== undefined) return refuse(request, reply, refusal);
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ error: 'internal_error' });
}
