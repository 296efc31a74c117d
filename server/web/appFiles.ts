import { readFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Where the build puts the files whose names carry a hash of their content. */
const ASSETS_PATH = '/assets/';
/** A hashed file never changes under its name: a year, and no revalidation. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/**
 * Everything else is asked about every time: the page, the service worker and its scripts and
 * the manifest name the hashed files, so a new version must be seen as soon as it is there.
 */
export const REVALIDATE_CACHE = 'no-cache';
/** What the page's own policy cannot say from a <meta>: no other site may frame the app. */
const NO_FRAMING = "frame-ancestors 'none'";

const pathOf = (url: string) => url.split('?', 1)[0] ?? url;

/** Whether a request is the API's, which answers JSON however it is asked. */
export const isApiPath = (url: string) => {
  const path = pathOf(url);
  return path === '/api' || path.startsWith('/api/');
};

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  apos: "'",
  quot: '"',
  lt: '<',
  gt: '>',
};

function decodeAttribute(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (entity, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X')) {
      return String.fromCodePoint(Number.parseInt(name.slice(2), 16));
    }
    if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
    return ENTITIES[name.toLowerCase()] ?? entity;
  });
}

/**
 * The Content-Security-Policy the built page carries in its <meta>, which the build writes
 * (the avatar origin in it is a build setting). The app's files are sent with that policy as a
 * header, so the header never narrows it; the service worker, which has no page, gets it too.
 */
export function pagePolicyOf(html: string): string {
  for (const [tag] of html.matchAll(/<meta\s[^>]*>/gi)) {
    if (!/http-equiv\s*=\s*["']?content-security-policy["'\s>]/i.test(tag)) continue;
    const content = /\scontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(tag);
    const policy = decodeAttribute(content?.[1] ?? content?.[2] ?? '').trim();
    if (policy !== '') return `${policy.replace(/;\s*$/, '')}; ${NO_FRAMING}`;
  }
  throw new Error("The app folder's index.html carries no Content-Security-Policy");
}

function acceptsHtml(request: FastifyRequest): boolean {
  const accept = request.headers.accept ?? '';
  return accept
    .split(',')
    .some((range) => range.split(';', 1)[0]?.trim().toLowerCase() === 'text/html');
}

/** Answers a request that matched nothing, or leaves it to the caller's refusal. */
export type AppFallback = (request: FastifyRequest, reply: FastifyReply) => FastifyReply | null;

/**
 * Serves the built web app from `appDir` beside the API: its files with their cache rules and
 * the page's policy, and index.html for a page address the app routes itself (any GET asking
 * for HTML that is neither the API's nor a hashed file's). Answers that fallback, for the
 * server's one not-found handler to call first.
 */
export async function serveAppFiles(app: FastifyInstance, appDir: string): Promise<AppFallback> {
  const root = resolve(appDir);
  const pagePolicy = pagePolicyOf(await readFile(join(root, 'index.html'), 'utf8'));
  const assetsDir = join(root, 'assets') + sep;
  await app.register(fastifyStatic, {
    root,
    cacheControl: false,
    setHeaders(reply, path) {
      reply.header(
        'cache-control',
        path.startsWith(assetsDir) ? IMMUTABLE_CACHE : REVALIDATE_CACHE,
      );
      reply.header('content-security-policy', pagePolicy);
    },
  });
  return (request, reply) => {
    const appRoute =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(request.url) &&
      !pathOf(request.url).startsWith(ASSETS_PATH) &&
      acceptsHtml(request);
    return appRoute ? reply.sendFile('index.html') : null;
  };
}
