// @ts-check
/**
 * Byte sizes of a build, from its manifest and page: what the first screen loads (the page
 * itself, which carries the welcome's markup and styles; the entry chunk and the start-up
 * chunks the page lists, with their static imports and the CSS not written into the page; the
 * fonts the page preloads, or else those its CSS brings), all chunks, the largest one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { facesOfSubset } from './fontFaces.mjs';

/** The first screen's text is Arabic: its fonts are this subset (see fontFaces.mjs). */
export const FIRST_SCREEN_FONT_SUBSET = 'arabic';
const GZIP_LEVEL = 9;
const BROTLI_QUALITY = 11;

/**
 * @typedef {object} ManifestChunk
 * @property {string} file
 * @property {boolean} [isEntry]
 * @property {string[]} [imports] keys of statically imported chunks
 * @property {string[]} [dynamicImports]
 * @property {string[]} [css]
 */
/** @typedef {Record<string, ManifestChunk>} Manifest */
/** @typedef {{ raw: number, gzip: number, brotli: number }} Sizes */
/** @typedef {Sizes & { file: string, kind: 'document' | 'js' | 'css' | 'font' }} FileSizes */

/** The page's list of start-up chunks (see src/app/startChunks.ts). */
const START_CHUNKS = /<meta\s+name="talvoro-start-chunks"\s+content="([^"]*)"/;

const FONT_PRELOAD = /<link\s+rel="preload"\s+as="font"[^>]*?\shref="([^"]+)"/g;

/**
 * The fonts the page preloads, relative to the build folder.
 * @param {string} html
 * @returns {string[]}
 */
export function preloadedFonts(html) {
  return [...html.matchAll(FONT_PRELOAD)].map(([, href = '']) => href.replace(/^\//, ''));
}

/**
 * The chunk files the page lists for start-up, relative to the build folder.
 * @param {string} html
 * @returns {string[]}
 */
export function startChunkFiles(html) {
  return (START_CHUNKS.exec(html)?.[1] ?? '')
    .split(' ')
    .filter(Boolean)
    .map((url) => url.replace(/^\//, ''));
}

/**
 * The JS and CSS files of the first screen: the entry, the start-up chunks, every chunk they
 * import statically (transitively), and their stylesheets. Other dynamic imports are left out.
 * @param {Manifest} manifest
 * @param {readonly string[]} [startFiles] start-up chunk files, from startChunkFiles
 * @returns {{ js: string[], css: string[] }}
 */
export function firstScreenFiles(manifest, startFiles = []) {
  const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
  if (!entryKey) throw new Error('the manifest has no entry chunk');
  /** @type {string[]} */
  const js = [];
  /** @type {Set<string>} */
  const css = new Set();
  const seen = new Set();
  const visit = (/** @type {string} */ key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    js.push(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entryKey);
  for (const file of startFiles) {
    const key = Object.keys(manifest).find((name) => manifest[name]?.file === file);
    if (!key) throw new Error(`the page lists ${file}, which the manifest does not have`);
    visit(key);
  }
  return { js, css: [...css] };
}

/**
 * Every JS chunk the build emitted, once each.
 * @param {Manifest} manifest
 * @returns {string[]}
 */
export function allChunkFiles(manifest) {
  return [...new Set(Object.values(manifest).map((chunk) => chunk.file))].filter((file) =>
    file.endsWith('.js'),
  );
}

/**
 * Sizes as a server would send them precompressed. Fonts are woff2, compressed already and
 * sent as they are, so their three figures are the same.
 * @param {Buffer} content
 * @param {FileSizes['kind']} kind
 * @returns {Sizes}
 */
export function compressedSizes(content, kind) {
  if (kind === 'font') return { raw: content.length, gzip: content.length, brotli: content.length };
  return {
    raw: content.length,
    gzip: gzipSync(content, { level: GZIP_LEVEL }).length,
    brotli: brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }).length,
  };
}

/**
 * @param {readonly Sizes[]} list
 * @returns {Sizes}
 */
export function sumSizes(list) {
  return list.reduce(
    (total, sizes) => ({
      raw: total.raw + sizes.raw,
      gzip: total.gzip + sizes.gzip,
      brotli: total.brotli + sizes.brotli,
    }),
    { raw: 0, gzip: 0, brotli: 0 },
  );
}

/**
 * @param {string} outDir
 * @param {string} file relative to outDir, or a root-relative URL path
 * @param {FileSizes['kind']} kind
 * @returns {FileSizes}
 */
function measure(outDir, file, kind) {
  const name = file.replace(/^\//, '');
  return { file: name, kind, ...compressedSizes(readFileSync(join(outDir, name)), kind) };
}

const PAGE = 'index.html';

/** @param {string} outDir */
export const readPage = (outDir) => readFileSync(join(outDir, PAGE), 'utf8');

/**
 * The byte figures of the build in `outDir` (built with `build.manifest: true`).
 * @param {string} outDir
 * @param {string[]} [fontUrls] the woff2 files the first screen fetched, when a browser saw
 *   it load; otherwise those the page preloads, or the stylesheets' faces of
 *   FIRST_SCREEN_FONT_SUBSET
 */
export function measureBuild(outDir, fontUrls) {
  /** @type {Manifest} */
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const page = readPage(outDir);
  const firstScreen = firstScreenFiles(manifest, startChunkFiles(page));
  const { js } = firstScreen;
  // A stylesheet written into the page is not fetched: its bytes are the page's.
  const css = firstScreen.css.filter(
    (sheet) => !page.includes(readFileSync(join(outDir, sheet), 'utf8').trim()),
  );
  const preloaded = preloadedFonts(page);
  const fonts =
    fontUrls ??
    (preloaded.length > 0
      ? preloaded
      : css.flatMap((sheet) =>
          facesOfSubset(readFileSync(join(outDir, sheet), 'utf8'), FIRST_SCREEN_FONT_SUBSET).map(
            (face) => face.url,
          ),
        ));
  const files = [
    measure(outDir, PAGE, 'document'),
    ...js.map((file) => measure(outDir, file, 'js')),
    ...css.map((file) => measure(outDir, file, 'css')),
    ...[...new Set(fonts)].map((file) => measure(outDir, file, 'font')),
  ];
  const chunks = allChunkFiles(manifest).map((file) => measure(outDir, file, 'js'));
  const largest = chunks.reduce(
    (found, chunk) => (found === null || chunk.raw > found.raw ? chunk : found),
    /** @type {FileSizes | null} */ (null),
  );
  const byKind = (/** @type {FileSizes['kind']} */ kind) =>
    sumSizes(files.filter((file) => file.kind === kind));
  return {
    firstScreen: {
      files,
      document: byKind('document'),
      js: byKind('js'),
      css: byKind('css'),
      fonts: byKind('font'),
      total: sumSizes(files),
      fontSource: fontUrls
        ? 'page load'
        : preloaded.length > 0
          ? 'preloaded by the page'
          : `@font-face ${FIRST_SCREEN_FONT_SUBSET} subset`,
    },
    chunks: { count: chunks.length, total: sumSizes(chunks), largest },
  };
}
