/*
 * Supplies two presentational cards for the sign-in pages: a header tinted with the caller's
 * accent colour, and an amber note. Both derive their fill and border from a single colour at
 * different opacities, and neither holds state.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';

interface HeaderCardProps {
  /**
   * Must be a colour that `withOpacity` accepts, because the card uses it at 0.08 for the fill,
   * 0.3 for the border and 0.15 behind the icon. The icon itself takes it at full strength.
   */
  accent: string;
  icon: ReactNode;
  title: string;
  explanation: string;
}

/** The tinted card that opens each page of the sign-in walk. */
export function HeaderCard({ accent, icon, title, explanation }: HeaderCardProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 2.5,
        borderRadius: '16px',
        backgroundColor: withOpacity(accent, 0.08),
        border: `1px solid ${withOpacity(accent, 0.3)}`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          p: 1.5,
          borderRadius: '50%',
          color: accent,
          backgroundColor: withOpacity(accent, 0.15),
        }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 19, fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 14, color: withOpacity(palette.lightText, 0.7) }}>
          {explanation}
        </Typography>
      </Box>
    </Box>
  );
}

/** An amber note with an information icon. */
export function AmberNote({ children }: { children: string }) {
  // The amber is fixed here, so the note looks the same whatever accent the surrounding form uses.
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: 1.5,
        borderRadius: '12px',
        backgroundColor: withOpacity(palette.amber, 0.1),
        border: `1px solid ${withOpacity(palette.amber, 0.35)}`,
        color: palette.amber,
      }}
    >
      <InfoOutlinedIcon sx={{ fontSize: 20, mt: '1px' }} />
      <Typography sx={{ fontSize: 14 }}>{children}</Typography>
    </Box>
  );
}
