/*
 * Draws a bordered square icon button and hands each click to the caller's `onClick`; it does no
 * navigation of its own, so the page decides what going back does.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import IconButton from '@mui/material/IconButton';
import { palette, withOpacity } from '../../config/palette';

/**
 * Used for width and height alike, with shrinking off, so a crowded flex row cannot squash the
 * square.
 */
const BUTTON_PX = 44;

/** The small bordered square that pops a right-to-left page; its arrow points right. */
export function SquareBackButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton
      aria-label="رجوع"
      onClick={onClick}
      sx={{
        flexShrink: 0,
        width: BUTTON_PX,
        height: BUTTON_PX,
        borderRadius: '12px',
        color: palette.primary,
        backgroundColor: palette.surface,
        border: `1px solid ${withOpacity(palette.primary, 0.4)}`,
        '&:hover': { backgroundColor: palette.surface },
      }}
    >
      <ArrowForwardIosIcon sx={{ fontSize: 16 }} />
    </IconButton>
  );
}
