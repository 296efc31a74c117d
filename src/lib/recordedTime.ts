/**
 * A time the app stored earlier, as of `now`. One later than now was stored while the device's
 * clock ran ahead and has been set right since: it counts as now, so that no wait measured from
 * it outlasts its own length.
 */
export function recordedAsOf(recordedAt: number, now: number): number {
  return Math.min(recordedAt, now);
}
