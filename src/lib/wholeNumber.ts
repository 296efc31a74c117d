const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;
const ASCII_ZERO = 0x30;
const ARABIC_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/g;
const SIGNED_DIGITS = /^([+-]?)([0-9]+)$/;

/** Replaces Arabic-Indic and Extended Arabic-Indic digits by ASCII ones; all else stays. */
export function toWesternDigits(text: string): string {
  return text.replace(ARABIC_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    const zero =
      code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String.fromCharCode(ASCII_ZERO + code - zero);
  });
}

/**
 * A whole number as typed: optional sign, then digits of any of the three sets, with
 * surrounding white space allowed. Anything else, or a value beyond the safe integers, is null.
 */
export function parseWholeNumber(text: string): number | null {
  const match = SIGNED_DIGITS.exec(toWesternDigits(text.trim()));
  if (match === null) return null;
  const [, sign, digits = ''] = match;
  // Exact: every integer up to 2^53 - 1 converts unchanged, and anything larger rounds to 2^53 or more.
  const value = Number(digits);
  if (!Number.isSafeInteger(value)) return null;
  return sign === '-' && value !== 0 ? -value : value;
}
