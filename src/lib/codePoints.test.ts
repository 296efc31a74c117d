/*
 * Checks that lengths and cuts count code points rather than UTF-16 units.
 */
import { capCodePoints, codePointLength } from './codePoints';

/**
 * One code point but two UTF-16 units, so five of these have length 10 and are still cut to three
 * whole ones.
 */
const PALM = '\u{1F334}';

describe('code points', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['كلمة', 4],
    [PALM.repeat(3), 3],
    [`a${PALM}b`, 3],
  ])('%j has %i', (text, length) => {
    expect(codePointLength(text)).toBe(length);
  });

  it.each([
    ['abcdef', 4, 'abcd'],
    [PALM.repeat(5), 3, PALM.repeat(3)],
    [`ab${PALM}`, 3, `ab${PALM}`],
    [`abc${PALM}`, 3, 'abc'],
    ['short', 128, 'short'],
  ])('caps %j at %i code points', (text, max, capped) => {
    expect(capCodePoints(text, max)).toBe(capped);
  });
});
