/*
 * Checks the easing curves from several sides: exact ends, clamping, direction, symmetry and
 * numerical accuracy. The tables of named curves feed the parameterised tests, and the evenly
 * spaced samples serve both as progress values and as bezier parameters. Bezier results are
 * compared with a separate evaluation of the same control points.
 */
import {
  type Curve,
  cubicBezier,
  easeIn,
  EASE_IN_OUT_CSS,
  easeInOut,
  easeOut,
  easeOutBack,
  easeOutCubic,
  easeOutQuad,
  elasticOut,
  linear,
} from './curves';

type ControlPoints = readonly [x1: number, y1: number, x2: number, y2: number];

const SAMPLE_COUNT = 1000;
/**
 * The extra element makes the samples include both 0 and 1.
 */
const samples = Array.from({ length: SAMPLE_COUNT + 1 }, (_, i) => i / SAMPLE_COUNT);
const ACCURACY = 1e-6;

/** The bezier in Bernstein form, a different evaluation from the code under test. */
function bernstein(p1: number, p2: number, s: number): number {
  const r = 1 - s;
  // The end points are fixed at 0 and 1, so the first Bernstein term vanishes and the last needs
  // no factor.
  return 3 * r * r * s * p1 + 3 * r * s * s * p2 + s * s * s;
}

const allCurves: [string, Curve][] = [
  ['linear', linear],
  ['easeIn', easeIn],
  ['easeOut', easeOut],
  ['easeInOut', easeInOut],
  ['easeOutQuad', easeOutQuad],
  ['easeOutCubic', easeOutCubic],
  ['easeOutBack', easeOutBack],
  ['elasticOut', elasticOut],
];

/**
 * A curve that rises above 1 and still ends at 1 has to come back down, so these two cannot pass
 * the monotone test.
 */
const monotoneCurves = allCurves.filter(
  ([name]) => name !== 'easeOutBack' && name !== 'elasticOut',
);

const bezierCurves: [string, Curve, ControlPoints][] = [
  ['easeIn', easeIn, [0.42, 0, 1, 1]],
  ['easeOut', easeOut, [0, 0, 0.58, 1]],
  ['easeInOut', easeInOut, [0.42, 0, 0.58, 1]],
  ['easeOutQuad', easeOutQuad, [0.25, 0.46, 0.45, 0.94]],
  ['easeOutCubic', easeOutCubic, [0.215, 0.61, 0.355, 1]],
  ['easeOutBack', easeOutBack, [0.175, 0.885, 0.32, 1.275]],
  // x is flat at s = 0.5: plain Newton runs off there, and stopping on x alone loses y.
  ['flat middle', cubicBezier(1, 0, 0, 1), [1, 0, 0, 1]],
  ['steep start', cubicBezier(0, 1, 0, 1), [0, 1, 0, 1]],
];

describe('EASE_IN_OUT_CSS', () => {
  it('names the curve of easeInOut', () => {
    expect(EASE_IN_OUT_CSS).toBe('cubic-bezier(0.42, 0, 0.58, 1)');
  });
});

describe('curve ends', () => {
  it.each(allCurves)('%s maps 0 to 0 and 1 to 1 exactly', (_, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it.each(allCurves)('%s clamps progress outside [0, 1]', (_, curve) => {
    for (const before of [-0.001, -1, Number.NEGATIVE_INFINITY, Number.NaN]) {
      // toBe compares with Object.is, so a result of -0 would fail here as well; NaN is expected
      // to count as the start.
      expect(curve(before)).toBe(0);
    }
    for (const after of [1.001, 2, Number.POSITIVE_INFINITY]) {
      expect(curve(after)).toBe(1);
    }
  });
});

describe('curve shape', () => {
  it.each(monotoneCurves)('%s never goes backwards', (_, curve) => {
    const values = samples.map(curve);
    values.slice(1).forEach((value, i) => {
      // Dropping the first value lines each one up with its predecessor at index i. The NaN
      // fallback would fail the comparison rather than let a missing value pass.
      expect(value).toBeGreaterThanOrEqual(values[i] ?? Number.NaN);
    });
  });

  it.each([
    ['easeOutBack', easeOutBack],
    ['elasticOut', elasticOut],
  ])('%s overshoots above 1', (_, curve) => {
    expect(Math.max(...samples.map(curve))).toBeGreaterThan(1);
  });

  it('easeInOut is point-symmetric about the middle', () => {
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 12);
    for (const t of [0.1, 0.25, 0.4]) {
      expect(easeInOut(1 - t)).toBeCloseTo(1 - easeInOut(t), 9);
    }
  });

  it('a bezier with control points on the diagonal is the identity', () => {
    // Both coordinates use the same control values, so x and y agree at every parameter and the
    // output equals the input.
    const diagonal = cubicBezier(0.2, 0.2, 0.7, 0.7);
    for (const t of [0.05, 0.3, 0.5, 0.77, 0.99]) {
      expect(diagonal(t)).toBeCloseTo(t, 9);
    }
  });
});

describe('cubicBezier accuracy', () => {
  it.each(bezierCurves)('%s reproduces the curve it was built from', (_, curve, points) => {
    const [x1, y1, x2, y2] = points;
    for (const s of samples) {
      // Here s is the bezier parameter, not the progress. Its x becomes the input t and its y the
      // expected output, so the test knows the answer without solving for s. For easeInOut, s =
      // 0.5 gives x = 0.1575 + 0.2175 + 0.125 = 0.5.
      const t = bernstein(x1, x2, s);
      expect(Math.abs(curve(t) - bernstein(y1, y2, s))).toBeLessThan(ACCURACY);
    }
  });

  // The x values must stay within 0 to 1, while y need only be finite: easeOutBack is built with a
  // y of 1.275.
  it.each<ControlPoints>([
    [-0.1, 0, 1, 1],
    [0, 0, 1.1, 1],
    [Number.NaN, 0, 1, 1],
    [0.4, Number.POSITIVE_INFINITY, 0.6, 1],
  ])('rejects control points (%s, %s, %s, %s)', (x1, y1, x2, y2) => {
    expect(() => cubicBezier(x1, y1, x2, y2)).toThrow(RangeError);
  });
});

describe('elasticOut', () => {
  // Where the sine is at 0 or ±1 the value is 1 plus or minus a power of two.
  it.each([
    [0.1, 1],
    [0.2, 1 + 2 ** -2],
    [0.3, 1],
    [0.4, 1 - 2 ** -4],
    [0.6, 1 + 2 ** -6],
  ])('at %s gives %s', (t, expected) => {
    // The power in these rows is 2 ** (-10t), so t = 0.2 expects 1.25 and t = 0.4 expects 0.9375.
    expect(elasticOut(t)).toBeCloseTo(expected, 12);
  });
});
