/*
 * Compares fitted font sizes with exact expected values, then sweeps a range of content widths to
 * confirm that a shrunk line stays inside its box.
 */
import { fittedFontSizePx } from './figureFit';

describe('fittedFontSizePx', () => {
  // For 110 px of content in a 100 px box, 16 × 100 / 110 is about 14.55, which floors to 14.5.
  it.each([
    ['fits already', 22, 12, 200, 150, 22],
    ['exactly fits', 22, 12, 200, 200, 22],
    ['not laid out (no width)', 22, 12, 0, 150, 22],
    ['twice too wide: half the size', 24, 10, 100, 200, 12],
    ['twice too wide, half is under the smallest: the smallest', 22, 12, 100, 200, 12],
    ['a little too wide: rounded down to half pixels', 16, 10, 100, 110, 14.5],
    ['far too wide: the smallest size', 16, 10, 100, 5_000, 10],
  ])('%s', (_name, size, min, box, content, expected) => {
    expect(fittedFontSizePx(size, min, box, content)).toBe(expected);
  });

  it('a shrunk line is never wider than its box', () => {
    // The minimum of 1 never wins here; a minimum that did could leave the line wider than the
    // box.
    for (let content = 101; content < 200; content += 7) {
      const size = fittedFontSizePx(20, 1, 100, content);
      expect((content * size) / 20).toBeLessThanOrEqual(100);
    }
  });
});
