/*
 * Checks the shop's pure rules from tables of cases, without rendering: how a value is written,
 * where a tap moves the selection, and how a computed transform is read back as a scale.
 */
import {
  formatCounterValue,
  GEMS_TYPE,
  isSelected,
  POINTS_TYPE,
  scaleOf,
  type Selection,
  tapCounter,
} from './multipliersLogic';

// The cases stand on both sides of the 10000 limit and of the rounding: 10499 gives 10.499 and
// reads 10 K, 10500 gives 10.5 and reads 11 K.
describe('formatCounterValue', () => {
  it.each([
    [50, '50'],
    [1000, '1000'],
    [5000, '5000'],
    [9999, '9999'],
    [10_000, '10 K'],
    [10_499, '10 K'],
    [10_500, '11 K'],
    [100_000, '100 K'],
  ])('%i reads "%s"', (value, text) => {
    expect(formatCounterValue(value)).toBe(text);
  });
});

describe('counter selection', () => {
  const points2: Selection = { index: 2, type: POINTS_TYPE };

  it.each<{
    name: string;
    before: Selection;
    type: typeof POINTS_TYPE;
    index: number;
    after: Selection;
    confirm: boolean;
  }>([
    {
      name: 'selects a card and offers it',
      before: null,
      type: POINTS_TYPE,
      index: 2,
      after: points2,
      confirm: true,
    },
    {
      name: 'clears the selected card without offering it',
      before: points2,
      type: POINTS_TYPE,
      index: 2,
      after: null,
      confirm: false,
    },
    {
      name: 'moves to another card of the grid',
      before: points2,
      type: POINTS_TYPE,
      index: 3,
      after: { index: 3, type: POINTS_TYPE },
      confirm: true,
    },
    {
      name: 'moves to the gems grid',
      before: points2,
      type: GEMS_TYPE,
      index: 0,
      after: { index: 0, type: GEMS_TYPE },
      confirm: true,
    },
    {
      name: 'tells a gems card from the points card of the same index',
      before: { index: 0, type: POINTS_TYPE },
      type: GEMS_TYPE,
      index: 0,
      after: { index: 0, type: GEMS_TYPE },
      confirm: true,
    },
  ])('$name', ({ before, type, index, after, confirm }) => {
    // Compared by content, because tapCounter builds a new selection object for each card it
    // selects.
    expect(tapCounter(before, type, index)).toEqual({ selection: after, confirm });
  });

  // Changes the grid and the index one at a time, so a check that ignored either would fail.
  it('marks only the card of both the index and the grid', () => {
    const gems0: Selection = { index: 0, type: GEMS_TYPE };
    expect(isSelected(gems0, GEMS_TYPE, 0)).toBe(true);
    expect(isSelected(gems0, POINTS_TYPE, 0)).toBe(false);
    expect(isSelected(gems0, GEMS_TYPE, 1)).toBe(false);
    expect(isSelected(null, POINTS_TYPE, 0)).toBe(false);
  });
});

// The zero matrix matches the pattern but fails the check for a scale above 0, and the rotation
// does not match at all; both fall back to 1. The 1e-6 case needs the exponent's letter and minus
// sign to be accepted.
describe('scaleOf', () => {
  it.each([
    ['none', 1],
    ['matrix(1.03, 0, 0, 1.03, 0, 0)', 1.03],
    ['matrix(1.05,0,0,1.05,0,0)', 1.05],
    ['matrix(1e-6, 0, 0, 1e-6, 0, 0)', 1e-6],
    ['matrix(0, 0, 0, 0, 0, 0)', 1],
    ['rotate(0.1turn)', 1],
  ])('reads %s as %s', (transform, scale) => {
    expect(scaleOf(transform)).toBe(scale);
  });
});
