/** The smallest area a finger can be expected to hit. */
export const MIN_HIT_AREA_PX = 44;

/**
 * Styles that widen a small control's hit area to at least 44 by 44 px with an invisible layer
 * centred on it, leaving what it draws and its place in the layout as they are. The control
 * must be positioned (MUI's buttons are).
 */
export const extendedHitArea = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${MIN_HIT_AREA_PX}px)`,
    height: `max(100%, ${MIN_HIT_AREA_PX}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;
