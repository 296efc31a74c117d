/*
 * Checks codeEntryText against a table covering Arabic-Indic and Persian digits, separators,
 * surplus digits cut from the end, and texts without any digit.
 */
import { codeEntryText } from './codeEntryText';

describe('codeEntryText', () => {
  it.each<[typed: string, length: number, kept: string]>([
    ['123456', 6, '123456'],
    ['رمز: ١٢٣ ٤٥٦', 6, '123456'],
    ['۱۲۳۴', 6, '1234'],
    ['12-34 56', 6, '123456'],
    ['12345678', 6, '123456'],
    ['١٢٣٤٥٦', 4, '1234'],
    ['رمز التحقق', 6, ''],
    ['', 6, ''],
  ])('keeps of %j at most %i digits: %j', (typed, length, kept) => {
    expect(codeEntryText(typed, length)).toBe(kept);
  });
});
