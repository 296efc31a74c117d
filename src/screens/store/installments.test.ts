/*
 * Checks the arithmetic of instalment purchases on plain values, with no screen involved. Field
 * texts go through calculateTotalAmount to become a plan, fitToCeiling lowers a plan whose total
 * is too high, and checkInstallment joins the two and refuses unusable input. The expected figures
 * are written out by hand, so a change in rounding or in the fallbacks for empty fields shows up
 * as a changed number.
 */
import {
  CEILING_MESSAGE,
  calculateTotalAmount,
  checkInstallment,
  fitToCeiling,
  type InstallmentDetails,
  initialFields,
  installmentAvailable,
  INVALID_COUNT_MESSAGE,
  INVALID_PAYMENTS_MESSAGE,
  monthlyForCount,
  shownTotal,
} from './installments';
import { MAX_INSTALLMENT_AMOUNT, PRODUCTS } from './storeData';

/**
 * Takes texts, not numbers, because an empty field and a typed 0 mean different things to the code
 * under test.
 */
const fields = (count: string, monthly: string, firstPayment: string) => ({
  count,
  monthly,
  firstPayment,
});

/**
 * The first payment counts as one of the instalments, so only count - 1 monthly ones are added to
 * it.
 */
const addsUp = (plan: InstallmentDetails): boolean =>
  plan.firstPayment + plan.monthly * (plan.count - 1) === plan.total;

describe('calculateTotalAmount', () => {
  // Each row gives a name, the price, the field texts, then the expected count, monthly, first
  // payment and total. The total follows from the payments and need not equal the price: four
  // instalments come to 2,500,000 + 1,250,000 × 3 = 6,250,000 on a price of 5,000,000. In the
  // longest row the total is 999 × 999,999,999, still well inside the integers a number holds
  // exactly.
  it.each([
    [
      'the plan as it starts',
      5_000_000,
      fields('2', '2500000', '2500000'),
      2,
      2_500_000,
      2_500_000,
      5_000_000,
    ],
    [
      'four instalments',
      5_000_000,
      fields('4', '1250000', '2500000'),
      4,
      1_250_000,
      2_500_000,
      6_250_000,
    ],
    [
      'an empty count as 2',
      5_000_000,
      fields('', '1000000', '500000'),
      2,
      1_000_000,
      500_000,
      1_500_000,
    ],
    [
      'an empty monthly as the price shared by the count',
      5_000_000,
      fields('4', '', '2500000'),
      4,
      1_250_000,
      2_500_000,
      6_250_000,
    ],
    ['the share rounded toward zero', 1_000_000, fields('3', '', '1'), 3, 333_333, 1, 666_667],
    [
      'an empty first payment as the monthly',
      5_000_000,
      fields('4', '1000000', ''),
      4,
      1_000_000,
      1_000_000,
      4_000_000,
    ],
    ['every field empty', 5_000_000, fields('', '', ''), 2, 2_500_000, 2_500_000, 5_000_000],
    ['a count of 1: the first payment alone', 5_000_000, fields('1', '7', '900'), 1, 7, 900, 900],
    ['leading zeros', 5_000_000, fields('004', '0001', '02'), 4, 1, 2, 5],
    [
      'the longest fields, exactly',
      1,
      fields('999', '999999999', '999999999'),
      999,
      999_999_999,
      999_999_999,
      998_999_999_001,
    ],
  ])('reads %s', (_case, price, input, count, monthly, firstPayment, total) => {
    expect(calculateTotalAmount(price, input)).toEqual({ count, monthly, firstPayment, total });
  });

  // The monthly field is empty here, so without the early null the price would be divided by 0. An
  // empty count differs from a typed 0: it falls back to 2.
  it.each(['0', '000'])('has no plan for a count of %s (nothing to divide by)', (count) => {
    expect(calculateTotalAmount(5_000_000, fields(count, '', ''))).toBeNull();
  });

  it('starts and resets at 2 instalments of half the price', () => {
    // The odd price shows the rounding: half of 4,500,001 is 2,250,000.5, cut to 2,250,000, so the
    // starting plan totals one point less than the price.
    expect(initialFields(4_500_001)).toEqual(fields('2', '2250000', '2250000'));
  });
});

describe('monthlyForCount', () => {
  // Null tells the caller to keep the monthly text. An empty count gives null here, although
  // calculateTotalAmount reads it as 2, so clearing the count does not rewrite the monthly field.
  it.each([
    ['4', 5_000_000, '1250000'],
    ['3', 1_000_000, '333333'],
    ['1', 5_000_000, '5000000'],
    ['', 5_000_000, null],
    ['0', 5_000_000, null],
  ])('count "%s" on %i gives %s', (count, price, monthly) => {
    expect(monthlyForCount(price, count)).toBe(monthly);
  });
});

describe('the ceiling', () => {
  // One below, exactly at and one above the ceiling pin the boundary: the ceiling itself is still
  // allowed.
  it.each([
    [MAX_INSTALLMENT_AMOUNT - 1, MAX_INSTALLMENT_AMOUNT - 1],
    [MAX_INSTALLMENT_AMOUNT, MAX_INSTALLMENT_AMOUNT],
    [MAX_INSTALLMENT_AMOUNT + 1, MAX_INSTALLMENT_AMOUNT],
    [999_999_999_000, MAX_INSTALLMENT_AMOUNT],
  ])('shows a total of %i as %i', (total, shown) => {
    // Only the total is read, so the parts can stay 0 without adding up.
    expect(shownTotal({ count: 2, monthly: 0, firstPayment: 0, total })).toBe(shown);
  });

  it('leaves a plan within the ceiling as it is', () => {
    const plan = { count: 2, monthly: 24_900_000, firstPayment: 24_900_000, total: 49_800_000 };
    // Identity, not equality: a total exactly at the ceiling returns the same object, not a
    // rebuilt copy.
    expect(fitToCeiling(plan)).toBe(plan);
  });

  // Both ways of cutting appear here. In the first row 47,300,000 is left after the first payment;
  // over 9 months that is 5,255,555, and the remainder of 5 raises the first payment to 2,500,005.
  // In the 999 row nothing is left, so 49,800,000 ÷ 999 gives 49,849 a month and 50,698 first.
  // With a count of 1 there are no months to lower, so the unused monthly stays 5.
  it.each([
    // The worked example: 2500000 + 6000000 × 9 = 56500000.
    [{ count: 10, monthly: 6_000_000, firstPayment: 2_500_000 }, 5_255_555, 2_500_005],
    [{ count: 2, monthly: 60_000_000, firstPayment: 1 }, 49_799_999, 1],
    // A first payment above the ceiling leaves no room: the ceiling is spread over the months.
    [{ count: 2, monthly: 1, firstPayment: 60_000_000 }, 24_900_000, 24_900_000],
    [{ count: 999, monthly: 999_999_999, firstPayment: 999_999_999 }, 49_849, 50_698],
    [{ count: 1, monthly: 5, firstPayment: 60_000_000 }, 5, MAX_INSTALLMENT_AMOUNT],
  ])('cuts %o to parts that add up to the ceiling', (parts, monthly, firstPayment) => {
    // fitToCeiling decides by the total it is handed and does not recompute it, so the total has
    // to match the parts.
    const plan = { ...parts, total: parts.firstPayment + parts.monthly * (parts.count - 1) };
    const cut = fitToCeiling(plan);
    expect(cut).toEqual({
      count: parts.count,
      monthly,
      firstPayment,
      total: MAX_INSTALLMENT_AMOUNT,
    });
    expect(addsUp(cut)).toBe(true);
    expect(cut.monthly).toBeGreaterThan(0);
    expect(cut.firstPayment).toBeGreaterThan(0);
  });

  it('keeps its message in one place', () => {
    expect(CEILING_MESSAGE).toBe('تم تعديل المبلغ الإجمالي ليتناسب مع سقف الشراء');
  });
});

describe('checkInstallment', () => {
  // The third row fixes the order of the checks: with both the count and the payments unusable,
  // the count is reported.
  it.each([
    ['a count of 1', fields('1', '100', '100'), INVALID_COUNT_MESSAGE],
    ['a count of 0', fields('0', '100', '100'), INVALID_COUNT_MESSAGE],
    ['a count of 1 before a monthly of 0', fields('1', '0', '0'), INVALID_COUNT_MESSAGE],
    ['a monthly of 0', fields('3', '0', '100'), INVALID_PAYMENTS_MESSAGE],
    ['a first payment of 0', fields('3', '100', '0'), INVALID_PAYMENTS_MESSAGE],
    ['both payments 0', fields('3', '0', '0'), INVALID_PAYMENTS_MESSAGE],
  ])('refuses %s', (_case, input, message) => {
    expect(checkInstallment(5_000_000, input)).toEqual({ ok: false, message });
  });

  // The last row shows that the cut happens before storing, so the cart receives the lowered parts
  // and not the typed ones.
  it.each([
    // Empty fields are stored as what the total was computed from, not as half the price.
    [
      'an empty monthly',
      fields('4', '', '2500000'),
      { count: 4, monthly: 1_250_000, firstPayment: 2_500_000, total: 6_250_000 },
    ],
    [
      'an empty first payment',
      fields('4', '1000000', ''),
      { count: 4, monthly: 1_000_000, firstPayment: 1_000_000, total: 4_000_000 },
    ],
    [
      'an empty count',
      fields('', '1000000', '500000'),
      { count: 2, monthly: 1_000_000, firstPayment: 500_000, total: 1_500_000 },
    ],
    [
      'a total above the ceiling',
      fields('10', '6000000', '2500000'),
      { count: 10, monthly: 5_255_555, firstPayment: 2_500_005, total: 49_800_000 },
    ],
  ])('stores %s as the plan behind its total', (_case, input, details) => {
    expect(checkInstallment(5_000_000, input)).toEqual({ ok: true, details });
  });
});

// These four are excluded by their canInstallment flag alone; even the dearest product, at
// 12,000,000, doubles to well under the ceiling.
it('offers instalments on exactly the products that allow them', () => {
  expect(
    PRODUCTS.filter((product) => !installmentAvailable(product)).map(({ name }) => name),
  ).toEqual(['سامسونج تاب S9', 'رقم مميز STC', 'رقم مميز موبايلي', 'سماعات سوني WH-1000XM5']);
  // No catalogue price reaches the limit, so a product is made up for it. At 24,900,001 the
  // doubled price is 49,800,002 and is refused; at 24,900,000 it equals the ceiling and is
  // allowed.
  const dear = { ...PRODUCTS[0], price: MAX_INSTALLMENT_AMOUNT / 2 + 1 } as (typeof PRODUCTS)[0];
  expect(installmentAvailable(dear)).toBe(false);
  expect(installmentAvailable({ ...dear, price: MAX_INSTALLMENT_AMOUNT / 2 })).toBe(true);
});
