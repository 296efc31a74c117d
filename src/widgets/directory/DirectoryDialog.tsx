import Box from '@mui/material/Box';
import Button, { type ButtonProps } from '@mui/material/Button';
import type { ReactNode } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { RouteDialog } from '../dialogs/RouteDialog';
import { IconBadge } from '../layout/IconBadge';

const SIDE_MARGIN_PX = 20;
/** The tallest a dialog stands, as a share of the screen height. */
const MAX_HEIGHT_SHARE = 0.8;

interface DirectoryDialogProps {
  /** The id of its heading, which names it. */
  labelledBy: string;
  /** Its width; as wide as the screen allows when absent. */
  widthPx?: number;
  children: ReactNode;
}

/** The dialogs of the directories: a card that scrolls within 80 % of the screen height. */
export function DirectoryDialog({ labelledBy, widthPx, children }: DirectoryDialogProps) {
  return (
    <RouteDialog
      aria-labelledby={labelledBy}
      slotProps={{
        paper: {
          sx: {
            m: `${SIDE_MARGIN_PX}px`,
            width: `calc(100% - ${2 * SIDE_MARGIN_PX}px)`,
            maxWidth: widthPx ?? 'none',
            maxHeight: `${MAX_HEIGHT_SHARE * 100}dvh`,
            p: '20px',
            boxSizing: 'border-box',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: '14px',
            color: palette.lightText,
            backgroundColor: palette.surface,
            border: `1.5px solid ${withOpacity(palette.primary, 0.3)}`,
            borderRadius: '20px',
          },
        },
      }}
    >
      {children}
    </RouteDialog>
  );
}

/** A dialog's heading after its icon. */
export function DialogHeading({
  id,
  icon,
  children,
}: {
  id: string;
  icon: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <IconBadge paddingPx={10}>{icon}</IconBadge>
      <Box component="h2" id={id} sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
        {children}
      </Box>
    </Box>
  );
}

/** The full-width confirming button of a form dialog, 45 px high. */
export function DialogSubmitButton(props: Omit<ButtonProps, 'variant' | 'fullWidth'>) {
  return (
    <Button
      variant="contained"
      fullWidth
      {...props}
      sx={{
        height: 45,
        borderRadius: '12px',
        fontSize: 16,
        fontWeight: 700,
        color: palette.background,
        flexShrink: 0,
      }}
    />
  );
}

/** A dialog's plain text button (close, cancel). */
export function DialogTextButton(props: Omit<ButtonProps, 'variant'>) {
  return (
    <Button
      {...props}
      sx={{
        alignSelf: 'center',
        minWidth: 88,
        minHeight: 44,
        color: withOpacity(palette.lightText, 0.85),
        fontWeight: 700,
        flexShrink: 0,
      }}
    />
  );
}
