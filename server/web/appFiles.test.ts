/*
 * Runs the server against a small built app on disk and checks which answers come from the app's
 * files and which from the API. The policy parser is tested first on plain strings; the routes are
 * then exercised on each kind of database, all sharing one fixture folder. The cases follow a
 * request through static files, then the index.html fallback, then the JSON 404, and check the
 * cache rule, policy and rate limiting that go with those answers.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { openPglite } from '../db/pgliteDatabase.ts';
import { DATABASE_KINDS } from '../test/databases.ts';
import { logCollector } from '../test/logLines.ts';
import { FakeClock, routeSuite } from '../test/routeSuite.ts';
import { IMMUTABLE_CACHE, pagePolicyOf, REVALIDATE_CACHE } from './appFiles.ts';

/** The page's policy as the build writes it into the <meta>, quotes as entities. */
const PAGE_POLICY =
  "default-src 'self'; script-src 'self'; img-src 'self' data: https://avatars.example";
/**
 * Framing is appended to the page's policy after any trailing semicolon is removed, so exactly one
 * semicolon joins the two.
 */
const SERVED_POLICY = `${PAGE_POLICY}; frame-ancestors 'none'`;
const API_POLICY = ["default-src 'none'", "frame-ancestors 'none'"];
/** A policy's directives, however they are spaced. */
const directivesOf = (policy: unknown) =>
  String(policy)
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '');
/**
 * The quotes are numeric entities here, while the single-quoted case below uses a named one, so
 * both ways of decoding are exercised.
 */
const INDEX = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY.replaceAll("'", '&#39;')}"><title>t</title></head><body>the app</body></html>`;
/**
 * The folder earns the immutable rule, not the hash in the name: the workbox script has a hash too
 * but sits at the root, and is revalidated.
 */
const ASSET = '/assets/index-Ab12Cd34.js';
const HTML = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

/** A built app in miniature: the page, one hashed file, the service worker and the manifest. */
async function fixtureApp(): Promise<string> {
  // Each call makes a folder of its own, which the caller must remove.
  const dir = await mkdtemp(join(tmpdir(), 'talvoro-app-'));
  await mkdir(join(dir, 'assets'));
  await writeFile(join(dir, 'index.html'), INDEX);
  await writeFile(join(dir, ASSET), 'console.log(1)');
  await writeFile(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  await writeFile(join(dir, 'workbox-5e6f7a8b.js'), '');
  await writeFile(join(dir, 'manifest.webmanifest'), '{}');
  return dir;
}

describe('the page policy', () => {
  // The second case has a meta tag to skip, an http-equiv in lower case placed after the content,
  // and a policy that already ends in a semicolon.
  it.each([
    ['entities and double quotes', INDEX],
    [
      'single quotes, other attributes first',
      `<meta name="x" content="y"><meta content='${PAGE_POLICY.replaceAll("'", '&apos;')};' http-equiv='content-security-policy'>`,
    ],
  ])('is read from a <meta> with %s, framing forbidden', (_case, html) => {
    expect(pagePolicyOf(html)).toBe(SERVED_POLICY);
  });

  // The policy is read while the server is being built, so a page without one makes buildServer
  // reject before any request can be answered. The nested finally blocks close the database and
  // then remove the folder even when the expectation fails.
  it('is required: an app folder whose page has none is refused at start', async () => {
    const dir = await fixtureApp();
    try {
      await writeFile(join(dir, 'index.html'), '<!doctype html><title>t</title>');
      const database = await openPglite();
      try {
        await expect(
          buildServer({ database, clock: new FakeClock(), appDir: dir }),
        ).rejects.toThrow(/no Content-Security-Policy/);
      } finally {
        await database.close();
      }
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe.each(DATABASE_KINDS)('the app served beside the API on $kind', (kind) => {
  const suite = routeSuite(kind);
  let appDir = '';
  beforeAll(async () => {
    appDir = await fixtureApp();
  });
  afterAll(() => rm(appDir, { recursive: true, force: true }));

  // The folder's path is read when a test calls this, after beforeAll has filled it in; read while
  // the suite is being declared, it would still be empty.
  const serve = (options: { rateLimit?: { max: number; windowMs: number } } = {}) =>
    suite.serve({ clock: new FakeClock(), logDestination: logCollector(), appDir, ...options });
  const get = (app: FastifyInstance, url: string, headers: InjectOptions['headers'] = HTML) =>
    app.inject({ method: 'GET', url, headers });

  it.each([
    ['the page', '/', REVALIDATE_CACHE, 'text/html'],
    ['the page by name', '/index.html', REVALIDATE_CACHE, 'text/html'],
    ['a hashed file', ASSET, IMMUTABLE_CACHE, 'javascript'],
    ['the service worker', '/sw.js', REVALIDATE_CACHE, 'javascript'],
    ['a workbox script', '/workbox-5e6f7a8b.js', REVALIDATE_CACHE, 'javascript'],
    ['the manifest', '/manifest.webmanifest', REVALIDATE_CACHE, 'manifest'],
  ])('sends %s with its cache rule and the page policy', async (_case, url, cache, type) => {
    // No accept header is sent, since existing files are served whatever the request accepts; only
    // the fallback depends on it.
    const answer = await get(await serve(), url, {});
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.headers['content-security-policy']).toBe(SERVED_POLICY);
  });

  // No file matches this path, so the fallback sends index.html through the static plugin, whose
  // header hook gives it the same cache rule and policy as a direct request.
  it('answers the page for an address the app routes itself', async () => {
    const answer = await get(await serve(), '/profile/settings?tab=2');
    expect([answer.statusCode, answer.body]).toEqual([200, INDEX]);
    expect(answer.headers['cache-control']).toBe(REVALIDATE_CACHE);
    expect(answer.headers['content-security-policy']).toBe(SERVED_POLICY);
  });

  // Each row breaks one condition of the fallback: the assets prefix, the accepted type, the API
  // prefix, then the method. The refusal carries the API's policy because no file was sent to set
  // the page's.
  it.each([
    ['a missing hashed file, even asked for as HTML', 'GET', '/assets/nope.js', HTML],
    ['a missing file not asked for as HTML', 'GET', '/icons/nope.png', { accept: 'image/*,*/*' }],
    ['an unknown API route asked for as HTML', 'GET', '/api/nothing', HTML],
    ['a page address posted to', 'POST', '/profile', HTML],
  ] as const)('refuses %s with the JSON 404', async (_case, method, url, headers) => {
    const answer = await (await serve()).inject({ method, url, headers });
    expect([answer.statusCode, answer.json()]).toEqual([404, { error: 'not_found' }]);
    expect(directivesOf(answer.headers['content-security-policy'])).toEqual(API_POLICY);
  });

  it('keeps the strict policy on the API, and nothing that would block cross-origin pictures', async () => {
    const app = await serve();
    const api = await get(app, '/api/health', {});
    expect(api.statusCode).toBe(200);
    expect(directivesOf(api.headers['content-security-policy'])).toEqual(API_POLICY);
    for (const answer of [api, await get(app, '/')]) {
      expect(answer.headers['cross-origin-embedder-policy']).toBeUndefined();
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it("counts the API's requests against the rate limit, never the app's files", async () => {
    const app = await serve({ rateLimit: { max: 2, windowMs: 60_000 } });
    // Five requests, well over the limit of two, cover files, a fallback page and a missing asset.
    // If any of them counted, the first API answers below would not both be 200.
    for (const url of ['/', ASSET, '/sw.js', '/deep/link', '/assets/nope.js']) await get(app, url);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get(app, '/api/health', {})).statusCode);
    expect(statuses).toEqual([200, 200, 429]);
    // The API's allowance is used up by now, yet a file is still served.
    expect((await get(app, ASSET)).statusCode).toBe(200);
  });

  // With no folder given there is no fallback, so even the root address ends at the JSON 404.
  it('without an app folder serves the API alone', async () => {
    const app = await suite.serve({ clock: new FakeClock(), logDestination: logCollector() });
    const answer = await get(app, '/');
    expect([answer.statusCode, answer.json()]).toEqual([404, { error: 'not_found' }]);
  });
});
