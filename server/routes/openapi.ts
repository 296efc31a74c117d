/*
 * Serves the OpenAPI document that app.swagger() returns, with `hide` keeping this route itself
 * out of that document.
 */
import type { FastifyInstance } from 'fastify';
import { NO_QUERY, REFUSAL } from './schemas.ts';

export function openApiRoute(app: FastifyInstance) {
  app.get(
    '/api/openapi.json',
    {
      schema: {
        querystring: NO_QUERY,
        hide: true,
        response: {
          200: { type: 'object', additionalProperties: true },
          '4xx': REFUSAL,
        },
      },
    },
    () => app.swagger(),
  );
}
