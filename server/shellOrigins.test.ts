/*
 * Checks which origins may call the API from another origin, by sending CORS preflights to a
 * complete server without opening a port. Each preflight builds and closes its own app, because
 * the origins come from the environment given at build time, while the database is shared by the
 * whole run of tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import type { Database } from './db/database.ts';
import { openPglite } from './db/pgliteDatabase.ts';
import { shellOrigins } from './shellOrigins.ts';
import { logCollector } from './test/logLines.ts';

let database: Database;
beforeAll(async () => {
  database = await openPglite();
});
afterAll(() => database.close());

const log = logCollector();

/**
 * With the default empty environment the setting is undefined, so the built-in shell origins
 * apply.
 */
async function preflight(origin: string, environment = {}) {
  const app = await buildServer({
    database,
    clock: { now: () => 0 },
    logDestination: log,
    environment,
  });
  try {
    return await app.inject({
      method: 'OPTIONS',
      url: '/api/accounts/email/sign-in',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization,x-talvoro-session',
      },
    });
  } finally {
    // Closes the app even when the request throws. The database has to stay open, as later
    // preflights use it again.
    await app.close();
  }
}

describe('requests from the phone shells', () => {
  it.each(['capacitor://localhost', 'https://localhost'])(
    'are allowed from %s, with their headers and without credentials',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.statusCode).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      expect(String(answer.headers['access-control-allow-headers'])).toMatch(/authorization/i);
      expect(String(answer.headers['access-control-allow-headers'])).toMatch(/x-talvoro-session/i);
      // A page elsewhere must never get a browser's cookie session through.
      expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
    },
  );

  it.each(['https://evil.example', 'http://localhost', 'null'])(
    'are not allowed from %s',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('come from the origins the setting names, when it names some', async () => {
    // The spaces and trailing comma are deliberate input: splitting gives two parts, and the
    // second is empty once trimmed, so it is dropped.
    const environment = { TALVORO_SHELL_ORIGINS: ' https://app.example.org , ' };
    expect(shellOrigins(environment)).toEqual(['https://app.example.org']);
    const answer = await preflight('https://app.example.org', environment);
    expect(answer.headers['access-control-allow-origin']).toBe('https://app.example.org');
    // A setting replaces the default origins instead of adding to them.
    expect(
      (await preflight('capacitor://localhost', environment)).headers[
        'access-control-allow-origin'
      ],
    ).toBeUndefined();
  });
});
