import {
  MIN_PASSWORD_SYMBOLS,
  type NewPasswordForm,
  newPasswordErrors,
  PASSWORD_TOO_SHORT_MESSAGE,
  passwordSymbols,
} from '../../lib/newPassword';
import type { Gender } from '../../services/account/AccountService';

/** The identity verification form as typed. */
export interface VerificationForm {
  fullName: string;
  surname: string;
  referralCode: string;
  address: string;
  country: string;
  city: string;
  currentPassword: string;
  gender: Gender;
  idCardAdded: boolean;
}

export type VerificationField = 'fullName' | 'address' | 'country' | 'city' | 'currentPassword';

const REQUIRED: Record<VerificationField, string> = {
  fullName: 'الرجاء إدخال الإسم الكامل',
  address: 'الرجاء إدخال العنوان',
  country: 'الرجاء إدخال البلد',
  city: 'الرجاء إدخال المدينة',
  currentPassword: 'الرجاء إدخال كلمة السر الحالية',
};

/** Every failing field's message at once; a field is filled when it is not empty. */
export function verificationFormErrors(
  form: VerificationForm,
): Partial<Record<VerificationField, string>> {
  const errors: Partial<Record<VerificationField, string>> = {};
  for (const field of Object.keys(REQUIRED) as VerificationField[]) {
    if (form[field] === '') errors[field] = REQUIRED[field];
  }
  return errors;
}

export interface PasswordChangeForm extends NewPasswordForm {
  current: string;
}

export type PasswordChangeField = keyof PasswordChangeForm;

/**
 * Each field's first failing rule, in the rules' order; the confirmation is compared exactly.
 * The length is the service's own minimum, so a password that passes here is not refused for it.
 */
export function passwordChangeErrors(
  form: PasswordChangeForm,
): Partial<Record<PasswordChangeField, string>> {
  const errors: Partial<Record<PasswordChangeField, string>> = newPasswordErrors(form);
  if (form.current === '') errors.current = 'الرجاء إدخال كلمة المرور الحالية';
  if (form.next !== '' && passwordSymbols(form.next) < MIN_PASSWORD_SYMBOLS) {
    errors.next = PASSWORD_TOO_SHORT_MESSAGE;
  }
  return errors;
}

export function hasErrors(errors: object): boolean {
  return Object.keys(errors).length > 0;
}
