/*
 * Checks the strict reading of a typed whole number, first with texts that must give a value and
 * then with texts that must give null. The digit conversion it relies on is tested separately at
 * the end, where text that is no number at all must survive unchanged.
 */
import { parseWholeNumber, toWesternDigits } from './wholeNumber';

describe('parseWholeNumber', () => {
  // The limit applies to the value, not the length, so leading zeros are harmless. One row mixes
  // all three digit sets, and another relies on trim removing a no-break space.
  it.each([
    ['0', 0],
    ['42', 42],
    ['007', 7],
    ['+5', 5],
    ['-5', -5],
    ['-0', 0],
    ['+0', 0],
    ['  12 ', 12],
    ['\t\n-3\u00a0', -3],
    ['٠', 0],
    ['١٢٣', 123],
    ['٩٨٧٦٥٤٣٢١٠', 9876543210],
    ['۰', 0],
    ['۱۲۳', 123],
    ['۹۸۷۶۵۴۳۲۱۰', 9876543210],
    ['1٢۳', 123],
    ['-٥', -5],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', Number.MIN_SAFE_INTEGER],
    ['٩٠٠٧١٩٩٢٥٤٧٤٠٩٩١', Number.MAX_SAFE_INTEGER],
    ['00000000000000000000009007199254740991', Number.MAX_SAFE_INTEGER],
  ])('%j reads %s', (text, expected) => {
    // toBe compares with Object.is, so "-0" giving -0 fails here.
    expect(parseWholeNumber(text)).toBe(expected);
  });

  // 9007199254740992 is 2^53, which a number holds exactly but which is no longer a safe integer.
  // The 400 ones convert to Infinity and fail the same check.
  it.each([
    ['empty', ''],
    ['white space only', '   '],
    ['a sign alone', '-'],
    ['a plus alone', '+'],
    ['two signs', '+-5'],
    ['a doubled minus', '--5'],
    ['a trailing sign', '5-'],
    ['a space after the sign', '- 5'],
    ['an internal space', '1 000'],
    ['a decimal point', '1.0'],
    ['a leading point', '.5'],
    ['the Arabic decimal separator', '١٫٥'],
    ['a thousands separator', '1,000'],
    ['the Arabic thousands separator', '١٬٠٠٠'],
    ['an exponent', '1e3'],
    ['hexadecimal', '0x10'],
    ['letters', 'abc'],
    ['a trailing letter', '12a'],
    ['Infinity', 'Infinity'],
    ['full-width digits', '１２'],
    ['the minus sign character', '\u22125'],
    ['one past the safe range', '9007199254740992'],
    ['one below the safe range', '-9007199254740992'],
    ['far past the safe range', '1'.repeat(400)],
  ])('rejects %s', (_, text) => {
    expect(parseWholeNumber(text)).toBeNull();
  });
});

describe('toWesternDigits', () => {
  // The Arabic decimal separator is not in either digit range, so it stays in place; that is what
  // makes the parser refuse such a text.
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['رمز ١٢-۳٤ ok', 'رمز 12-34 ok'],
    ['١٫٥', '1٫5'],
    ['0123456789', '0123456789'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(toWesternDigits(text)).toBe(expected);
  });
});
