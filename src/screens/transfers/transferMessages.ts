import { palette } from '../../config/palette';
import type { SnackbarService } from '../../services/SnackbarService';

const REFUSAL_MS = 4_000;

// Dark text: white on these two colours is too faint to read.
export function showRefusal(snackbar: SnackbarService, message: string): void {
  snackbar.show({
    message,
    background: palette.errorRed,
    color: palette.background,
    durationMs: REFUSAL_MS,
  });
}

export function showDone(snackbar: SnackbarService, message: string): void {
  snackbar.show({ message, background: palette.successGreen, color: palette.background });
}
