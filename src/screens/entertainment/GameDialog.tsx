import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { palette } from '../../config/palette';
import { haptics } from '../../platform/haptics';
import { clearDialogPaper } from '../../widgets/dialogs/cardDialogPaper';
import { RouteDialog } from '../../widgets/dialogs/RouteDialog';
import { narrowContainer, whenNarrow } from '../../widgets/layout/narrow';
import { ACCENT, CARD } from './gameStyles';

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
            ...clearDialogPaper({ sideMarginPx: SIDE_MARGIN_PX, maxWidthPx: MAX_WIDTH_PX }),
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

/** Closes the result dialog with a light tap. */
export function useCloseDialog(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return () => {
    haptics.light();
    navigator.popRoute(route.id);
  };
}

/** The "رائع!" that ends a win. */
export function WinCloseButton({ onClick }: { onClick: () => void }) {
  return (
    <Box sx={{ mt: '30px', width: '100%' }}>
      <DialogButton label="رائع!" colour={ACCENT} onClick={onClick} />
    </Box>
  );
}
