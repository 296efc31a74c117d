/*
 * Checks how a build's first-screen payload is worked out from a Vite manifest and its page. The
 * pure functions run on one shared in-memory manifest or on short HTML strings, while the
 * measureBuild cases write a small build into a temporary folder and read the result back.
 * Expected lists are compared with toEqual, so the order of files counts as well as their
 * presence.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  allChunkFiles,
  compressedSizes,
  firstScreenFiles,
  measureBuild,
  preloadedFonts,
  startChunkFiles,
  sumSizes,
  type Manifest,
} from './bytes.mjs';

// The entry imports a shared chunk that imports it back (as Vite writes it), and a screen
// that is only imported dynamically must stay out of the first screen.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_shared.js'],
    dynamicImports: ['src/screens/hub/MainHomeScreen.tsx'],
    css: ['assets/index.css'],
  },
  '_shared.js': {
    file: 'assets/shared.js',
    imports: ['index.html'],
    css: ['assets/index.css', 'assets/shared.css'],
  },
  'src/screens/hub/MainHomeScreen.tsx': {
    file: 'assets/MainHomeScreen.js',
    imports: ['index.html', '_shared.js'],
    css: ['assets/hub.css'],
  },
  'src/app/start.tsx': {
    file: 'assets/start.js',
    imports: ['_shared.js', '_react.js'],
    dynamicImports: ['src/screens/hub/MainHomeScreen.tsx'],
  },
  '_react.js': { file: 'assets/react.js' },
  'src/app/global.css': { file: 'assets/index.css' },
};

describe('firstScreenFiles', () => {
  // Both chunks list assets/index.css, so it must be merged into one entry. The shared chunk also
  // imports index.html back, so a walk that did not remember visited chunks would never end.
  it('takes the entry and its static imports with their stylesheets, once each', () => {
    expect(firstScreenFiles(manifest)).toEqual({
      js: ['assets/index.js', 'assets/shared.js'],
      css: ['assets/index.css', 'assets/shared.css'],
    });
  });

  // The listed chunk is named by its output file, not its manifest key. It comes after the entry's
  // own files and brings in react.js; shared.js, already taken through the entry, is not repeated.
  // MainHomeScreen.js stays out although both the entry and start.js import it dynamically.
  it('follows the start-up chunks the page lists, and still no other dynamic import', () => {
    expect(firstScreenFiles(manifest, ['assets/start.js']).js).toEqual([
      'assets/index.js',
      'assets/shared.js',
      'assets/start.js',
      'assets/react.js',
    ]);
  });

  // The error has to name the missing file, so a stale list in the page can be traced to its
  // chunk.
  it('refuses a listed chunk the manifest does not have', () => {
    expect(() => firstScreenFiles(manifest, ['assets/gone.js'])).toThrow(/gone\.js/);
  });

  it('refuses a manifest without an entry', () => {
    expect(() => firstScreenFiles({ 'a.js': { file: 'a.js' } })).toThrow(/no entry/);
  });
});

describe('startChunkFiles', () => {
  it.each([
    [
      'the listed files, relative to the build folder',
      '<meta name="talvoro-start-chunks" content="/assets/a.js /assets/b.js">',
      ['assets/a.js', 'assets/b.js'],
    ],
    ['nothing for a page without the list', '<meta name="description" content="x">', []],
  ])('reads %s', (_case, html, files) => {
    expect(startChunkFiles(html)).toEqual(files);
  });
});

describe('allChunkFiles', () => {
  // The src/app/global.css record has a stylesheet as its own file, so taking every record's file
  // would let CSS in. The order is that of the manifest's keys.
  it('lists every JS chunk once and no stylesheet', () => {
    expect(allChunkFiles(manifest)).toEqual([
      'assets/index.js',
      'assets/shared.js',
      'assets/MainHomeScreen.js',
      'assets/start.js',
      'assets/react.js',
    ]);
  });
});

describe('compressedSizes', () => {
  // The Arabic letters take more than one byte each in UTF-8, so the buffer's length counts bytes,
  // not characters. The repetition lets both compressors get well below the raw size; on a very
  // short text their overhead could hide the gain.
  const text = Buffer.from('const greeting = "مرحباً";\n'.repeat(200));

  it('compresses text, brotli below gzip below raw', () => {
    const sizes = compressedSizes(text, 'js');
    expect(sizes.raw).toBe(text.length);
    expect(sizes.gzip).toBeLessThan(sizes.raw);
    expect(sizes.brotli).toBeLessThan(sizes.gzip);
  });

  // The same compressible text as above is used on purpose: equal figures show that the kind
  // decides, not the content.
  it('counts a font as sent, already compressed', () => {
    expect(compressedSizes(text, 'font')).toEqual({
      raw: text.length,
      gzip: text.length,
      brotli: text.length,
    });
  });

  it('adds sizes up field by field', () => {
    expect(
      sumSizes([
        { raw: 3, gzip: 2, brotli: 1 },
        { raw: 30, gzip: 20, brotli: 10 },
      ]),
    ).toEqual({ raw: 33, gzip: 22, brotli: 11 });
  });
});

describe('measureBuild', () => {
  // Both faces share family and weight, so only the subset in the file name tells them apart.
  const FACES =
    '@font-face{font-family:T;font-weight:400;src:url(/assets/t-arabic-400-normal.woff2)format("woff2")}' +
    '@font-face{font-family:T;font-weight:400;src:url(/assets/t-latin-400-normal.woff2)format("woff2")}';
  // Shared between build, which sets it, and afterEach, which deletes it. Call build once per
  // test: a second call would replace the path and leave the first folder behind.
  let folder = '';
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  /** A build whose entry has one stylesheet, and whose page is given. */
  function build(page: string): string {
    folder = mkdtempSync(join(tmpdir(), 'talvoro-bytes-'));
    mkdirSync(join(folder, '.vite'));
    mkdirSync(join(folder, 'assets'));
    const entry = { file: 'assets/index.js', isEntry: true, css: ['assets/index.css'] };
    writeFileSync(join(folder, '.vite/manifest.json'), JSON.stringify({ 'index.html': entry }));
    writeFileSync(join(folder, 'assets/index.js'), 'console.log(1);');
    writeFileSync(join(folder, 'assets/index.css'), `${FACES}\n`);
    writeFileSync(join(folder, 'assets/t-arabic-400-normal.woff2'), 'a'.repeat(300));
    writeFileSync(join(folder, 'assets/t-latin-400-normal.woff2'), 'l'.repeat(200));
    // No rule in FACES declares this font, so it can only be counted through a preload in the
    // page.
    writeFileSync(join(folder, 'assets/t-letters-400-normal.woff2'), 'w'.repeat(100));
    writeFileSync(join(folder, 'index.html'), page);
    return folder;
  }
  // Keeps kind and path in the measured order and drops the sizes, which these cases do not check.
  const kinds = (outDir: string) =>
    measureBuild(outDir).firstScreen.files.map((file) => `${file.kind} ${file.file}`);

  // The Latin face is declared in the same stylesheet and its file exists, yet it is left out.
  it('counts a linked stylesheet and the Arabic faces it declares', () => {
    expect(kinds(build('<link rel="stylesheet" href="/assets/index.css">'))).toEqual([
      'document index.html',
      'js assets/index.js',
      'css assets/index.css',
      'font assets/t-arabic-400-normal.woff2',
    ]);
  });

  // The manifest still lists assets/index.css for the entry, but the page does not link it, so no
  // css line appears. The inline rules declare the Arabic face too, and still only the preloaded
  // font is counted.
  it('leaves out a stylesheet written into the page, and takes the fonts the page preloads', () => {
    const page =
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/t-letters-400-normal.woff2">' +
      `<style>${FACES}</style>`;
    expect(kinds(build(page))).toEqual([
      'document index.html',
      'js assets/index.js',
      'font assets/t-letters-400-normal.woff2',
    ]);
  });
});

describe('preloadedFonts', () => {
  // The modulepreload link in the middle has a similar rel value but is no font. Paths lose their
  // leading slash, and page order is kept.
  it('reads the fonts the page preloads and nothing else it links', () => {
    const page =
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/a.woff2">' +
      '<link rel="modulepreload" crossorigin href="/assets/b.js">' +
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/c.woff2">';
    expect(preloadedFonts(page)).toEqual(['assets/a.woff2', 'assets/c.woff2']);
  });
});
