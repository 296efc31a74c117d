import { digitsValue } from '../../lib/digitInput';
import { MAX_INSTALLMENT_AMOUNT, type Product } from './storeData';

/** Field lengths, in digits: nothing typed can overflow a total. */
export const COUNT_MAX_DIGITS = 3;
export const PAYMENT_MAX_DIGITS = 9;

/** What an empty count field stands for. */
export const DEFAULT_INSTALLMENT_COUNT = 2;

export const INVALID_COUNT_MESSAGE = 'يرجى إدخال عدد أقساط صحيح';
export const INVALID_PAYMENTS_MESSAGE = 'يرجى إدخال قيمة صحيحة للقسط والدفعة الأولى';
export const CEILING_MESSAGE = 'تم تعديل المبلغ الإجمالي ليتناسب مع سقف الشراء';

/** The texts of the three editable fields of an instalment purchase (digits only). */
export interface InstallmentFields {
  count: string;
  monthly: string;
  firstPayment: string;
}

/** An instalment plan and the total it comes to. */
export interface InstallmentDetails {
  count: number;
  monthly: number;
  firstPayment: number;
  total: number;
}

/** A product may be bought in instalments when it allows it and twice its price fits the ceiling. */
export function installmentAvailable(product: Product): boolean {
  return product.canInstallment && product.price * 2 <= MAX_INSTALLMENT_AMOUNT;
}

const half = (price: number): string => String(Math.floor(price / 2));

/** The fields as they start, and as they are reset each time instalments are turned on. */
export function initialFields(price: number): InstallmentFields {
  return {
    count: String(DEFAULT_INSTALLMENT_COUNT),
    monthly: half(price),
    firstPayment: half(price),
  };
}

/**
 * The plan the fields stand for, empty fields falling back (count 2, monthly the price shared
 * by the count, first payment the monthly one), before any cut to the ceiling. Null when the
 * count is below 1: there is no plan to divide the price by.
 */
export function calculateTotalAmount(
  price: number,
  fields: InstallmentFields,
): InstallmentDetails | null {
  const count = fields.count === '' ? DEFAULT_INSTALLMENT_COUNT : digitsValue(fields.count);
  if (count < 1) return null;
  const monthly = fields.monthly === '' ? Math.trunc(price / count) : digitsValue(fields.monthly);
  const firstPayment = fields.firstPayment === '' ? monthly : digitsValue(fields.firstPayment);
  return { count, monthly, firstPayment, total: firstPayment + monthly * (count - 1) };
}

/**
 * The monthly field's new text after the count field changed to `countText`: the price
 * shared by the new count, or null (left as it is) when the count is empty or below 1.
 */
export function monthlyForCount(price: number, countText: string): string | null {
  if (countText === '') return null;
  const count = digitsValue(countText);
  return count < 1 ? null : String(Math.floor(price / count));
}

/** The total shown for a plan: cut to the ceiling when above it. */
export function shownTotal(plan: InstallmentDetails): number {
  return Math.min(plan.total, MAX_INSTALLMENT_AMOUNT);
}

/**
 * A plan cut to the ceiling whose parts still add up to it: the first payment is kept where
 * it leaves each month at least 1 and the monthly instalment lowered, the remainder of the
 * division going into the first payment; a first payment that alone reaches the ceiling is
 * spread with the rest. A plan within the ceiling is returned as it is.
 */
export function fitToCeiling(
  plan: InstallmentDetails,
  ceiling = MAX_INSTALLMENT_AMOUNT,
): InstallmentDetails {
  if (plan.total <= ceiling) return plan;
  const months = plan.count - 1;
  if (months < 1) return { ...plan, firstPayment: ceiling, total: ceiling };
  const room = ceiling - plan.firstPayment;
  const monthly = room >= months ? Math.floor(room / months) : Math.floor(ceiling / plan.count);
  return {
    count: plan.count,
    monthly,
    firstPayment: ceiling - monthly * months,
    total: ceiling,
  };
}

export type InstallmentCheck =
  { ok: true; details: InstallmentDetails } | { ok: false; message: string };

/**
 * The line an instalment purchase puts in the cart, or why it is refused: a count below 2
 * first, then a monthly instalment or first payment of 0 or less. The line holds exactly the
 * plan its total comes from.
 */
export function checkInstallment(price: number, fields: InstallmentFields): InstallmentCheck {
  const plan = calculateTotalAmount(price, fields);
  if (plan === null || plan.count < 2) return { ok: false, message: INVALID_COUNT_MESSAGE };
  if (plan.monthly <= 0 || plan.firstPayment <= 0) {
    return { ok: false, message: INVALID_PAYMENTS_MESSAGE };
  }
  return { ok: true, details: fitToCeiling(plan) };
}
