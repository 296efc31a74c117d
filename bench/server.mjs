// @ts-check
/**
 * A static server for a build folder on 127.0.0.1 and a free port. It answers with brotli or
 * gzip when the browser accepts them (as a real host would, so load timings are realistic),
 * and falls back to index.html for paths that are not files, like the app's host would.
 */
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const HOST = '127.0.0.1';
const TYPES = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json'],
  ['.webmanifest', 'application/manifest+json'],
  ['.svg', 'image/svg+xml'],
  ['.png', 'image/png'],
  ['.woff2', 'font/woff2'],
  ['.woff', 'font/woff'],
  ['.map', 'application/json'],
]);
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

/**
 * @typedef {object} StaticServer
 * @property {string} origin e.g. http://127.0.0.1:41234
 * @property {() => Promise<void>} close
 */

/**
 * @param {string} folder the folder to serve
 * @returns {Promise<StaticServer>}
 */
export async function serveStatic(folder) {
  const root = resolve(folder);
  /** @type {Map<string, { body: Buffer, encoding: string | null }>} */
  const cache = new Map();
  const load = (/** @type {string} */ file, /** @type {string | null} */ encoding) => {
    const key = `${encoding}:${file}`;
    let entry = cache.get(key);
    if (!entry) {
      const raw = readFileSync(file);
      const body =
        encoding === 'br' ? brotliCompressSync(raw) : encoding === 'gzip' ? gzipSync(raw) : raw;
      entry = { body, encoding };
      cache.set(key, entry);
    }
    return entry;
  };
  const resolveFile = (/** @type {string} */ urlPath) => {
    const relative = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
    const candidate = join(root, relative);
    if (!candidate.startsWith(root + sep)) return null;
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not a file: the app's own routes
    }
    return extname(relative) === '' ? join(root, 'index.html') : null;
  };

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = resolveFile(path === '/' ? '/index.html' : path);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const extension = extname(file);
    const accepted = String(request.headers['accept-encoding'] ?? '');
    const encoding = !COMPRESSIBLE.has(extension)
      ? null
      : /\bbr\b/.test(accepted)
        ? 'br'
        : /\bgzip\b/.test(accepted)
          ? 'gzip'
          : null;
    const { body } = load(file, encoding);
    response.writeHead(200, {
      'content-type': TYPES.get(extension) ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-cache',
      ...(encoding ? { 'content-encoding': encoding, vary: 'accept-encoding' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return listen(server);
}

/**
 * @param {import('node:http').Server} server
 * @returns {Promise<StaticServer>}
 */
async function listen(server) {
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, HOST, () => resolve(undefined));
  });
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('the server has no port');
  return {
    origin: `http://${HOST}:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// A one-pixel PNG: the JS heap and the frames do not depend on what the picture shows.
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/** As an image host would: a picture is fetched once, then comes from the browser's cache. */
const AVATAR_MAX_AGE_S = 86_400;

/**
 * Stands in for the avatar service on 127.0.0.1, which the benchmark's browser cannot
 * reach: a load that failed would be asked for again on every entry, each time leaving a
 * console error and a resource entry behind in the page.
 * @returns {Promise<StaticServer>}
 */
export function serveAvatars() {
  return listen(
    createServer((request, response) => {
      response.writeHead(200, {
        'content-type': 'image/png',
        'content-length': AVATAR_PNG.length,
        'cache-control': `public, max-age=${AVATAR_MAX_AGE_S}`,
      });
      response.end(request.method === 'HEAD' ? undefined : AVATAR_PNG);
    }),
  );
}
