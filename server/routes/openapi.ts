import type { FastifyInstance } from 'fastify';

export function openApiRoute(app: FastifyInstance) {
  app.get(
    '/api/openapi.json',
    {
      schema: {
        hide: true,
        response: {
          200: { type: 'object', additionalProperties: true },
          '4xx': { $ref: 'ErrorBody#' },
        },
      },
    },
    () => app.swagger(),
  );
}
