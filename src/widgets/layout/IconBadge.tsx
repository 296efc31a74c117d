import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';

interface IconBadgeProps {
  children: ReactNode;
  /** The icon's colour; the disc is the same colour, faint. */
  colour?: string;
  paddingPx?: number;
}

/** An icon in a faintly tinted round disc, as app bars and menu rows show them. */
export function IconBadge({ children, colour = palette.primary, paddingPx = 8 }: IconBadgeProps) {
  return (
    <Box
      aria-hidden
      sx={{
        display: 'flex',
        p: `${paddingPx}px`,
        borderRadius: '50%',
        color: colour,
        backgroundColor: withOpacity(colour, 0.15),
      }}
    >
      {children}
    </Box>
  );
}
