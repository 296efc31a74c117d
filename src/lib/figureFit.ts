/** Steps the shrunk size is rounded down to, in px, so a figure never ends a hair too wide. */
const SIZE_STEP_PX = 0.5;

/**
 * The font size at which a line `contentPx` wide at `fontSizePx` fits `boxPx`: the size
 * itself when it fits (or nothing is laid out yet), never below `minFontSizePx`.
 */
export function fittedFontSizePx(
  fontSizePx: number,
  minFontSizePx: number,
  boxPx: number,
  contentPx: number,
): number {
  if (!(boxPx > 0) || !(contentPx > boxPx)) return fontSizePx;
  const scaled = Math.floor((fontSizePx * boxPx) / contentPx / SIZE_STEP_PX) * SIZE_STEP_PX;
  return Math.max(minFontSizePx, Math.min(fontSizePx, scaled));
}
