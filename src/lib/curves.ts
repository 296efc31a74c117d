/** Maps animation progress in [0, 1] to eased progress. */
export type Curve = (t: number) => number;

/** Newton stops once its step is this small in the bezier parameter. */
const PARAMETER_TOLERANCE = 1e-12;
/** Enough for bisection alone to reach the tolerance several times over. */
const MAX_SOLVER_STEPS = 100;
const ELASTIC_PERIOD = 0.4;

/**
 * Makes 0 and 1 exact and clamps anything else outside (0, 1), NaN included, so a curve
 * never leaves its start or end frame because of rounding or an overrun timer.
 */
function pinnedEnds(inner: Curve): Curve {
  return (t) => {
    if (!(t > 0)) return 0;
    if (t >= 1) return 1;
    return inner(t);
  };
}

function isUnitInterval(value: number): boolean {
  return value >= 0 && value <= 1;
}

/** The CSS cubic-bezier timing function through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  // With x1 and x2 in [0, 1] the x polynomial never decreases, so every t has one parameter.
  if (!isUnitInterval(x1) || !isUnitInterval(x2)) {
    throw new RangeError(`cubic-bezier x control points must lie in [0, 1]: ${x1}, ${x2}`);
  }
  if (!Number.isFinite(y1) || !Number.isFinite(y2)) {
    throw new RangeError(`cubic-bezier y control points must be finite: ${y1}, ${y2}`);
  }
  // Each axis as ((a s + b) s + c) s.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (s: number): number => ((ax * s + bx) * s + cx) * s;
  const slopeAt = (s: number): number => (3 * ax * s + 2 * bx) * s + cx;
  const yAt = (s: number): number => ((ay * s + by) * s + cy) * s;

  /**
   * The parameter whose x is t. Newton is fast where x is steep in s; where x flattens its
   * step leaves the bracket kept around the root, and that step halves the bracket instead.
   * Stopping on the parameter, not on x, keeps y accurate where x is nearly flat.
   */
  const parameterAt = (t: number): number => {
    let low = 0;
    let high = 1;
    let s = t;
    for (let step = 0; step < MAX_SOLVER_STEPS; step++) {
      const error = xAt(s) - t;
      if (error === 0) return s;
      if (error < 0) low = s;
      else high = s;
      const slope = slopeAt(s);
      const newton = slope > 0 ? s - error / slope : Number.NaN;
      const next = newton > low && newton < high ? newton : (low + high) / 2;
      if (Math.abs(next - s) < PARAMETER_TOLERANCE) return next;
      s = next;
    }
    return s;
  };

  return pinnedEnds((t) => yAt(parameterAt(t)));
}

export const linear: Curve = pinnedEnds((t) => t);
export const easeIn: Curve = cubicBezier(0.42, 0, 1, 1);
export const easeOut: Curve = cubicBezier(0, 0, 0.58, 1);
const EASE_IN_OUT_POINTS = [0.42, 0, 0.58, 1] as const;
export const easeInOut: Curve = cubicBezier(...EASE_IN_OUT_POINTS);
/** `easeInOut` as a CSS timing function, for animations the compositor runs. */
export const EASE_IN_OUT_CSS = `cubic-bezier(${EASE_IN_OUT_POINTS.join(', ')})`;
const EASE_OUT_QUAD_POINTS = [0.25, 0.46, 0.45, 0.94] as const;
export const easeOutQuad: Curve = cubicBezier(...EASE_OUT_QUAD_POINTS);
/** `easeOutQuad` as a CSS timing function. */
export const EASE_OUT_QUAD_CSS = `cubic-bezier(${EASE_OUT_QUAD_POINTS.join(', ')})`;
export const easeOutCubic: Curve = cubicBezier(0.215, 0.61, 0.355, 1);
/** Overshoots above 1 before settling. */
export const easeOutBack: Curve = cubicBezier(0.175, 0.885, 0.32, 1.275);

/**
 * A decaying spring. The formula gives about 1.001 at t = 1; pinning the end trades that
 * invisible jump for an exact final frame.
 */
export const elasticOut: Curve = pinnedEnds(
  (t) => 2 ** (-10 * t) * Math.sin(((t - ELASTIC_PERIOD / 4) * 2 * Math.PI) / ELASTIC_PERIOD) + 1,
);
