/*
 * Checks the wheel's arithmetic: the angle each slice stops at, the fairness of the draw, and the
 * win dialog's icon and count-up. The angle tests add a slice's resting middle to the spin's turn
 * and expect the pointer's direction. Cases are built from WHEEL_ITEMS, so a changed slice is
 * tested without editing them, though the turn limits are written for eight slices.
 */
import { seededRandom } from '../../lib/random';
import {
  countUpValue,
  sliceMiddleAngle,
  WHEEL_ITEMS,
  wheelAngle,
  wheelTargetAngle,
  winIconFor,
} from './wheelLogic';
import { drawWheelOutcome, POINTER_ANGLE_RAD } from './wheelRules';

const TURN = 2 * Math.PI;
/**
 * The remainder keeps the sign of its left operand, so a turn is added before the second one: -π/2
 * becomes 3π/2.
 */
const normalised = (angle: number): number => ((angle % TURN) + TURN) % TURN;
const COUNT = WHEEL_ITEMS.length;

describe('wheel spin angle', () => {
  it.each(WHEEL_ITEMS.map((item, index) => ({ index, points: item.points })))(
    'stops slice $index ($points points) with its middle straight up',
    ({ index }) => {
      const target = wheelTargetAngle(index, COUNT);
      const middleAtStop = sliceMiddleAngle(index, COUNT) + wheelAngle(1, target, false);
      // For every slice the sum is -π/2 + 10π = 9.5π, which normalises to 1.5π, the same as the
      // pointer.
      expect(normalised(middleAtStop)).toBeCloseTo(normalised(POINTER_ANGLE_RAD), 9);
      // Clockwise, between 3.8 and 4.7 turns.
      expect(target / Math.PI).toBeGreaterThanOrEqual(7.625 - 1e-9);
      expect(target / Math.PI).toBeLessThanOrEqual(9.375 + 1e-9);
    },
  );

  // With eight slices a middle lies at (index + 0.5) × π/4. Slice 0 gives 9.5π - 0.125π = 9.375π,
  // and slice 7 gives 9.5π - 1.875π = 7.625π.
  it.each([
    { index: 0, turnsOfPi: 9.375 },
    { index: 7, turnsOfPi: 7.625 },
  ])('turns slice $index by $turnsOfPi π', ({ index, turnsOfPi }) => {
    expect(wheelTargetAngle(index, COUNT) / Math.PI).toBeCloseTo(turnsOfPi, 9);
  });

  it('turns at a constant speed, and wobbles only while celebrating', () => {
    const target = wheelTargetAngle(2, COUNT);
    expect(wheelAngle(0.25, target, false)).toBeCloseTo(target / 4, 9);
    // 0.1 × sin(6π × 1/12) = 0.1 at a twelfth of the way.
    expect(wheelAngle(1 / 12, target, true) - wheelAngle(1 / 12, target, false)).toBeCloseTo(
      0.1,
      9,
    );
    // The sine is zero at both ends, so a wobbling spin still starts at rest and stops exactly on
    // its target.
    expect(wheelAngle(0, target, true)).toBeCloseTo(0, 9);
    expect(wheelAngle(1, target, true)).toBeCloseTo(target, 9);
  });
});

describe('wheel draw', () => {
  it('comes up with every slice near 1/8 of the time, with that slice’s points', () => {
    const draws = 80_000;
    // A fixed seed repeats the same draws on each run, so the statistical check cannot fail now
    // and then.
    const random = seededRandom(20250305);
    const counts = new Array<number>(COUNT).fill(0);
    let wrongPoints = 0;
    for (let draw = 0; draw < draws; draw += 1) {
      const { sliceIndex, points } = drawWheelOutcome(random);
      if (points !== WHEEL_ITEMS[sliceIndex]?.points) wrongPoints += 1;
      counts[sliceIndex] = (counts[sliceIndex] ?? 0) + 1;
    }
    expect(wrongPoints).toBe(0);
    const expected = draws / COUNT;
    // Binomial spread: √(80000 × 1/8 × 7/8) ≈ 93.5, so each count may differ from 10000 by less
    // than about 468.
    const sigma = Math.sqrt(draws * (1 / COUNT) * (1 - 1 / COUNT));
    for (const count of counts) expect(Math.abs(count - expected)).toBeLessThan(5 * sigma);
  });
});

describe('win dialog', () => {
  it('shows the icon of the slice worth the points, and a trophy for any other amount', () => {
    // The icon is looked up by points and the first match wins, so two slices worth the same would
    // hide one icon.
    expect(new Set(WHEEL_ITEMS.map((item) => item.points)).size).toBe(COUNT);
    for (const item of WHEEL_ITEMS) expect(winIconFor(item.points)).toBe(item.icon);
    expect(winIconFor(42)).toBe('trophy');
    // A doubled 1000 matches no slice, so a multiplied prize falls back to the trophy.
    expect(winIconFor(1000 * 2)).toBe('trophy');
  });

  it.each(WHEEL_ITEMS.map((item) => item.points))(
    'counts up from 0 to exactly %i, by rounded steps that never go back',
    (points) => {
      const frames = Array.from({ length: 61 }, (_, frame) => countUpValue(frame / 60, points));
      expect(frames[0]).toBe(0);
      expect(frames.at(-1)).toBe(points);
      expect(frames.every(Number.isInteger)).toBe(true);
      // Sorts a copy, as sort works in place, and compares numerically because the default order
      // is by text.
      expect([...frames].sort((a, b) => a - b)).toEqual(frames);
    },
  );
});
