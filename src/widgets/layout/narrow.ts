/**
 * Narrower than this, a row of a phone layout no longer fits its parts side by side: what a
 * large page zoom (or large text) leaves of the 390 px phone. Layouts restack below it.
 */
export const NARROW_PX = 280;

/** Makes a box the one that `whenNarrow` measures. */
export const narrowContainer = { containerType: 'inline-size' } as const;

/** Styles for the inside of a `narrowContainer` narrower than `NARROW_PX`. */
export const whenNarrow = `@container (max-width: ${NARROW_PX}px)`;

/** Room left for rounding, so that a box sized to the rest of a row never wraps under. */
const ROUNDING_SLACK_PX = 4;

/**
 * A minimum width that leaves `besidePx` (what shares the row, gaps and margins included) on
 * the row and sends whatever else the row holds to the next one. The box still grows to fill.
 */
export const restOfRow = (besidePx: number): string =>
  `calc(100% - ${besidePx + ROUNDING_SLACK_PX}px)`;
