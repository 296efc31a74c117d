/*
 * Checks the contrast ratio, its null answer for unreadable colours, and the choice of text colour
 * built on it.
 */
import { contrastRatio, mostContrasting, relativeLuminance } from './contrast';

describe('contrast', () => {
  // White on black is (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#00CED1', 1.95],
    ['#FFFFFF', '#2DCDDF', 1.92],
    ['#0D1117', '#00CED1', 9.69],
    ['#FFFFFF', '#FFFFFF', 1],
  ])('%s on %s is %s:1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it('answers null for colours it cannot read', () => {
    expect(relativeLuminance('rgba(0, 0, 0, 0.5)')).toBeNull();
    expect(contrastRatio('#FFF', '#000000')).toBeNull();
  });

  it.each([
    ['#00CED1', '#0D1117'],
    ['#3BD16F', '#0D1117'],
    ['#F44336', '#0D1117'],
    ['#1877F2', '#0D1117'],
    ['#0D7377', '#FFFFFF'],
  ])('picks the readable text on %s', (background, text) => {
    expect(mostContrasting(background, ['#FFFFFF', '#0D1117'])).toBe(text);
  });

  it('keeps the first candidate when the background is not a plain colour', () => {
    // An unreadable background scores 0 for both candidates, and only a strictly higher ratio
    // replaces the first.
    expect(mostContrasting('linear-gradient(red, blue)', ['#FFFFFF', '#0D1117'])).toBe('#FFFFFF');
  });
});
