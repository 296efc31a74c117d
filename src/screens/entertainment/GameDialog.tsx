import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { RouteDialog } from '../../widgets/dialogs/RouteDialog';
import { narrowContainer, whenNarrow } from '../../widgets/layout/narrow';
import { CARD } from './gameStyles';

const SIDE_MARGIN_PX = 24;
const MAX_WIDTH_PX = 360;
const NARROW_SIDE_MARGIN_PX = 8;

interface GameDialogProps {
  /** Id of the dialog's title, its accessible name. */
  labelledBy: string;
  children: ReactNode;
}

/** A transparent, shadowless dialog around the card its content draws; a tap outside closes it. */
export function GameDialog({ labelledBy, children }: GameDialogProps) {
  return (
    <RouteDialog
      aria-labelledby={labelledBy}
      slotProps={{
        container: { sx: narrowContainer },
        paper: {
          sx: {
            m: `${SIDE_MARGIN_PX}px`,
            width: `calc(100% - ${2 * SIDE_MARGIN_PX}px)`,
            maxWidth: MAX_WIDTH_PX,
            backgroundColor: 'transparent',
            boxShadow: 'none',
            // The card's glow and pulse reach past the paper.
            overflow: 'visible',
            // Narrow (large zoom), the card takes more of the width and scrolls when too tall.
            [whenNarrow]: {
              m: `${NARROW_SIDE_MARGIN_PX}px`,
              width: `calc(100% - ${2 * NARROW_SIDE_MARGIN_PX}px)`,
              maxHeight: `calc(100% - ${2 * NARROW_SIDE_MARGIN_PX}px)`,
              overflowY: 'auto',
            },
          },
        },
      }}
    >
      {children}
    </RouteDialog>
  );
}

/** The card of a game dialog: centred content on the card colour. */
export function dialogCardSx(radiusPx: number, border: string, shadow: string) {
  return {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
    boxSizing: 'border-box',
    width: '100%',
    p: '24px',
    borderRadius: `${radiusPx}px`,
    backgroundColor: CARD,
    border,
    boxShadow: shadow,
    color: palette.lightText,
  } as const;
}

/** An icon in a tinted circle. */
export function TintedDisc({
  colour,
  paddingPx,
  children,
  glow,
}: {
  colour: string;
  paddingPx: number;
  children: ReactNode;
  glow?: string;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        display: 'flex',
        p: `${paddingPx}px`,
        borderRadius: '50%',
        color: colour,
        backgroundColor: withOpacity(colour, 0.15),
        boxShadow: glow ?? 'none',
      }}
    >
      {children}
    </Box>
  );
}

/** A full-width filled button of a result dialog. */
export function DialogButton({
  label,
  colour,
  onClick,
}: {
  label: string;
  colour: string;
  onClick: () => void;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      onClick={onClick}
      sx={{
        py: '12px',
        borderRadius: '14px',
        fontSize: 16,
        fontWeight: 700,
        color: palette.white,
        backgroundColor: colour,
        boxShadow: 'none',
        '&:hover': { backgroundColor: colour, boxShadow: 'none' },
      }}
    >
      {label}
    </Button>
  );
}
