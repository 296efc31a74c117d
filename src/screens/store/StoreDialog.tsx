import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { CSSObject } from '@mui/material/styles';
import { type ReactNode, useId } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { RouteDialog } from '../../widgets/dialogs/RouteDialog';
import { narrowContainer } from '../../widgets/layout/narrow';

interface StoreDialogProps {
  /** Beside the title: an icon or a picture tile. */
  leading: ReactNode;
  title: ReactNode;
  /** Under the title, in small type. */
  subtitle?: ReactNode;
  /** Under the title and subtitle (the recharge dialog's unit chips). */
  titleExtra?: ReactNode;
  children: ReactNode;
  actions: ReactNode;
  /** The paper's width; the default suits a form. */
  paperSx?: CSSObject;
}

/** The frame of the store's dialogs: a titled card, its content, and its buttons at the end. */
export function StoreDialog({
  leading,
  title,
  subtitle,
  titleExtra,
  children,
  actions,
  paperSx,
}: StoreDialogProps) {
  const titleId = useId();
  return (
    <RouteDialog
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          sx: {
            m: '16px',
            width: 'calc(100% - 32px)',
            maxWidth: 420,
            maxHeight: 'calc(100% - 32px)',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            color: palette.lightText,
            backgroundColor: palette.surface,
            border: `1.5px solid ${withOpacity(palette.primary, 0.3)}`,
            borderRadius: '20px',
            ...paperSx,
          },
        },
      }}
    >
      <Box sx={{ px: '20px', pt: '20px', pb: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          {leading}
          <Box sx={{ minWidth: 0 }}>
            <Box component="h2" id={titleId} sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
              {title}
            </Box>
            {subtitle && (
              <Box sx={{ fontSize: 13, color: withOpacity(palette.lightText, 0.7) }}>
                {subtitle}
              </Box>
            )}
          </Box>
        </Box>
        {titleExtra}
      </Box>
      <Box sx={{ ...narrowContainer, flex: 1, minHeight: 0, overflowY: 'auto', px: '20px' }}>
        {children}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', p: '16px 20px' }}>
        {actions}
      </Box>
    </RouteDialog>
  );
}

/** The quiet button that closes a dialog. */
export function DialogTextButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button
      onClick={onClick}
      sx={{ minHeight: 44, color: withOpacity(palette.lightText, 0.85), fontWeight: 700 }}
    >
      {label}
    </Button>
  );
}

/** The dialog's main button: dark text on the accent. */
export function DialogMainButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{
        minHeight: 44,
        px: '20px',
        borderRadius: '10px',
        fontWeight: 700,
        color: palette.background,
      }}
    >
      {label}
    </Button>
  );
}
