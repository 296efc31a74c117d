import { withoutIsolates } from '../../lib/bidi';
import { isJump, nextBanner, pageAt, pageOffset } from './bannerPaging';
import { nextImage, previousImage } from './productLogic';
import { chipLabel, phoneNumber, rechargedMessage, unitFor, valueLine } from './recharge';
import { ALL_CATEGORIES, CATEGORIES, productsIn } from './storeData';
import { swipeStep } from './tabSwipe';

describe('banner paging', () => {
  it('runs 0, 1, 2 and back to 0, jumping only on the way back', () => {
    expect([0, 1, 2].map((index) => nextBanner(index, 3))).toEqual([1, 2, 0]);
    expect([isJump(0, 1), isJump(1, 2), isJump(2, 0)]).toEqual([false, false, true]);
  });

  it.each([
    [0, 0],
    [-170, 0],
    [-180, 1],
    [-350, 1],
    [-700, 2],
    [-5000, 2],
    // A left-to-right scroller counts up instead.
    [360, 1],
  ])('reads scrollLeft %i of 350-wide pages as page %i', (scrollLeft, page) => {
    expect(pageAt(scrollLeft, 350, 3)).toBe(page);
  });

  it('places pages leftwards, and reads an unlaid scroller as the first page', () => {
    expect([0, 1, 2].map((index) => pageOffset(index, 350))).toEqual([0, -350, -700]);
    expect(pageAt(-700, 0, 3)).toBe(0);
  });
});

describe('products', () => {
  it('filters by category in catalogue order, "الكل" showing all twelve', () => {
    expect(productsIn(ALL_CATEGORIES)).toHaveLength(12);
    expect(productsIn('سيارات').map(({ name }) => name)).toEqual([
      'سيارة تويوتا كامري 2023',
      'سيارة هوندا أكورد 2024',
    ]);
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
    expect(swipeStep(dx, dy)).toBe(step);
  });
});
