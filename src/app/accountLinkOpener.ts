import { palette } from '../config/palette';
import { SERVER_UNREACHABLE_MESSAGE } from '../lib/serverUnreachable';
import type { AccountRefusal, AccountService } from '../services/account/AccountService';
import { ACCOUNT_LINK_BASE, parseAccountLink } from '../services/account/accountLinks';
import type { SnackbarService } from '../services/SnackbarService';
import type { Navigator } from './navigation/Navigator';

export const EMAIL_CONFIRMED_MESSAGE = 'تم تأكيد بريدك الإلكتروني';
export const EMAIL_LINK_EXPIRED_MESSAGE = 'انتهت صلاحية رابط التحقق، اطلب رابطاً جديداً';
export const EMAIL_LINK_INVALID_MESSAGE = 'رابط التحقق غير صالح';

interface LinkTargets {
  accounts: AccountService;
  navigator: Navigator;
  snackbar: SnackbarService;
}

/**
 * What a tapped account link does, as the app would on a deep link: a verification link is
 * handed to the service (the dialog's check then passes), a reset link opens the form for a new
 * password. Links that are not ours do nothing.
 */
export async function openAccountLink(
  link: string,
  { accounts, navigator, snackbar }: LinkTargets,
): Promise<void> {
  const parsed = parseAccountLink(ACCOUNT_LINK_BASE, link);
  if (parsed === null) return;
  const { email, token } = parsed;
  if (parsed.action === 'reset-password') {
    if (navigator.has('passwordReset')) void navigator.open('passwordReset', { email, token });
    return;
  }
  const result = await accounts.openEmailLink(email, token);
  if (result.ok) {
    snackbar.show({
      message: EMAIL_CONFIRMED_MESSAGE,
      background: palette.successGreen,
      color: palette.background,
    });
    return;
  }
  snackbar.show({
    message: linkRefusalMessage(result.reason),
    background: palette.alertRed,
  });
}

function linkRefusalMessage(reason: AccountRefusal): string {
  if (reason === 'link-expired') return EMAIL_LINK_EXPIRED_MESSAGE;
  // The link may be good: the user can tap it again once connected.
  if (reason === 'server-unreachable') return SERVER_UNREACHABLE_MESSAGE;
  return EMAIL_LINK_INVALID_MESSAGE;
}
