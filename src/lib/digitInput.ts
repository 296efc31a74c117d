import { toWesternDigits } from './wholeNumber';

const NOT_A_DIGIT = /[^0-9]/g;
const NOT_A_PHONE_CHARACTER = /[^0-9+]/g;
const HAS_A_NON_DIGIT = /[^0-9]/;

/** Phone fields hold digits and "+" up to this many characters. */
export const PHONE_MAX_LENGTH = 15;

/**
 * What a digits-only field keeps of typed or pasted text: Arabic-Indic digits become Western
 * ones, everything else is dropped, and at most `maxLength` digits remain.
 */
export function digitsOnly(text: string, maxLength: number): string {
  return toWesternDigits(text).replace(NOT_A_DIGIT, '').slice(0, maxLength);
}

/** As `digitsOnly`, but "+" is kept too, for phone numbers. */
export function phoneCharacters(text: string, maxLength = PHONE_MAX_LENGTH): string {
  return toWesternDigits(text).replace(NOT_A_PHONE_CHARACTER, '').slice(0, maxLength);
}

/**
 * The value of a digits-only field's text: 0 when it is empty. Never throws; text that is not
 * digits only (it cannot come from the field) also reads as 0.
 */
export function digitsValue(text: string): number {
  if (text === '' || HAS_A_NON_DIGIT.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : Number.MAX_SAFE_INTEGER;
}
