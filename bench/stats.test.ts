/*
 * Pins the three statistics to results worked out by hand, including the inputs for which they
 * answer null instead of a number.
 */
import { describe, expect, it } from 'vitest';
import { median, percentile, slope } from './stats.mjs';

describe('percentile', () => {
  const tenths = [10, 1, 9, 2, 8, 3, 7, 4, 6, 5];
  // For ten samples p95 gives rank ceil(9.5) = 10, the largest; p0 gives rank 0, which is raised
  // to 1, the smallest.
  it.each([
    [50, 5],
    [95, 10],
    [10, 1],
    [0, 1],
    [100, 10],
  ])('p%d of 1..10 unsorted is %d (nearest rank)', (p, expected) => {
    expect(percentile(tenths, p)).toBe(expected);
  });

  it('is null without samples and leaves its input as it was', () => {
    expect(percentile([], 50)).toBeNull();
    const input = [3, 1, 2];
    percentile(input, 50);
    expect(input).toEqual([3, 1, 2]);
  });
});

describe('median', () => {
  it.each([
    [[], null],
    [[7], 7],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('slope', () => {
  // For the curve the means are 1 and 5/3, so covariance 5/3 + 0 + 7/3 = 4 over spread 2 gives 2.
  it.each([
    ['a straight line', [0, 10, 20, 30].map((x) => ({ x, y: 5_000 + 40 * x })), 40],
    [
      'a curve (0,0) (1,1) (2,4)',
      [
        { x: 0, y: 0 },
        { x: 1, y: 1 },
        { x: 2, y: 4 },
      ],
      2,
    ],
  ])('is the least-squares rate of growth of %s', (_, points, expected) => {
    expect(slope(points)).toBeCloseTo(expected, 10);
  });

  it.each([
    ['one point', [{ x: 1, y: 1 }]],
    [
      'the same x throughout',
      [
        { x: 2, y: 1 },
        { x: 2, y: 5 },
      ],
    ],
  ])('is null with %s', (_, points) => {
    expect(slope(points)).toBeNull();
  });
});
