import { palette } from '../../config/palette';

/**
 * A visible ring for keyboard focus on bare buttons (`ButtonBase`, rippleless tabs), which
 * MUI leaves without one.
 */
export const focusRing = {
  '&.Mui-focusVisible': { outline: `2px solid ${palette.primary}`, outlineOffset: '2px' },
} as const;
