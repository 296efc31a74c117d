import type { VerificationRequest } from './AccountService';

/** The form's texts as they are kept: trimmed. */
export type TypedVerification = Omit<
  VerificationRequest,
  'gender' | 'idCardPhotoAdded' | 'currentPassword'
>;

/**
 * The request's texts trimmed, or null when a field the request cannot go without (the name,
 * address, country and city; the surname and referral code may stay empty) is blank.
 */
export function typedVerification(request: VerificationRequest): TypedVerification | null {
  const typed = {
    fullName: request.fullName.trim(),
    surname: request.surname.trim(),
    referralCode: request.referralCode.trim(),
    address: request.address.trim(),
    country: request.country.trim(),
    city: request.city.trim(),
  };
  const required = [typed.fullName, typed.address, typed.country, typed.city];
  return required.includes('') ? null : typed;
}
