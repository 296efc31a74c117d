/*
 * Runs the benchmark's two local servers and checks their replies over real HTTP. The static
 * server is started once over a temporary folder and shared by the tests in its group, so they
 * only read from it; the avatar server lives inside its single test. Requests go through fetch
 * except where the compressed bytes themselves matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveAvatars, serveStatic, type StaticServer } from './server.mjs';

describe('serveStatic', () => {
  let folder: string;
  let server: StaticServer;
  // Repetition gives brotli something to shrink, and the Arabic letters take two bytes each in
  // UTF-8, so character count and byte count differ.
  const script = 'console.log("مرحباً");\n'.repeat(50);

  beforeAll(async () => {
    const parent = mkdtempSync(join(tmpdir(), 'bench-server-'));
    // The served folder sits one level below the temporary one, which leaves room for secret.txt
    // beside it, outside what is served.
    folder = join(parent, 'site');
    mkdirSync(join(folder, 'assets'), { recursive: true });
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>t</title>');
    writeFileSync(join(folder, 'assets/app.js'), script);
    writeFileSync(join(folder, 'assets/font.woff2'), Buffer.alloc(64, 7));
    writeFileSync(join(parent, 'secret.txt'), 'outside');
    server = await serveStatic(folder);
  });
  afterAll(async () => {
    await server.close();
    // Goes up one level so that the whole temporary parent, secret.txt included, is removed and
    // not just the site.
    rmSync(join(folder, '..'), { recursive: true, force: true });
  });

  it('listens on 127.0.0.1 only', () => {
    expect(server.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('sends text brotli-compressed when asked, with its type', async () => {
    // node:http leaves the body as it came over the wire (fetch would decode it).
    const { headers, body } = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>(
      (resolve, reject) => {
        get(
          `${server.origin}/assets/app.js`,
          { headers: { 'accept-encoding': 'br' } },
          (response) => {
            const parts: Buffer[] = [];
            response.on('data', (part: Buffer) => parts.push(part));
            response.on('end', () =>
              resolve({ headers: response.headers, body: Buffer.concat(parts) }),
            );
          },
        ).on('error', reject);
      },
    );
    expect(headers['content-type']).toMatch(/^text\/javascript/);
    expect(headers['content-encoding']).toBe('br');
    // Compares bytes with bytes: script.length would count characters and understate the
    // uncompressed size.
    expect(body.length).toBeLessThan(Buffer.byteLength(script));
    expect(brotliDecompressSync(body).toString()).toBe(script);
  });

  it('sends fonts as they are', async () => {
    const response = await fetch(`${server.origin}/assets/font.woff2`, {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(response.headers.get('content-encoding')).toBeNull();
    expect((await response.arrayBuffer()).byteLength).toBe(64);
  });

  // A path without an extension expects the index page, a missing asset a 404. An empty start
  // matches whatever body comes, so the 404 rows check the status alone.
  it.each([
    ['/', 200, '<!doctype html>'],
    ['/some/route', 200, '<!doctype html>'],
    ['/assets/missing.js', 404, ''],
    ['/%2e%2e/secret.txt', 404, ''],
  ])('answers %s with %d', async (path, status, start) => {
    const response = await fetch(`${server.origin}${path}`);
    expect(response.status).toBe(status);
    expect((await response.text()).startsWith(start)).toBe(true);
  });
});

describe('serveAvatars', () => {
  it('answers any picture with a PNG a browser may keep', async () => {
    const avatars = await serveAvatars();
    // No afterAll covers this server, so finally closes it even when an expectation throws.
    try {
      expect(avatars.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      for (const path of ['/150?img=3', '/300']) {
        const response = await fetch(`${avatars.origin}${path}`);
        expect(response.headers.get('content-type')).toBe('image/png');
        // The digit class refuses max-age=0, which would make the browser ask again.
        expect(response.headers.get('cache-control')).toMatch(/max-age=[1-9]/);
        const body = Buffer.from(await response.arrayBuffer());
        // A PNG signature holds these letters in bytes 1 to 3, after a first byte that is not
        // ASCII.
        expect(body.subarray(1, 4).toString()).toBe('PNG');
      }
    } finally {
      await avatars.close();
    }
  });
});
