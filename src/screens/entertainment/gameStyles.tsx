import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';

/** The games page's accent and the darker partner that ends its gradients. */
export const ACCENT = palette.brightTurquoise;
export const ACCENT_DARK = palette.darkCyan;
/** Cards, discs and dialogs. */
export const CARD = palette.surface;

export function accentGradient(direction = 'to bottom right'): string {
  return `linear-gradient(${direction}, ${ACCENT}, ${ACCENT_DARK})`;
}

/** An even glow of the accent around a box. */
export function accentGlow(opacity: number, blurPx: number, spreadPx = 0): string {
  return `0 0 ${blurPx}px ${spreadPx}px ${withOpacity(ACCENT, opacity)}`;
}

interface GameButtonProps {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  /** CSS width: a length, or a share of the preview size. */
  width: string | number;
  radiusPx: number;
  disabled?: boolean;
  gradientDirection?: string;
  /** Gap between icon and label. */
  gapPx?: number;
  glow?: boolean;
  /** Smaller text and insets, for the narrow preview buttons. */
  compact?: boolean;
}

/**
 * The page's gradient buttons: a play icon and a label on the accent, in the page's near-black,
 * which reads on the whole gradient (white would be under 2:1 on the turquoise).
 */
export function GameButton({
  label,
  icon,
  onClick,
  width,
  radiusPx,
  disabled = false,
  gradientDirection,
  gapPx = 8,
  glow = false,
  compact = false,
}: GameButtonProps) {
  // Disabled for the length of a round yet still focusable: a disabled button would drop the
  // keyboard focus that has just pressed it to the page's body.
  return (
    <Button
      onClick={disabled ? undefined : onClick}
      aria-disabled={disabled}
      disableRipple={disabled}
      startIcon={icon}
      sx={{
        width,
        // Never narrower than its label, while the page has room for it (large zoom).
        minWidth: 'fit-content',
        minHeight: compact ? 42 : 48,
        px: compact ? '8px' : '12px',
        borderRadius: `${radiusPx}px`,
        background: accentGradient(gradientDirection),
        boxShadow: glow ? `0 5px 15px ${withOpacity(ACCENT, 0.3)}` : 'none',
        color: palette.background,
        fontSize: compact ? 14 : 16,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: `${gapPx}px` },
        '&[aria-disabled="true"]': {
          color: withOpacity(palette.background, 0.75),
          opacity: 0.75,
          cursor: 'default',
        },
      }}
    >
      {label}
    </Button>
  );
}

interface BoardPointerProps {
  /** CSS size of the square marker: a length, or a share of its board. */
  size: string | number;
  /** CSS distance of its left edge from the board's. */
  left: string | number;
  /** How far it stands above the board's top edge, over the rim. */
  overlapPx: number;
  glow?: boolean;
}

/** The marker at the top of a round board, pointing down at what a turn stops on. */
export function BoardPointer({ size, left, overlapPx, glow = false }: BoardPointerProps) {
  return (
    <Box
      aria-hidden
      style={{ left, top: -overlapPx }}
      sx={{
        position: 'absolute',
        width: size,
        height: size,
        display: 'flex',
        borderRadius: '4px',
        backgroundColor: ACCENT,
        boxShadow: glow ? accentGlow(0.5, 10) : 'none',
        color: palette.white,
      }}
    >
      <ArrowDropDownIcon sx={{ width: '100%', height: '100%' }} />
    </Box>
  );
}
