// @ts-check
/** Small statistics over samples; every function copes with an empty list. */

/**
 * The nearest-rank percentile (the value at or below which `p` per cent of samples fall).
 * @param {readonly number[]} values
 * @param {number} p 0..100
 * @returns {number | null} null without samples
 */
export function percentile(values, p) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1] ?? null;
}

/**
 * The middle value; the mean of the two middle ones for an even count.
 * @param {readonly number[]} values
 * @returns {number | null}
 */
export function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? 0;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? 0) + upper) / 2;
}

/**
 * The least-squares slope of y over x (units of y per unit of x); null below two points
 * or when every x is the same.
 * @param {readonly { x: number, y: number }[]} points
 * @returns {number | null}
 */
export function slope(points) {
  if (points.length < 2) return null;
  const meanX = points.reduce((sum, point) => sum + point.x, 0) / points.length;
  const meanY = points.reduce((sum, point) => sum + point.y, 0) / points.length;
  let covariance = 0;
  let spread = 0;
  for (const point of points) {
    covariance += (point.x - meanX) * (point.y - meanY);
    spread += (point.x - meanX) ** 2;
  }
  return spread === 0 ? null : covariance / spread;
}
