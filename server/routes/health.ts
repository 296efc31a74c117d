/*
 * Answers a health check with 200 when a trivial query succeeds within HEALTH_TIMEOUT_MS, and with
 * 503 when it fails or takes longer. A probe and a timer race for that answer, and a rejected
 * query counts as a plain no.
 */
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { NO_QUERY, REFUSAL } from './schemas.ts';

/** A database that has not answered by then counts as down: the check must answer promptly. */
export const HEALTH_TIMEOUT_MS = 1_000;

const statusBody = (status: string) =>
  ({
    type: 'object',
    required: ['status'],
    properties: { status: { type: 'string', enum: [status] } },
    additionalProperties: false,
  }) as const;

async function answersInTime(database: Database): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), HEALTH_TIMEOUT_MS);
  });
  // Handling the rejection here also covers a query that fails after the timeout has won, which
  // would otherwise be an unhandled rejection.
  const probe = database.query('select 1').then(
    () => true,
    () => false,
  );
  try {
    return await Promise.race([probe, timeout]);
  } finally {
    // Without this a quick probe would leave its timer pending for the rest of the second.
    clearTimeout(timer);
  }
}

export function healthRoute(app: FastifyInstance, database: Database) {
  app.get(
    '/api/health',
    {
      schema: {
        querystring: NO_QUERY,
        summary: 'Whether the server and its database answer',
        response: {
          200: statusBody('ok'),
          503: statusBody('unavailable'),
          '4xx': REFUSAL,
        },
      },
    },
    async (_request, reply) =>
      (await answersInTime(database))
        ? reply.code(200).send({ status: 'ok' })
        : reply.code(503).send({ status: 'unavailable' }),
  );
}
