import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useSyncExternalStore } from 'react';
import type { SnackbarService } from '../../services/SnackbarService';

const MARGIN_PX = 16;
const RADIUS_PX = 12;

/** Shows the service's current snack bar, floating above the bottom edge. */
export function SnackbarHost({ service }: { service: SnackbarService }) {
  const shown = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  if (!shown) return null;
  const { request } = shown;
  // In a portal of its own under <body>, so an open dialog does not hide it from screen readers.
  return (
    <Portal>
      <Snackbar
        key={shown.id}
        open={shown.open}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') service.hideCurrent();
        }}
        slotProps={{ transition: { onExited: () => service.finishHiding(shown.id) } }}
        sx={{ left: MARGIN_PX, right: MARGIN_PX, bottom: MARGIN_PX }}
      >
        <SnackbarContent
          role="status"
          message={request.message}
          sx={{
            width: '100%',
            backgroundColor: request.background,
            color: request.color ?? '#FFFFFF',
            borderRadius: `${RADIUS_PX}px`,
            fontFamily: 'Tajawal, sans-serif',
            fontSize: 14,
            fontWeight: 500,
            '& .MuiSnackbarContent-message': {
              width: '100%',
              textAlign: request.textAlign ?? 'center',
            },
          }}
        />
      </Snackbar>
    </Portal>
  );
}
