import { palette } from '../../config/palette';

const SIDE_MARGIN_PX = 24;
const MAX_WIDTH_PX = 400;

/** `sideMarginPx` from the screen's sides, at most `maxWidthPx` wide. */
function sideMargins(sideMarginPx: number, maxWidthPx: number) {
  return {
    m: `${sideMarginPx}px`,
    width: `calc(100% - ${2 * sideMarginPx}px)`,
    maxWidth: maxWidthPx,
  } as const;
}

/**
 * The paper of a card-coloured dialog laid out right to left: 24 px from the screen's sides,
 * at most 400 wide, its content in a column.
 */
export function cardDialogPaper({ radiusPx, border }: { radiusPx: number; border?: string }) {
  return {
    dir: 'rtl',
    sx: {
      ...sideMargins(SIDE_MARGIN_PX, MAX_WIDTH_PX),
      p: '20px',
      boxSizing: 'border-box',
      display: 'flex',
      flexDirection: 'column',
      gap: '16px',
      color: palette.lightText,
      backgroundColor: palette.surface,
      border,
      borderRadius: `${radiusPx}px`,
    },
  } as const;
}

/**
 * The paper of a dialog whose content draws its own card: no colour and no shadow, and nothing
 * clipped, so a glow around the card shows.
 */
export function clearDialogPaper({
  sideMarginPx,
  maxWidthPx,
}: {
  sideMarginPx: number;
  maxWidthPx: number;
}) {
  return {
    ...sideMargins(sideMarginPx, maxWidthPx),
    backgroundColor: 'transparent',
    boxShadow: 'none',
    overflow: 'visible',
  } as const;
}
