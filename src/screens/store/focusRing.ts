import { palette } from '../../config/palette';

/** A visible ring for bare buttons reached from the keyboard, which MUI leaves unmarked. */
export const focusRing = {
  '&.Mui-focusVisible': { outline: `2px solid ${palette.primary}`, outlineOffset: 2 },
} as const;
