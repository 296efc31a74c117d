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
