import type { AccountResult } from '../../services/account/AccountService';

export interface ResetForm {
  password: string;
  confirm: string;
}

export type ResetField = keyof ResetForm;

/** What is wrong with the form before it goes to the service; both fields at once. */
export function resetFormErrors(form: ResetForm): Partial<Record<ResetField, string>> {
  const errors: Partial<Record<ResetField, string>> = {};
  if (form.password === '') errors.password = 'الرجاء إدخال كلمة المرور الجديدة';
  if (form.confirm === '') errors.confirm = 'الرجاء تأكيد كلمة المرور الجديدة';
  else if (form.confirm !== form.password) errors.confirm = 'كلمات المرور غير متطابقة';
  return errors;
}

export const RESET_LINK_UNUSABLE =
  'رابط إعادة التعيين غير صالح أو انتهت صلاحيته، اطلب رابطاً جديداً من "نسيت كلمة المرور؟"';

/** Which field a refusal belongs under, or none (the link itself, the device). */
export function resetRefusalField(
  refusal: Extract<AccountResult, { ok: false }>,
): ResetField | null {
  switch (refusal.reason) {
    case 'password-too-short':
    case 'password-too-long':
    case 'password-too-common':
      return 'password';
    default:
      return null;
  }
}
