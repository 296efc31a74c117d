/** The smallest area a finger can be expected to hit. */
export const MIN_HIT_AREA_PX = 44;

/** A box of at least 44 by 44 px centred on where it is placed from. */
const centredHitBox = {
  top: '50%',
  left: '50%',
  width: `max(100%, ${MIN_HIT_AREA_PX}px)`,
  height: `max(100%, ${MIN_HIT_AREA_PX}px)`,
  transform: 'translate(-50%, -50%)',
} as const;

/**
 * Styles that widen a small control's hit area to at least 44 by 44 px with an invisible layer
 * centred on it, leaving what it draws and its place in the layout as they are: a tap on the
 * layer is a tap on the control. The theme gives it to every button; other controls spread it
 * in. A control that clips its overflow clips the layer too, so it must not.
 */
export const extendedHitArea = {
  position: 'relative',
  '&::after': { content: '""', position: 'absolute', ...centredHitBox },
} as const;

/**
 * The invisible input laid over a check box's or radio's icon, made that control's hit area of
 * at least 44 by 44 px itself: it is what a tap toggles, and a layer around it answers only where
 * a label happens to hold both.
 */
export const overlaidInputHitArea = centredHitBox;

/** A strip above or below a field, as tall as its hit area lacks on that side. */
const hitStrip = {
  content: '""',
  position: 'absolute',
  insetInline: 0,
  height: `max(0px, (${MIN_HIT_AREA_PX}px - 100%) / 2)`,
} as const;

/**
 * A text field's hit area of at least 44 px in height: invisible strips above and below it
 * that leave the field itself to its own taps (a caret put where the finger is). A tap on a
 * strip focuses the field, as one on its frame does. The field must be positioned (MUI's
 * outlined inputs are).
 */
export const fieldHitArea = {
  '&::before': { ...hitStrip, bottom: '100%' },
  '&::after': { ...hitStrip, top: '100%' },
} as const;
