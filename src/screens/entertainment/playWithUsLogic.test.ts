/*
 * Checks the ring game's rules: which player a drawn quarter brings to the pointer, how far the
 * ring turns for it, and how fair the draw is. The angle tests use exact arithmetic up to
 * rounding, while the draw test counts a long seeded run and allows for chance.
 */
import { seededRandom } from '../../lib/random';
import {
  drawPlayWithUsOutcome,
  PLAYER_COUNT,
  playerUnderPointer,
  ringAngle,
  ringTargetAngle,
} from './playWithUsLogic';

describe('play-with-us ring', () => {
  // For quarter 1 the ring turns -π/2 - π/2 + 10π = 9π. Player 3 rests at π/2 and ends at 9.5π,
  // which is -π/2 after five whole turns: straight up.
  it.each([
    { index: 0, player: 2 },
    { index: 1, player: 3 },
    { index: 2, player: 4 },
    { index: 3, player: 1 },
  ])('quarter $index brings player $player under the pointer', ({ index, player }) => {
    expect(playerUnderPointer(index)).toBe(player);
  });

  it.each([0, 1, 2, 3])(
    'turns quarter %i clockwise by four to four and three-quarter turns',
    (index) => {
      const target = ringTargetAngle(index);
      // Quarter 3 gives the least turn, 8π, and quarter 0 the greatest, 9.5π; the slack absorbs
      // rounding at those two limits.
      expect(target).toBeGreaterThanOrEqual(8 * Math.PI - 1e-9);
      expect(target).toBeLessThanOrEqual(9.5 * Math.PI + 1e-9);
    },
  );

  it('wobbles while turning and ends on its target either way', () => {
    const target = ringTargetAngle(1);
    // 0.05 × sin(8π × 1/16) = 0.05.
    expect(ringAngle(1 / 16, target, true) - ringAngle(1 / 16, target, false)).toBeCloseTo(0.05, 9);
    expect(ringAngle(1, target, true)).toBeCloseTo(target, 9);
    expect(ringAngle(0, target, true)).toBeCloseTo(0, 9);
  });
});

describe('play-with-us draw', () => {
  it('picks each quarter near 1/4 of the time and wins near half of the time in each', () => {
    const draws = 40_000;
    // The fixed seed makes the run repeatable, so the test cannot fail by chance now and then.
    const random = seededRandom(7);
    const turns = Array.from({ length: PLAYER_COUNT }, () => ({ count: 0, won: 0 }));
    for (let draw = 0; draw < draws; draw += 1) {
      const { quarterIndex, won } = drawPlayWithUsOutcome(random);
      const quarter = turns[quarterIndex];
      if (!quarter) throw new Error(`quarter ${quarterIndex} out of range`);
      quarter.count += 1;
      if (won) quarter.won += 1;
    }
    const share = 1 / PLAYER_COUNT;
    const sigma = Math.sqrt(draws * share * (1 - share));
    for (const { count, won } of turns) {
      // Each quarter expects 10,000 draws with sigma √7500 ≈ 87, so a count may be off by about
      // 433.
      expect(Math.abs(count - draws * share)).toBeLessThan(5 * sigma);
      expect(Math.abs(won - count / 2)).toBeLessThan(5 * Math.sqrt(count / 4));
    }
  });
});
