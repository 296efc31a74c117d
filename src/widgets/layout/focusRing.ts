import { FOCUS_RING } from '../../config/ThemeConfig';

/**
 * The theme's keyboard focus ring, for styles that set the focus-visible state themselves. The
 * theme already gives it to every `ButtonBase`, so a control needs this only where its own
 * styles would override that.
 */
export const focusRing = { '&.Mui-focusVisible': FOCUS_RING } as const;
