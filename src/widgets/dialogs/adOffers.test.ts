/*
 * Checks the comma grouping on numbers below, at and above one thousand, zero included.
 */
import { groupedDigits } from './adOffers';

describe('advert offers', () => {
  it.each([
    [0, '0'],
    [500, '500'],
    [1_000, '1,000'],
    [1_250, '1,250'],
    [25_000, '25,000'],
    [1_234_567, '1,234,567'],
  ])('writes %i as %s', (value, text) => {
    expect(groupedDigits(value)).toBe(text);
  });
});
