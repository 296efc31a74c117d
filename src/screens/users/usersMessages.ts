import { palette } from '../../config/palette';
import type { SnackbarService } from '../../services/SnackbarService';

const REPORT_SENT_GREEN = '#2E7D32';
const ERROR_DARK_RED = '#C62828';
/** The toolkit's own snack bar colour, for the plain share notice. */
const PLAIN_NOTICE = '#323232';
const CORNER_RADIUS_PX = 10;

type Kind = 'request' | 'share' | 'reported' | 'error';

const LOOKS: Record<Kind, { background: string; color: string; radiusPx?: number }> = {
  // Dark text on the accent, which white does not stand out on.
  request: { background: palette.primary, color: palette.background, radiusPx: CORNER_RADIUS_PX },
  // The share notice keeps the bar's own corners.
  share: { background: PLAIN_NOTICE, color: palette.white },
  reported: { background: REPORT_SENT_GREEN, color: palette.white, radiusPx: CORNER_RADIUS_PX },
  error: { background: ERROR_DARK_RED, color: palette.white, radiusPx: CORNER_RADIUS_PX },
};

/** The contact list's snack bars: right-aligned text, 4 s. */
export function showUsersMessage(snackbar: SnackbarService, message: string, kind: Kind): void {
  snackbar.show({ message, ...LOOKS[kind], textAlign: 'start' });
}
