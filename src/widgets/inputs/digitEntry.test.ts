/*
 * Pins down how typing and pasting differ in a digits field. Typing filters the new text and keeps
 * what is left, while a paste that is not a whole figure is refused outright and changes nothing.
 */
import { pastedDigits, typedDigits, WHOLE_NUMBERS_ONLY } from './digitEntry';
import { DIGITS_PASTE_CUT } from './lengthCap';

describe('typed into a digits field', () => {
  // The hint depends on a refused character, not on length: the 13-digit row loses its last digit
  // without a notice.
  it.each([
    { typed: '25', value: '25', notice: '' },
    { typed: '2.', value: '2', notice: WHOLE_NUMBERS_ONLY },
    { typed: '-', value: '', notice: WHOLE_NUMBERS_ONLY },
    { typed: '1e', value: '1', notice: WHOLE_NUMBERS_ONLY },
    { typed: '١٢', value: '12', notice: '' },
    { typed: '1234567890123', value: '123456789012', notice: '' },
  ])('"$typed" keeps "$value"', ({ typed, value, notice }) => {
    expect(typedDigits(typed, 12)).toEqual({ value, notice });
  });

  it('lets a phone field drop dashes without a hint, keeping "+"', () => {
    expect(typedDigits('+966-5', 15, 'phone')).toEqual({ value: '+9665', notice: '' });
  });
});

describe('pasted into a digits field', () => {
  // A refused paste returns the old text with the caret at the selection's end, 1. An accepted
  // "1,500" loses its separator and adds four digits after the "7", so the caret lands at 1 + 4 =
  // 5.
  it.each([
    { pasted: '2.5', value: '7', notice: WHOLE_NUMBERS_ONLY, caret: 1 },
    { pasted: '-500000', value: '7', notice: WHOLE_NUMBERS_ONLY, caret: 1 },
    { pasted: '1e3', value: '7', notice: WHOLE_NUMBERS_ONLY, caret: 1 },
    { pasted: '12 نقطة', value: '7', notice: WHOLE_NUMBERS_ONLY, caret: 1 },
    { pasted: '1,500', value: '71500', notice: '', caret: 5 },
    { pasted: '١٬٥٠٠ ', value: '71500', notice: '', caret: 5 },
  ])('"$pasted" after "7" leaves "$value"', ({ pasted, value, notice, caret }) => {
    expect(pastedDigits('7', 1, 1, pasted, 12)).toEqual({ value, notice, caret });
  });

  it('replaces the selection and puts the caret after what it inserted', () => {
    // "1" + "00" + "9" is as long as before, so the inserted count is 4 - 4 + 2 = 2 and the caret
    // is 1 + 2 = 3.
    expect(pastedDigits('1999', 1, 3, '00', 12)).toEqual({ value: '1009', notice: '', caret: 3 });
  });

  it('cuts digits beyond the cap and says so', () => {
    // The joined text has 14 digits and is cut to 12; the caret, at 2 + 12 = 14, is pulled back to
    // the end of what remains.
    expect(pastedDigits('12', 2, 2, '3456 7890 1234', 12)).toEqual({
      value: '123456789012',
      notice: DIGITS_PASTE_CUT,
      caret: 12,
    });
  });

  it('takes a phone number with its dashes into a phone field', () => {
    // The phone kind skips the whole-figure check, so the dash is dropped instead of refusing the
    // paste.
    expect(pastedDigits('', 0, 0, '+966 50-123', 15, 'phone').value).toBe('+96650123');
  });
});
