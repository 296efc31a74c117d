import { digitsOnly, phoneCharacters } from '../../lib/digitInput';
import { toWesternDigits } from '../../lib/wholeNumber';
import { DIGITS_PASTE_CUT } from './lengthCap';

export const WHOLE_NUMBERS_ONLY = 'تُقبل الأرقام الصحيحة فقط';

/** Digits only, or digits and "+" for phone numbers. */
export type DigitsKind = 'digits' | 'phone';

export interface DigitEntry {
  /** What the field holds afterwards. */
  value: string;
  /** What to tell under the field; empty for nothing. */
  notice: string;
}

const NOT_A_DIGIT = /[^0-9]/;
// What a pasted figure may hold besides digits: spaces and thousands separators.
const PASTED_FIGURE = /^[0-9\s,\u066c]*$/;

const keep = (kind: DigitsKind, text: string, max: number): string =>
  kind === 'phone' ? phoneCharacters(text, max) : digitsOnly(text, max);

/**
 * A typed change (`typed` is the input's whole new text). A decimal point, a sign or a letter
 * is left out rather than merged silently: the digits field says it takes whole numbers only.
 * Phone fields drop what is not a phone character, as dialled numbers carry dashes and spaces.
 */
export function typedDigits(
  typed: string,
  maxLength: number,
  kind: DigitsKind = 'digits',
): DigitEntry {
  const refused = kind === 'digits' && NOT_A_DIGIT.test(toWesternDigits(typed));
  return { value: keep(kind, typed, maxLength), notice: refused ? WHOLE_NUMBERS_ONLY : '' };
}

export interface PastedDigits extends DigitEntry {
  /** Where the caret goes: after what was inserted. */
  caret: number;
}

/**
 * A paste over the selection [start, end) of `current`. Into a digits field, text that is not
 * a whole figure ("2.5", "-500", "1e3") is refused whole and the field keeps what it had;
 * digits beyond the cap are cut, and that is said.
 */
export function pastedDigits(
  current: string,
  start: number,
  end: number,
  pasted: string,
  maxLength: number,
  kind: DigitsKind = 'digits',
): PastedDigits {
  if (kind === 'digits' && !PASTED_FIGURE.test(toWesternDigits(pasted))) {
    return { value: current, notice: WHOLE_NUMBERS_ONLY, caret: end };
  }
  const before = current.slice(0, start);
  const whole = before + keep(kind, pasted, Number.POSITIVE_INFINITY) + current.slice(end);
  const value = whole.slice(0, maxLength);
  const inserted = whole.length - current.length + (end - start);
  return {
    value,
    notice: whole.length > maxLength ? DIGITS_PASTE_CUT : '',
    caret: Math.min(before.length + inserted, value.length),
  };
}
