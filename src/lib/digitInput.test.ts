/*
 * Runs typed or pasted text through the digit-field helpers and compares the exact text or number
 * that comes out. The rows are independent, since the helpers keep no state between calls.
 */
import { digitsOnly, digitsValue, phoneCharacters } from './digitInput';

describe('digit fields', () => {
  it.each([
    { typed: '١٢٣', max: 12, kept: '123' },
    { typed: '۴۵۶', max: 12, kept: '456' },
    { typed: ' 1,2.3-e5 ', max: 12, kept: '1235' },
    { typed: '12345', max: 3, kept: '123' },
    { typed: '+966 50', max: 12, kept: '96650' },
    { typed: '', max: 3, kept: '' },
  ])('keeps "$kept" of "$typed" (at most $max)', ({ typed, max, kept }) => {
    expect(digitsOnly(typed, max)).toBe(kept);
  });

  // The "+" counts towards the default limit of 15 characters, so the second row keeps it and 14
  // of its 19 digits.
  it.each([
    { typed: '+٩٦٦ 5٠-12', kept: '+9665012' },
    { typed: '+1234567890123456789', kept: '+12345678901234' },
  ])('phones keep digits and "+": "$typed" → "$kept"', ({ typed, kept }) => {
    expect(phoneCharacters(typed)).toBe(kept);
  });

  // Twenty nines convert to 1e20, past the safe integers, so the largest safe integer comes back.
  it.each([
    { text: '', value: 0 },
    { text: '007', value: 7 },
    { text: '12a', value: 0 },
    { text: '99999999999999999999', value: Number.MAX_SAFE_INTEGER },
  ])('reads "$text" as $value without throwing', ({ text, value }) => {
    expect(digitsValue(text)).toBe(value);
  });
});
