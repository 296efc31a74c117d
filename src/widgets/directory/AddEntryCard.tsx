/*
 * Draws a full button out of an icon badge, a label and a chevron, and hands every activation to
 * the caller; it keeps no state and opens nothing itself.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { IconBadge } from '../layout/IconBadge';

interface AddEntryCardProps {
  icon: ReactNode;
  /**
   * Takes all the free width between badge and chevron, which pushes the chevron to the far edge.
   */
  label: string;
  onTap: () => void;
}

/** The card that proposes a new entry for a directory. */
export function AddEntryCard({ icon, label, onTap }: AddEntryCardProps) {
  // ButtonBase removes the browser's focus outline, so the Mui-focusVisible rule is what shows
  // keyboard users where they are. The label is a span because a button may not contain block
  // elements.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '14px',
        borderRadius: '16px',
        color: palette.lightText,
        backgroundImage: `linear-gradient(to left, ${withOpacity(palette.primary, 0.22)}, ${withOpacity(palette.deepTeal, 0.22)})`,
        border: `1.5px solid ${withOpacity(palette.primary, 0.5)}`,
        '&.Mui-focusVisible': { outline: `2px solid ${palette.primary}`, outlineOffset: 2 },
      }}
    >
      <IconBadge>{icon}</IconBadge>
      <Box component="span" sx={{ flex: 1, textAlign: 'start', fontSize: 16, fontWeight: 700 }}>
        {label}
      </Box>
      {/* Points towards the reading direction's end: "open" in a right-to-left page. */}
      <ChevronLeftIcon aria-hidden sx={{ color: palette.primary }} />
    </ButtonBase>
  );
}
