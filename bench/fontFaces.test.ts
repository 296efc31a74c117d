/*
 * Checks the reading of font faces on one minified stylesheet that both suites share. It mixes
 * subsets, a repeated face, a face without woff2 and a plain rule.
 */
import { describe, expect, it } from 'vitest';
import { facesOfSubset, parseFontFaces } from './fontFaces.mjs';

// As Vite minifies Fontsource's stylesheets: no space before format(), woff after woff2.
const face = (subset: string, weight: number) =>
  `@font-face{font-family:Tajawal;font-style:normal;font-display:swap;font-weight:${weight};` +
  `src:url(/assets/tajawal-${subset}-${weight}-normal-H4sh.woff2)format("woff2"),` +
  `url(/assets/tajawal-${subset}-${weight}-normal-H4sh.woff)format("woff");unicode-range:U+6??}`;
const css = [
  face('arabic', 400),
  face('latin', 400),
  face('arabic', 700),
  face('arabic', 700),
  '@font-face{font-family:"Icons";src:url(/icons.woff)format("woff")}',
  'body{margin:0}',
].join('');

describe('parseFontFaces', () => {
  it('reads family, weight, subset and the woff2 source, skipping faces without woff2', () => {
    expect(parseFontFaces(css)[0]).toEqual({
      family: 'Tajawal',
      weight: 400,
      subset: 'arabic',
      url: '/assets/tajawal-arabic-400-normal-H4sh.woff2',
    });
    expect(parseFontFaces(css)).toHaveLength(4);
  });
});

describe('facesOfSubset', () => {
  it.each([
    [
      'arabic',
      [
        '/assets/tajawal-arabic-400-normal-H4sh.woff2',
        '/assets/tajawal-arabic-700-normal-H4sh.woff2',
      ],
    ],
    ['latin', ['/assets/tajawal-latin-400-normal-H4sh.woff2']],
    ['cyrillic', []],
  ])('takes one %s face per weight', (subset, urls) => {
    // The second Arabic 700 face has the same family and weight key as the first, so one URL
    // remains. An unknown subset gives an empty list, not an error.
    expect(facesOfSubset(css, subset).map((f) => f.url)).toEqual(urls);
  });
});
