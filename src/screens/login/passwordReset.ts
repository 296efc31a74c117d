import type { NewPasswordField } from '../../lib/newPassword';
import type { AccountResult } from '../../services/account/AccountService';

export const RESET_LINK_UNUSABLE =
  'رابط إعادة التعيين غير صالح أو انتهت صلاحيته، اطلب رابطاً جديداً من "نسيت كلمة المرور؟"';

/** Which field a refusal belongs under, or none (the link itself, the device). */
export function resetRefusalField(
  refusal: Extract<AccountResult, { ok: false }>,
): NewPasswordField | null {
  switch (refusal.reason) {
    case 'password-too-short':
    case 'password-too-long':
    case 'password-too-common':
      return 'next';
    default:
      return null;
  }
}
