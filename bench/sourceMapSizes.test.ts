/*
 * Checks the source-map reader from the bottom up: decoding single VLQ segments, charging a small
 * chunk's bytes to its sources, then naming the package or folder that owns a source path. The
 * inputs are small enough to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import { bytesBySource, decodeVlq, modulePathOf, ownerOf } from './sourceMapSizes.mjs';

describe('decodeVlq', () => {
  // The lowest bit of a decoded value is its sign, so C (2) is 1 and D (3) is -1. In gB, g only
  // signals continuation and B adds 1 << 5 = 32, which halves to 16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2HwBkB', [123, 24, 18]],
  ])('reads %s as %j', (segment, numbers) => {
    expect(decodeVlq(segment)).toEqual(numbers);
  });

  it('refuses text that is not base64', () => {
    expect(() => decodeVlq('A!')).toThrow(/not base64 VLQ/);
  });
});

describe('bytesBySource', () => {
  // Line 1: "ab" from a.js, then "cdé" from b.js; line 2: "x" unmapped, "yz" from a.js.
  // Segments: col 0 → source 0; col 2 → source 1; next line col 1 → source 0.
  const code = 'abcdé\nxyz';
  // Fields are deltas: the column restarts on each line but the source index carries over, so the
  // D in CDAA steps from source 1 back to 0.
  const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,EC;CDAA' };

  it('charges each run of generated text, as UTF-8 bytes, to its segment’s source', () => {
    expect(Object.fromEntries(bytesBySource(code, map))).toEqual({
      'a.js': 2 + 2,
      // "cdé" plus the newline: é is two bytes.
      'b.js': 3 + 1 + 1,
      '(unmapped)': 1,
    });
  });

  it('accounts for every byte of the chunk', () => {
    // Here 4 + 5 + 1 = 10 bytes, newline included.
    const total = [...bytesBySource(code, map).values()].reduce((sum, bytes) => sum + bytes, 0);
    expect(total).toBe(Buffer.byteLength(code));
  });
});

describe('owners of sources', () => {
  it.each([
    [
      '../../node_modules/react-dom/cjs/react-dom-client.production.js',
      'react-dom',
      'node_modules/react-dom/cjs/react-dom-client.production.js',
    ],
    [
      '../../node_modules/@mui/material/Button/Button.mjs',
      '@mui/material',
      'node_modules/@mui/material/Button/Button.mjs',
    ],
    [
      '../../src/screens/login/LoginScreen.tsx',
      'src/screens/login',
      'src/screens/login/LoginScreen.tsx',
    ],
    ['\u0000rolldown/runtime.js', '\u0000rolldown/runtime.js', '\u0000rolldown/runtime.js'],
  ])('%s belongs to %s', (source, owner, path) => {
    expect(ownerOf(source)).toBe(owner);
    expect(modulePathOf(source)).toBe(path);
  });
});
