/** The daily reward: granted once a calendar day, it also starts the automatic reward's window. */
export const DAILY_REWARD_DOLLARS = 5.0;
export const DAILY_REWARD_GEMS = 1;

/** The automatic reward: points (times the multiplier) each interval inside its window. */
export const AUTO_REWARD_POINTS = 5;
export const AUTO_REWARD_INTERVAL_MS = 600_000;
/** The window runs while fewer than this many whole hours have passed since the daily reward. */
export const AUTO_REWARD_WINDOW_HOURS = 24;
