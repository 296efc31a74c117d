import { toWesternDigits } from '../../lib/wholeNumber';

/**
 * What a code field keeps of a typed, pasted or autofilled text: its digits (Arabic-Indic
 * ones read as digits), at most `length` of them. "رمز: ١٢٣ ٤٥٦" gives "123456".
 */
export function codeEntryText(typed: string, length: number): string {
  return toWesternDigits(typed).replace(/\D/g, '').slice(0, length);
}
