import { palette } from '../../config/palette';
import type { SnackbarService } from '../../services/SnackbarService';

/** Information and success on bright turquoise, errors on red; centred, standard duration. */
export function showLoginMessage(
  snackbar: SnackbarService,
  message: string,
  kind: 'info' | 'error' = 'info',
): void {
  snackbar.show({
    message,
    background: kind === 'error' ? palette.alertRed : palette.brightTurquoise,
    textAlign: 'center',
  });
}
