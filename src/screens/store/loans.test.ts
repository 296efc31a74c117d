/*
 * Checks the loan terms on offer and the figures worked out for them. Fixed rows pin known
 * results, a sweep over the offers and terms ties the total to the percentage shown, and the last
 * cases cover rounding and the ceiling.
 */
import { LOAN_OFFERS } from './storeData';
import { calculateInterestRate, loanFigures, MONTH_OPTIONS } from './loans';

describe('loans', () => {
  it('offers the 23 terms 2 to 24 months', () => {
    expect(MONTH_OPTIONS).toEqual(Array.from({ length: 23 }, (_, index) => index + 2));
  });

  // Interest is 8 % per month of the term, so 3 months on 1,000,000 gives 24 %, a total of
  // 1,240,000 and 413,333 a month, rounded down.
  it.each([
    [1_000_000, 2, 16, 1_160_000, 580_000],
    [1_000_000, 3, 24, 1_240_000, 413_333],
    // Whole-number arithmetic: 168 % on 1000000 is exactly 2680000, as the rate shown says.
    [1_000_000, 21, 168, 2_680_000, 127_619],
    [5_000_000, 12, 96, 9_800_000, 816_666],
    [5_000_000, 21, 168, 13_400_000, 638_095],
    [5_000_000, 22, 176, 13_800_000, 627_272],
    [10_000_000, 21, 168, 26_800_000, 1_276_190],
    [10_000_000, 22, 176, 27_600_000, 1_254_545],
    [10_000_000, 24, 192, 29_200_000, 1_216_666],
  ])(
    '%i over %i months: %i %%, %i in all, %i a month',
    (amount, months, percent, total, monthly) => {
      expect(loanFigures(amount, months)).toEqual({ percent, total, monthly, cut: false });
    },
  );

  it('agrees with the rate shown for every offer and term', () => {
    for (const { amount } of LOAN_OFFERS) {
      for (const months of MONTH_OPTIONS) {
        const figures = loanFigures(amount, months);
        expect(figures.percent).toBe(calculateInterestRate(months));
        // Both sides are scaled by 100 to compare whole numbers; this holds because the offered
        // amounts are multiples of 100.
        expect(figures.total * 100).toBe(amount * (100 + figures.percent));
        expect(figures.monthly).toBe(Math.floor(figures.total / months));
        // The largest total, 29,200,000, lies below the default ceiling.
        expect(figures.cut).toBe(false);
      }
    }
  });

  it('rounds a total down to a whole point', () => {
    // 999 × 124 ÷ 100 is 1238.76.
    expect(loanFigures(999, 3).total).toBe(1238);
  });

  it('cuts a total above the ceiling and takes the monthly instalment from the cut total', () => {
    // The uncut total would be 29,200,000; the monthly figure is 20,000,000 ÷ 24, rounded down,
    // while the percentage stays as it was.
    expect(loanFigures(10_000_000, 24, 20_000_000)).toEqual({
      percent: 192,
      total: 20_000_000,
      monthly: 833_333,
      cut: true,
    });
    // Reaching the ceiling exactly is not a cut.
    expect(loanFigures(10_000_000, 24, 29_200_000).cut).toBe(false);
  });
});
