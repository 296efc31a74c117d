/** The phone dialog's pure rules: the dialling codes, the number sent, the code's length. */

export interface Country {
  code: string;
  name: string;
}

export const COUNTRIES: readonly Country[] = [
  { code: '+966', name: 'السعودية' },
  { code: '+971', name: 'الإمارات' },
  { code: '+965', name: 'الكويت' },
  { code: '+973', name: 'البحرين' },
  { code: '+974', name: 'قطر' },
  { code: '+968', name: 'عمان' },
  { code: '+20', name: 'مصر' },
  { code: '+962', name: 'الأردن' },
  { code: '+961', name: 'لبنان' },
];

export const INITIAL_COUNTRY_CODE = '+966';
export const PHONE_DIGITS_MAX = 11;
export const OTP_LENGTH = 6;
/** The service sends one code a minute to a number. */
export const RESEND_WAIT_SECONDS = 60;

export const PHONE_REQUIRED = 'يرجى إدخال رقم الهاتف';
export const CODE_INCOMPLETE = 'يرجى إدخال رمز التحقق كاملاً';

/** The number handed to the service: the dialling code, then the typed digits. */
export function fullNumber(countryCode: string, digits: string): string {
  return `${countryCode}${digits}`;
}
