/*
 * Checks the outline and SVG path of a wheel slice on a 200 by 200 box, where the centre is (100,
 * 100) and the radius 100. Angles run clockwise from the right-hand side because y grows
 * downwards.
 */
import { slicePathData, sliceOutline } from './wheelSliceGeometry';

const SIZE = { width: 200, height: 200 };
const EIGHTH = Math.PI / 4;
const DIAGONAL = 100 * Math.SQRT1_2;

describe('wheel slice geometry', () => {
  // Slice 2 starts at 2 × 45° = 90°, straight down at (100, 200), and ends at 135°, about (29.3,
  // 170.7).
  it.each([
    { index: 0, start: [200, 100], end: [100 + DIAGONAL, 100 + DIAGONAL] },
    // Clockwise on screen: the third slice starts at the bottom, the seventh at the top.
    { index: 2, start: [100, 200], end: [100 - DIAGONAL, 100 + DIAGONAL] },
    { index: 6, start: [100, 0], end: [100 + DIAGONAL, 100 - DIAGONAL] },
  ])('slice $index runs clockwise from $start', ({ index, start, end }) => {
    const outline = sliceOutline(SIZE, EIGHTH, index);
    expect(outline.centre).toEqual({ x: 100, y: 100 });
    expect(outline.radius).toBe(100);
    expect(outline.start.x).toBeCloseTo(start[0] ?? Number.NaN, 9);
    expect(outline.start.y).toBeCloseTo(start[1] ?? Number.NaN, 9);
    expect(outline.end.x).toBeCloseTo(end[0] ?? Number.NaN, 9);
    expect(outline.end.y).toBeCloseTo(end[1] ?? Number.NaN, 9);
  });

  it('tiles the circle: each slice ends where the next begins', () => {
    for (let index = 0; index < 8; index += 1) {
      // The remainder wraps slice 7 round to slice 0, which closes the circle.
      const next = sliceOutline(SIZE, EIGHTH, (index + 1) % 8).start;
      const { end } = sliceOutline(SIZE, EIGHTH, index);
      expect(end.x).toBeCloseTo(next.x, 9);
      expect(end.y).toBeCloseTo(next.y, 9);
    }
  });

  // The flag is SVG's large-arc flag: 45° needs 0, while 270° exceeds half a turn and needs 1, or
  // the shorter arc would be drawn. The end point is matched loosely, as its digits depend on
  // rounding.
  it.each([
    { angle: EIGHTH, flag: '0' },
    { angle: (3 * Math.PI) / 2, flag: '1' },
  ])('writes the path from the centre, along the rim clockwise, and closed', ({ angle, flag }) => {
    const path = slicePathData(SIZE, angle, 0);
    expect(path).toMatch(new RegExp(`^M 100 100 L 200 100 A 100 100 0 ${flag} 1 \\S+ \\S+ Z$`));
  });
});
