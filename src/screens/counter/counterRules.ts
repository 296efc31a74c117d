/** One earning window lasts a day. */
export const WINDOW_SECONDS = 86_400;
export const POINTS_INTERVAL_MS = 2_000;
/** Points per grant, before the user's multiplier. */
export const POINTS_PER_GRANT = 50;
