import { palette } from '../../config/palette';
import type { SnackbarService } from '../../services/SnackbarService';

/** Said when a request could not be made at all (its code did not load, the service failed). */
export const UNEXPECTED_LOGIN_ERROR = 'حدث خطأ غير متوقع، حاول مرة أخرى';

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
