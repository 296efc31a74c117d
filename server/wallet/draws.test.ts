import { describe, expect, it } from 'vitest';
import {
  drawPlayWithUsOutcome,
  PLAYER_COUNT,
} from '../../src/screens/entertainment/playWithUsLogic.ts';
import { drawWheelOutcome, WHEEL_SLICES } from '../../src/screens/entertainment/wheelRules.ts';
import { serverRandom } from './random.ts';

/** So many draws that 5 standard deviations are a narrow band. */
const DRAWS = 80_000;
/**
 * How far a count may stray from its expectation: 5 standard deviations, which a fair source
 * passes but once in millions of runs, and a source off by a whole value never does.
 */
const within = (count: number, share: number) => {
  const sigma = Math.sqrt(DRAWS * share * (1 - share));
  expect(Math.abs(count - DRAWS * share)).toBeLessThan(5 * sigma);
};

describe("the server's draws", () => {
  it('stay within their bound and reach every value of it', () => {
    for (const bound of [1, 2, 3, 8]) {
      const seen = new Set<number>();
      for (let draw = 0; draw < 500; draw += 1) seen.add(serverRandom.nextInt(bound));
      expect([...seen].sort()).toEqual(Array.from({ length: bound }, (_, value) => value));
    }
    for (let draw = 0; draw < 1_000; draw += 1) {
      const fraction = serverRandom.next();
      expect(fraction).toBeGreaterThanOrEqual(0);
      expect(fraction).toBeLessThan(1);
    }
  });

  it('come up with every wheel slice an equal share of the time, with its points', () => {
    const counts = WHEEL_SLICES.map(() => 0);
    for (let draw = 0; draw < DRAWS; draw += 1) {
      const { sliceIndex, points } = drawWheelOutcome(serverRandom);
      expect(points).toBe(WHEEL_SLICES[sliceIndex]?.points);
      counts[sliceIndex] = (counts[sliceIndex] ?? 0) + 1;
    }
    for (const count of counts) within(count, 1 / WHEEL_SLICES.length);
  });

  it('give play-with-us every quarter an equal share, and a win half the time', () => {
    const quarters = Array.from({ length: PLAYER_COUNT }, () => 0);
    let wins = 0;
    for (let draw = 0; draw < DRAWS; draw += 1) {
      const { quarterIndex, won } = drawPlayWithUsOutcome(serverRandom);
      quarters[quarterIndex] = (quarters[quarterIndex] ?? 0) + 1;
      if (won) wins += 1;
    }
    for (const count of quarters) within(count, 1 / PLAYER_COUNT);
    within(wins, 1 / 2);
  });
});
