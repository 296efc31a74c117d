/*
 * Checks amounts by their printed text, through the exported formatter alone; the rounding to
 * cents behind it is reached only this way. The groups cover plain amounts, ties, very large or
 * small numbers, zeros and values that are not finite.
 */
import { formatMoney } from './money';

describe('formatMoney', () => {
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [7, '7.00'],
    [1234567.891, '1234567.89'],
    [0.1 + 0.2, '0.30'],
    [-12.5, '-12.50'],
    [-0.01, '-0.01'],
  ])('%s reads %s', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });

  describe('rounds half up on the printed digits', () => {
    // 999.995 gives the digits 999995, of which five are cents; the sixth is a 5, so 99999 becomes
    // 100000 and reads 1000.00.
    it.each([
      // Each of these is stored just below the half, so binary rounding would go down.
      [1.005, '1.01'],
      [2.675, '2.68'],
      [-1.005, '-1.01'],
      [0.004, '0.00'],
      [0.005, '0.01'],
      [999.995, '1000.00'],
      [9.999, '10.00'],
      [0.994, '0.99'],
    ])('%s reads %s', (value, expected) => {
      expect(formatMoney(value)).toBe(expected);
    });
  });

  describe('never prints an exponent', () => {
    // JavaScript prints these four with an exponent, which has to be folded into the digit count:
    // 1.5e22 keeps 1 + 22 + 2 = 25 digits, padded with zeros.
    it.each([
      [1e21, '1000000000000000000000.00'],
      [1.5e22, '15000000000000000000000.00'],
      [1e-7, '0.00'],
      [5e-7, '0.00'],
    ])('%s reads %s', (value, expected) => {
      expect(formatMoney(value)).toBe(expected);
    });
  });

  it.each([-0, -0.001, -0.004999, -1e-9])('%s rounds to an unsigned zero', (value) => {
    expect(formatMoney(value)).toBe('0.00');
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    '%s reads 0.00',
    (value) => {
      expect(formatMoney(value)).toBe('0.00');
    },
  );
});
