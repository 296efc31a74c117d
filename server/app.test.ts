/*
 * Drives the complete HTTP server through Fastify's inject, without listening on a port, and
 * checks status codes, bodies and headers as a client would see them. A test gets its app from
 * serverWith, which fills in the shared database, the fixed clock and the collecting log, and
 * queues the app to be closed after the test. Requests then go through send, which adds
 * credentials to them. The log collector is shared by the tests and not emptied between them, so
 * the search for secrets at the end covers what ran earlier too and belongs last.
 */
import SwaggerParser from '@apidevtools/swagger-parser';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BODY_LIMIT_BYTES, buildServer, type ServerOptions } from './app.ts';
import type { Clock } from './clock.ts';
import type { Database } from './db/database.ts';
import { pgDatabase } from './db/pgDatabase.ts';
import { openPglite } from './db/pgliteDatabase.ts';
import { HEALTH_TIMEOUT_MS } from './routes/health.ts';
import { DATABASE_KINDS } from './test/databases.ts';
import { freePort } from './test/freePort.ts';
import { logCollector } from './test/logLines.ts';

/**
 * Time stands still for whatever reads this clock. Timers and performance.now() stay real, which
 * the timeout test below relies on.
 */
const clock: Clock = { now: () => 1_800_000_000_000 };
/** Every log line of this file, which its last test searches for what the requests sent. */
const log = logCollector();
/**
 * The last test searches the log for each value here, so a new entry is checked without further
 * change. That check means something only if a request also sends the value.
 */
const SECRETS = {
  cookie: 'cookie-value-8f3a1c',
  authorization: 'bearer-value-5d92e7',
  password: 'password-value-c4b01f',
  token: 'token-value-7e64ad',
  code: '904317',
  accessToken: 'access-token-value-2b8e51',
  currentPassword: 'current-password-value-93d0aa',
};

/** One database for the file: opening PGlite takes most of a second. */
let shared: Database;
beforeAll(async () => {
  shared = await openPglite();
});
// The hook after each test has closed its apps by now, so no app on the shared database outlives
// it.
afterAll(() => shared.close());

const opened: FastifyInstance[] = [];
// splice(0) empties the list as it hands the apps over, so the next test's hook does not close
// them a second time.
afterEach(async () => {
  for (const app of opened.splice(0)) await app.close();
});

async function serverWith(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  // The options come last, so a test's own database replaces the shared one. Such a test releases
  // that database itself, since the hooks here close only the apps and the shared database.
  const app = await buildServer({ database: shared, clock, logDestination: log, ...options });
  opened.push(app);
  return app;
}

/** Every request carries credentials, so that any log line quoting a request would show them. */
function send(app: FastifyInstance, request: InjectOptions) {
  // The headers are merged after the request is spread. Were the request spread last, one that
  // names a content type would replace the whole object and lose the credentials.
  return app.inject({
    ...request,
    headers: {
      cookie: `session=${SECRETS.cookie}`,
      authorization: `Bearer ${SECRETS.authorization}`,
      ...request.headers,
    },
  });
}

/** A route with a body, as the account routes will have, to meet the shared refusals. */
function withEchoRoute(app: FastifyInstance) {
  // Has to be added before the first send: inject makes the app ready, and Fastify takes no new
  // routes after that.
  app.post(
    '/api/echo',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name'],
          properties: {
            name: { type: 'string', maxLength: 20 },
            age: { type: 'integer' },
            password: { type: 'string' },
            accessToken: { type: 'string' },
            currentPassword: { type: 'string' },
          },
          additionalProperties: false,
        },
        response: {
          200: {
            type: 'object',
            properties: { name: { type: 'string' } },
            additionalProperties: false,
          },
        },
      },
    },
    (request) => {
      // A careless log of a body: the redaction must still keep its secrets out.
      request.log.info({ body: request.body }, 'echo');
      // The whole body goes back, password included. The response schema for 200 declares name
      // alone, so { name: 'a', password: ... } leaves as { name: 'a' }.
      return request.body;
    },
  );
  return app;
}

describe('GET /api/health', () => {
  describe.each(DATABASE_KINDS)('on $kind', (kind) => {
    it('is ok while the database answers, unavailable once it is closed', async () => {
      // A database of its own, because this test closes it; closing the shared one would break the
      // tests that follow.
      const { database, dispose } = await kind.open();
      try {
        const app = await serverWith({ database });
        const up = await send(app, { method: 'GET', url: '/api/health' });
        expect([up.statusCode, up.json()]).toEqual([200, { status: 'ok' }]);
        // Only the database closes, while the app goes on serving. The same route on the same app
        // must then turn from 200 to 503.
        await database.close();
        const down = await send(app, { method: 'GET', url: '/api/health' });
        expect([down.statusCode, down.json()]).toEqual([503, { status: 'unavailable' }]);
      } finally {
        // The database is already closed when the test gets this far, so the dispose of each kind
        // has to bear that.
        await dispose();
      }
    });
  });

  it('is unavailable when no PostgreSQL server listens', async () => {
    const database = pgDatabase(
      `postgresql://talvoro@127.0.0.1:${await freePort()}/talvoro`,
      () => {
        // Not expected to run: a connection that was refused never became idle. The failure has to
        // reach the route as a rejected query instead.
        throw new Error('no connection was ever idle');
      },
    );
    try {
      const response = await send(await serverWith({ database }), {
        method: 'GET',
        url: '/api/health',
      });
      expect([response.statusCode, response.json()]).toEqual([503, { status: 'unavailable' }]);
    } finally {
      await database.close();
    }
  });

  it('answers unavailable in time when the database never answers', async () => {
    // The queries neither resolve nor reject, so only a time limit in the route itself can bring
    // an answer. Stopping a listener and closing do settle, so they hold up no shutdown.
    const hanging: Database = {
      query: () => new Promise(() => undefined),
      transaction: () => new Promise(() => undefined),
      session: () => new Promise(() => undefined),
      listen: () => () => Promise.resolve(),
      close: () => Promise.resolve(),
    };
    const app = await serverWith({ database: hanging });
    const started = performance.now();
    const response = await send(app, { method: 'GET', url: '/api/health' });
    expect(response.statusCode).toBe(503);
    // Twice the limit leaves slack for a slow machine. The measured time also includes making the
    // app ready, as this is its first request.
    expect(performance.now() - started).toBeLessThan(HEALTH_TIMEOUT_MS * 2);
  });
});

describe('GET /api/openapi.json', () => {
  it('is a valid OpenAPI 3 document that lists the routes', async () => {
    const response = await send(await serverWith(), { method: 'GET', url: '/api/openapi.json' });
    expect(response.statusCode).toBe(200);
    const document: unknown = response.json();
    // An invalid document makes validate reject, which fails the test by itself. The expectations
    // after it only look at the version and the paths.
    const validated = await SwaggerParser.validate(structuredClone(document) as never);
    expect(validated).toMatchObject({ openapi: expect.stringMatching(/^3\./) as unknown });
    // The comparison is exact, so a newly documented route fails here until it is listed. Sorting
    // makes the order of registration irrelevant. The Facebook routes appear although no provider
    // is given, and the path of this document itself is not among them.
    expect(Object.keys(validated.paths ?? {}).sort()).toEqual([
      '/api/accounts/email/link',
      '/api/accounts/email/link/check',
      '/api/accounts/email/link/open',
      '/api/accounts/email/sign-in',
      '/api/accounts/facebook/connect',
      '/api/accounts/facebook/sign-in',
      '/api/accounts/password',
      '/api/accounts/password/reset',
      '/api/accounts/password/reset-link',
      '/api/accounts/phone/code',
      '/api/accounts/phone/pending',
      '/api/accounts/phone/sign-in',
      '/api/accounts/phone/verify',
      '/api/accounts/verification',
      '/api/accounts/verification-request',
      '/api/events',
      '/api/health',
      '/api/notifications',
      '/api/notifications/read-all',
      '/api/notifications/{id}/delete',
      '/api/notifications/{id}/read',
      '/api/session',
      '/api/sessions/sign-out',
      '/api/wallet',
      '/api/wallet/advert-purchase',
      '/api/wallet/auto-reward',
      '/api/wallet/counter-grants',
      '/api/wallet/counter-start',
      '/api/wallet/counter-stop',
      '/api/wallet/daily-reward',
      '/api/wallet/entries',
      '/api/wallet/multiplier-purchase',
      '/api/wallet/play-with-us-round',
      '/api/wallet/referral-code-purchase',
      '/api/wallet/wheel-round',
    ]);
  });
});

describe('refusals', () => {
  // Needed for the payloads given as strings: inject sets a JSON content type by itself only for
  // objects, and without one the text would not reach the JSON parser.
  const json = { 'content-type': 'application/json' };
  // The codes depend on Ajv neither coercing nor dropping: 'old' stays a string and fails as an
  // integer, and admin is refused instead of removed. The name of 21 characters is one over the
  // schema's 20, and the padding alone fills the body limit, so the rest of the JSON takes it
  // over. Two cases carry the password so that the log search also covers bodies refused before
  // validation.
  it.each([
    [
      'malformed JSON',
      { payload: `{"name": "a", "password": "${SECRETS.password}"` },
      'malformed_json',
    ],
    ['an empty JSON body', { payload: '' }, 'malformed_json'],
    ['a wrong type', { payload: { name: 'a', age: 'old' } }, 'invalid_request'],
    ['a missing field', { payload: { age: 3 } }, 'invalid_request'],
    ['an unknown field', { payload: { name: 'a', admin: true } }, 'unknown_field'],
    ['an over-long string', { payload: { name: 'x'.repeat(21) } }, 'too_long'],
    [
      'a body over the limit',
      { payload: { name: 'a', password: SECRETS.password, pad: 'x'.repeat(BODY_LIMIT_BYTES) } },
      'body_too_large',
    ],
  ])('%s is a 400 with its code', async (_case, request, code) => {
    const app = withEchoRoute(await serverWith());
    const response = await send(app, {
      method: 'POST',
      url: '/api/echo',
      headers: json,
      ...request,
    });
    // Holds for the oversized body too, where Fastify's own status would be 413.
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: code });
  });

  it('takes a sound body, and drops what the response does not declare', async () => {
    const app = withEchoRoute(await serverWith());
    const response = await send(app, {
      method: 'POST',
      url: '/api/echo',
      headers: json,
      payload: { name: 'a', password: SECRETS.password },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ name: 'a' });
  });

  // DELETE on a path that exists is a 404 and not a 405, because Fastify matches method and path
  // together. In '/api/%zz' the escape is not hexadecimal, so the URL fails before any route is
  // chosen and is answered by the server's frameworkErrors.
  it.each([
    [
      'an unknown route',
      { method: 'GET', url: `/api/nothing?token=${SECRETS.token}` },
      404,
      'not_found',
    ],
    ['an unknown method', { method: 'DELETE', url: '/api/health' }, 404, 'not_found'],
    ['an undecodable URL', { method: 'GET', url: '/api/%zz' }, 400, 'invalid_request'],
    [
      'a query a route does not take',
      { method: 'GET', url: '/api/health?x=1' },
      400,
      'unknown_field',
    ],
    [
      'a body that is not JSON',
      {
        method: 'POST',
        url: '/api/echo',
        headers: { 'content-type': 'text/xml' },
        payload: '<a/>',
      },
      415,
      'unsupported_media_type',
    ],
  ] as const)('%s is refused with a stable code', async (_case, request, status, code) => {
    // The XML case needs a route that exists: without /api/echo it would end as a 404 before its
    // content type mattered.
    const app = withEchoRoute(await serverWith());
    const response = await send(app, request);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: code });
  });

  it('a fault of ours is a 500 that tells nothing of it', async () => {
    const app = await serverWith();
    app.get('/api/broken', () => {
      throw new Error('the internals');
    });
    const response = await send(app, { method: 'GET', url: '/api/broken' });
    expect(response.statusCode).toBe(500);
    // The comparison is exact, so neither the thrown message nor a stack may stand beside the
    // code.
    expect(response.json()).toEqual({ error: 'internal_error' });
  });
});

describe('rate limit', () => {
  it('refuses a client over its limit with 429 and Retry-After', async () => {
    // With a maximum of 2, the first two requests pass and the third is refused. The window of a
    // minute is long enough not to run out during the test.
    const app = await serverWith({ rateLimit: { max: 2, windowMs: 60_000 } });
    const statuses: number[] = [];
    for (let i = 0; i < 2; i++) {
      statuses.push((await send(app, { method: 'GET', url: '/api/health' })).statusCode);
    }
    const refused = await send(app, { method: 'GET', url: '/api/health' });
    const unknownRoute = await send(app, { method: 'GET', url: '/api/nothing' });
    expect(statuses).toEqual([200, 200]);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: 'rate_limited' });
    // A missing header becomes NaN, which is not greater than 0, so this also checks that the
    // header is there.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // This is the first request to an unknown path, yet it is refused: the count belongs to the
    // client, not to the route. The not-found handler applies the limit through its own
    // preHandler.
    expect(unknownRoute.statusCode).toBe(429);
  });
});

describe('log', () => {
  it('holds no cookie, authorization, password, token, access token or code sent in this file', async () => {
    const app = withEchoRoute(await serverWith());
    // Sends each of the secrets, two of them in the URL, three in the body and two in the headers
    // send adds, so the test also covers them when it runs alone.
    await send(app, {
      method: 'POST',
      url: `/api/echo?token=${SECRETS.token}&code=${SECRETS.code}`,
      headers: { 'content-type': 'application/json' },
      payload: {
        name: 'a',
        password: SECRETS.password,
        accessToken: SECRETS.accessToken,
        currentPassword: SECRETS.currentPassword,
      },
    });
    const text = log.lines.join('');
    // The search means something only if the requests were logged, the careless echo included.
    expect(text).toContain('"msg":"incoming request"');
    expect(text).toContain('"msg":"echo"');
    for (const secret of Object.values(SECRETS)) expect(text).not.toContain(secret);
  });
});
