import { palette } from '../../config/palette';
import type { SnackbarService } from '../../services/SnackbarService';

/** Confirmations on the accent, in dark text. */
export function showAccent(snackbar: SnackbarService, message: string): void {
  snackbar.show({ message, background: palette.primary, color: palette.background });
}

/** Refusals and corrections on red, in dark text, which reads better on it than white. */
export function showError(snackbar: SnackbarService, message: string): void {
  snackbar.show({ message, background: palette.errorRed, color: palette.background });
}

/** A completed purchase on green, in dark text. */
export function showSuccess(snackbar: SnackbarService, message: string): void {
  snackbar.show({ message, background: palette.successGreen, color: palette.background });
}
