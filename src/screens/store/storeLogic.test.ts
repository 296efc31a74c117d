/*
 * Checks the store's pure functions with plain values, without rendering: product filtering,
 * picture stepping, recharge texts, phone reading and tab swipes. Table rows list the arguments
 * before the expected results. The purchase confirmation goes through withoutIsolates, so its
 * expected strings can be written without invisible direction marks.
 */
import { withoutIsolates } from '../../lib/bidi';
import { nextImage, previousImage } from './productLogic';
import { chipLabel, phoneNumber, rechargedMessage, unitFor, valueLine } from './recharge';
import { ALL_CATEGORIES, CATEGORIES, productsIn } from './storeData';
import { swipeStep } from './tabSwipe';

describe('products', () => {
  it('filters by category in catalogue order, "الكل" showing all twelve', () => {
    expect(productsIn(ALL_CATEGORIES)).toHaveLength(12);
    expect(productsIn('سيارات').map(({ name }) => name)).toEqual([
      'سيارة تويوتا كامري 2023',
      'سيارة هوندا أكورد 2024',
    ]);
    // slice(1) leaves out the first category; the other six hold two products each, 6 × 2 = 12,
    // matching the total above.
    expect(CATEGORIES.slice(1).map((category) => productsIn(category).length)).toEqual([
      2, 2, 2, 2, 2, 2,
    ]);
    expect(productsIn('غير موجودة')).toEqual([]);
  });

  it.each([
    [0, 4, 1, 3],
    [3, 4, 0, 2],
    [0, 1, 0, 0],
  ])('from picture %i of %i goes to %i next and %i before', (index, count, next, previous) => {
    // Both directions wrap: of 4 pictures, 3 is followed by 0, and 0 is preceded by 3. A single
    // picture is its own neighbour.
    expect(nextImage(index, count)).toBe(next);
    expect(previousImage(index, count)).toBe(previous);
  });
});

describe('recharge', () => {
  it('labels values in points or dinars', () => {
    expect(chipLabel(50_000, 50, true)).toBe('50000');
    expect(chipLabel(50_000, 50, false)).toBe('50 دينار');
    expect(valueLine(100, unitFor(false))).toBe('القيمة: 100 دينار');
    expect(valueLine(50_000, unitFor(true))).toBe('القيمة: 50000 ');
  });

  it.each([
    [50_000, '', '0770', 'تم شراء بطاقة بقيمة 50000  للرقم 0770'],
    [100, 'دينار', '+964770', 'تم شراء بطاقة بقيمة 100 دينار للرقم +964770'],
  ])('confirms %i %s to %s', (value, unit, phone, message) => {
    expect(withoutIsolates(rechargedMessage(value, unit, phone))).toBe(message);
  });

  it.each([
    ['', null],
    ['   ', null],
    [' 0770 ', '0770'],
  ])('reads the phone "%s" as %s', (text, phone) => {
    expect(phoneNumber(text)).toBe(phone);
  });
});

describe('tab swipes', () => {
  it.each([
    [80, 0, 1],
    [-80, 10, -1],
    [59, 0, 0],
    [80, 50, 0],
    [0, 0, 0],
  ])('a drag of %i, %i steps %i', (dx, dy, step) => {
    // [80, 50] gives 0 because 80 is less than 2 × 50 = 100; [59, 0] is one pixel short of the
    // minimum.
    expect(swipeStep(dx, dy)).toBe(step);
  });
});
