import { palette } from '../../config/palette';
import type { SnackbarService } from '../../services/SnackbarService';

/** The profile's confirmations: the accent with dark text, read from the right. */
export function showProfileMessage(snackbar: SnackbarService, message: string): void {
  snackbar.show({
    message,
    background: palette.primary,
    color: palette.background,
    textAlign: 'start',
  });
}

export function showProfileError(snackbar: SnackbarService, message: string): void {
  snackbar.show({ message, background: palette.alertRed, textAlign: 'start' });
}
