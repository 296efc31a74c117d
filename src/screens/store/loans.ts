import { MAX_INSTALLMENT_AMOUNT } from './storeData';

/** The terms a loan may be repaid over, in months. */
export const MONTH_OPTIONS: readonly number[] = Array.from({ length: 23 }, (_, index) => index + 2);
export const DEFAULT_LOAN_MONTHS = 2;
/** Interest per month of the term, in percent of the amount. */
const PERCENT_PER_MONTH = 8;

/** The interest over `months`, in whole percent: 8 for every month of the term. */
export function calculateInterestRate(months: number): number {
  return months * PERCENT_PER_MONTH;
}

export interface LoanFigures {
  /** The interest in percent, as shown. */
  percent: number;
  /** What is repaid, cut to the ceiling. */
  total: number;
  /** The total shown shared by the months, rounded down. */
  monthly: number;
  /** The total was above the ceiling and cut to it. */
  cut: boolean;
}

/**
 * A loan of `amount` over `months`, in whole numbers so the total is exactly the amount plus
 * the percent shown: amount × (100 + percent) ÷ 100, rounded down.
 */
export function loanFigures(
  amount: number,
  months: number,
  ceiling = MAX_INSTALLMENT_AMOUNT,
): LoanFigures {
  const percent = calculateInterestRate(months);
  const uncut = Math.floor((amount * (100 + percent)) / 100);
  const total = Math.min(uncut, ceiling);
  return { percent, total, monthly: Math.floor(total / months), cut: uncut > ceiling };
}
