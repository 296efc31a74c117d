/** The narrowest page laid out as drawn: five bar places of 60 px, the usual phone rows. */
const NARROW_PAGE_BELOW_PX = 300;

/**
 * Styles for a page narrower than that (a 390 px phone at 200 % page zoom): rows that no longer
 * fit stack, and what is only decoration may step aside for text.
 */
export const NARROW_PAGE = `@media (max-width: ${NARROW_PAGE_BELOW_PX - 0.02}px)`;
