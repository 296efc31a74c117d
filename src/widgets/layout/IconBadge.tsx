import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';

interface IconBadgeProps {
  children: ReactNode;
  /** The icon's colour; the disc is the same colour, faint. */
  colour?: string;
  paddingPx?: number;
  /** A rounded square rather than a disc. */
  tile?: boolean;
  /** Edged in the icon's colour. */
  outlined?: boolean;
}

/** An icon in a faintly tinted round disc (or tile), as app bars and menu rows show them. */
export function IconBadge({
  children,
  colour = palette.primary,
  paddingPx = 8,
  tile = false,
  outlined = false,
}: IconBadgeProps) {
  return (
    <Box
      aria-hidden
      sx={{
        display: 'flex',
        p: `${paddingPx}px`,
        borderRadius: tile ? '10px' : '50%',
        color: colour,
        backgroundColor: withOpacity(colour, 0.15),
        ...(outlined && { border: `1px solid ${withOpacity(colour, 0.4)}` }),
      }}
    >
      {children}
    </Box>
  );
}
