/**
 * The fewest symbols a password may have: the forms check it before asking, and the account
 * service refuses shorter ones, by this one number.
 */
export const MIN_PASSWORD_SYMBOLS = 8;

export const PASSWORD_TOO_SHORT_MESSAGE = `يجب أن تتكون كلمة المرور من ${MIN_PASSWORD_SYMBOLS} أحرف على الأقل`;

/**
 * A password's length as the service counts it: code points of its NFKC form, the form that is
 * hashed (code points, not perceived characters, so that the count does not depend on the locale).
 */
export function passwordSymbols(password: string): number {
  return Array.from(password.normalize('NFKC')).length;
}

/** A new password as typed twice. */
export interface NewPasswordForm {
  next: string;
  confirm: string;
}

export type NewPasswordField = keyof NewPasswordForm;

/**
 * Each field's first failing rule, both at once: the new password must be there, and the
 * confirmation must be there and equal it exactly.
 */
export function newPasswordErrors(
  form: NewPasswordForm,
): Partial<Record<NewPasswordField, string>> {
  const errors: Partial<Record<NewPasswordField, string>> = {};
  if (form.next === '') errors.next = 'الرجاء إدخال كلمة المرور الجديدة';
  if (form.confirm === '') errors.confirm = 'الرجاء تأكيد كلمة المرور الجديدة';
  else if (form.confirm !== form.next) errors.confirm = 'كلمات المرور غير متطابقة';
  return errors;
}
