import { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { InstallmentDetails } from './installments';
import type { Product } from './storeData';

/** The most lines a cart holds. */
export const MAX_CART_LINES = 99;

export const CART_FULL_MESSAGE = 'لا يمكن إضافة المزيد إلى السلة';

/**
 * A product in the cart. A quick add puts the product itself; the product dialog adds whether
 * it is bought in instalments and, if so, the plan.
 */
export interface CartLine extends Product {
  installment?: boolean;
  installmentDetails?: InstallmentDetails | null;
}

/** What a line costs: the plan's total for an instalment line, else the price. */
export function lineAmount(line: CartLine): number {
  return line.installment === true && line.installmentDetails
    ? line.installmentDetails.total
    : line.price;
}

/** The sum of the lines, as a whole number. */
export function cartTotal(lines: readonly CartLine[]): number {
  return Math.trunc(lines.reduce((sum, line) => sum + lineAmount(line), 0));
}

/** The store's cart: it lives as long as the screen, and checkout only empties it. */
export class Cart extends ChangeNotifier {
  private current: readonly CartLine[] = [];

  readonly getSnapshot = (): readonly CartLine[] => this.current;

  get lines(): readonly CartLine[] {
    return this.current;
  }

  get isFull(): boolean {
    return this.current.length >= MAX_CART_LINES;
  }

  /** Appends `line`; false when the cart is full. */
  add(line: CartLine): boolean {
    if (this.isFull) return false;
    this.current = [...this.current, line];
    this.notifyListeners();
    return true;
  }

  clear(): void {
    if (this.current.length === 0) return;
    this.current = [];
    this.notifyListeners();
  }
}
