/*
 * Checks what cart lines cost, how they add up and how the cart behaves at its limit. The pricing
 * cases pass catalogue products, plain or spread with instalment fields, through lineAmount and
 * cartTotal. The limit case drives one Cart from empty to full and back to empty, counting the
 * calls its subscriber receives.
 */
import { Cart, type CartLine, cartTotal, lineAmount, MAX_CART_LINES } from './cart';
import { PRODUCTS } from './storeData';

/**
 * The amounts expected below are the catalogue prices at these positions, 5,000,000 and 4,500,000,
 * so reordering PRODUCTS breaks them.
 */
const laptop = PRODUCTS[0] as CartLine;
const phone = PRODUCTS[2] as CartLine;
/**
 * The total is 2,500,000 + 500,000 × 3 = 4,000,000, deliberately different from the phone's
 * 4,500,000, so a case shows which of the two was charged.
 */
const details = { count: 4, monthly: 500_000, firstPayment: 2_500_000, total: 4_000_000 };

describe('cart', () => {
  it.each([
    ['a quick add at its price', laptop, 5_000_000],
    [
      'a cash line from the dialog',
      { ...laptop, installment: false, installmentDetails: null },
      5_000_000,
    ],
    [
      'an instalment line at its total',
      { ...phone, installment: true, installmentDetails: details },
      4_000_000,
    ],
    ['an instalment line without a plan at its price', { ...phone, installment: true }, 4_500_000],
    [
      'a plan on a cash line at its price',
      { ...phone, installment: false, installmentDetails: details },
      4_500_000,
    ],
  ])('counts %s', (_case, line, amount) => {
    expect(lineAmount(line)).toBe(amount);
  });

  it('adds the lines up as a whole number', () => {
    const lines = [laptop, { ...phone, installment: true, installmentDetails: details }];
    expect(cartTotal(lines)).toBe(9_000_000);
    expect(String(cartTotal(lines))).toBe('9000000');
    expect(cartTotal([laptop, laptop])).toBe(10_000_000);
    expect(cartTotal([])).toBe(0);
  });

  it(`holds at most ${MAX_CART_LINES} lines, telling each change`, () => {
    const cart = new Cart();
    const told = vi.fn();
    cart.subscribe(told);
    for (let index = 0; index < MAX_CART_LINES; index += 1) expect(cart.add(laptop)).toBe(true);
    expect(cart.isFull).toBe(true);
    const full = cart.getSnapshot();
    expect(cart.add(laptop)).toBe(false);
    // Compared by identity: a refused add must leave the very same array in place, and it tells no
    // listener.
    expect(cart.getSnapshot()).toBe(full);
    expect(told).toHaveBeenCalledTimes(MAX_CART_LINES);

    cart.clear();
    expect(cart.lines).toEqual([]);
    expect(told).toHaveBeenCalledTimes(MAX_CART_LINES + 1);
    // Clearing an empty cart changes nothing, so the count of calls stays put.
    cart.clear();
    expect(told).toHaveBeenCalledTimes(MAX_CART_LINES + 1);
  });
});
