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
  /** A rounded square rather than a disc. */
  tile?: boolean;
  /** Edged in the icon's colour. */
  outlined?: boolean;
}

/** An icon in a faintly tinted round disc (or tile), as app bars and menu rows show them. */
export function IconBadge({
  children,
  colour = palette.primary,
  tintOpacity = 0.15,
  paddingPx = 8,
  iconPx,
  glow,
  tile = false,
  outlined = false,
}: IconBadgeProps) {
  return (
    <Box
      aria-hidden
      sx={{
        display: 'flex',
        // A crowded row squeezes the text beside it, never the disc.
        flexShrink: 0,
        p: `${paddingPx}px`,
        borderRadius: tile ? '10px' : '50%',
        color: colour,
        backgroundColor: withOpacity(colour, tintOpacity),
        ...(outlined && { border: `1px solid ${withOpacity(colour, 0.4)}` }),
        boxShadow: glow,
        '& svg': iconPx === undefined ? undefined : { fontSize: iconPx },
      }}
    >
      {children}
    </Box>
  );
}
