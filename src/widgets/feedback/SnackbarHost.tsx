import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useSyncExternalStore } from 'react';
import { readableTextOn } from '../../config/palette';
import type { ShownSnackbar, SnackbarService } from '../../services/SnackbarService';
import { ReadableLayer } from '../a11y/ReadableLayer';

const MARGIN_PX = 16;
const RADIUS_PX = 12;

/** Shows the service's current snack bar, floating above the bottom edge. */
export function SnackbarHost({ service }: { service: SnackbarService }) {
  const shown = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  // The live region is there before any message, so screen readers announce each one put in;
  // and it stays readable while a dialog is open.
  return (
    <ReadableLayer>
      <div aria-live="polite" aria-atomic="true" data-testid="snackbar-region">
        {shown ? <SnackbarView key={shown.id} service={service} shown={shown} /> : null}
      </div>
    </ReadableLayer>
  );
}

function SnackbarView({ service, shown }: { service: SnackbarService; shown: ShownSnackbar }) {
  const { request } = shown;
  return (
    <Snackbar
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
          color: request.color ?? readableTextOn(request.background),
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
  );
}
