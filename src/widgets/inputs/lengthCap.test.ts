/*
 * Checks the pure arithmetic behind the length caps, without rendering: when the count appears,
 * and whether a paste would overflow once the selection is replaced.
 */
import { capCounter, pasteIsCut } from './lengthCap';

describe('length caps', () => {
  // The threshold rounds up: 12 × 0.9 = 10.8 becomes 11, so 10 of 12 shows nothing.
  it.each([
    { length: 899, max: 1000, counter: null },
    { length: 900, max: 1000, counter: '900/1000' },
    { length: 1000, max: 1000, counter: '1000/1000' },
    { length: 44, max: 50, counter: null },
    { length: 45, max: 50, counter: '45/50' },
    { length: 10, max: 12, counter: null },
    { length: 11, max: 12, counter: '11/12' },
  ])('counts $length of $max as $counter', ({ length, max, counter }) => {
    expect(capCounter(length, max)).toBe(counter);
  });

  it('knows a paste is cut from what it would leave over the selection', () => {
    const cap = { max: 5 };
    // Landing exactly on the cap, 3 + 2 = 5, is not a cut.
    expect(pasteIsCut('abc', 3, 3, 'de', cap)).toBe(false);
    expect(pasteIsCut('abc', 3, 3, 'def', cap)).toBe(true);
    // Over a selection, the selected text goes.
    expect(pasteIsCut('abcde', 1, 4, 'xyz', cap)).toBe(false);
  });

  it('counts an emoji once where the cap is in code points', () => {
    // Three emoji are three code points but six UTF-16 units.
    expect(pasteIsCut('', 0, 0, '😀😀😀', { max: 3, codePoints: true })).toBe(false);
    expect(pasteIsCut('', 0, 0, '😀😀😀', { max: 3 })).toBe(true);
  });
});
