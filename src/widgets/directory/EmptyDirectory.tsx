/*
 * Centres a large dimmed icon above a title and a fainter hint, all supplied by the caller.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';

interface EmptyDirectoryProps {
  icon: ReactNode;
  title: string;
  hint: string;
}

/** What a directory shows when its filter leaves nothing. */
export function EmptyDirectory({ icon, title, hint }: EmptyDirectoryProps) {
  // The icon is hidden from screen readers because the two texts carry the message. MUI icons are
  // sized in em, so the font size set on the svg makes them 72px.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
        py: '40px',
        textAlign: 'center',
      }}
    >
      <Box aria-hidden sx={{ color: withOpacity(palette.primary, 0.6), '& svg': { fontSize: 72 } }}>
        {icon}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 17, fontWeight: 700 }}>
        {title}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 14, color: withOpacity(palette.lightText, 0.7) }}>
        {hint}
      </Box>
    </Box>
  );
}
