import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';

interface IconBadgeProps {
  children: ReactNode;
  /** The icon's colour; the disc is the same colour, faint. */
  colour?: string;
  /** How much of the colour the disc takes. */
  tintOpacity?: number;
  paddingPx?: number;
  /** The icon's size, where the badge sets it rather than the icon. */
  iconPx?: number;
  /** A box shadow around the disc. */
  glow?: string;
}

/** An icon in a faintly tinted round disc, as app bars and menu rows show them. */
export function IconBadge({
  children,
  colour = palette.primary,
  tintOpacity = 0.15,
  paddingPx = 8,
  iconPx,
  glow,
}: IconBadgeProps) {
  return (
    <Box
      aria-hidden
      sx={{
        display: 'flex',
        // A crowded row squeezes the text beside it, never the disc.
        flexShrink: 0,
        p: `${paddingPx}px`,
        borderRadius: '50%',
        color: colour,
        backgroundColor: withOpacity(colour, tintOpacity),
        boxShadow: glow,
        '& svg': iconPx === undefined ? undefined : { fontSize: iconPx },
      }}
    >
      {children}
    </Box>
  );
}
