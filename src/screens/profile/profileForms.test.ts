/*
 * Checks the rules of the password change form and of the identity verification form. The password
 * cases pin down how length is counted and compare the dialog's verdict with `passwordProblem`, so
 * that the two cannot drift apart. The verification cases fix which fields are required and what
 * counts as filled.
 */
import { passwordProblem } from '../../services/account/credentials';
import { passwordChangeErrors, verificationFormErrors } from './profileForms';

/**
 * One symbol that takes two UTF-16 units: eight of them have a `length` of 16, so a check on
 * `length` would let four through.
 */
const PALM = '\u{1F334}';

describe('passwordChangeErrors', () => {
  it('gives all three "required" messages for the empty form at once', () => {
    expect(passwordChangeErrors({ current: '', next: '', confirm: '' })).toEqual({
      current: 'الرجاء إدخال كلمة المرور الحالية',
      next: 'الرجاء إدخال كلمة المرور الجديدة',
      confirm: 'الرجاء تأكيد كلمة المرور الجديدة',
    });
  });

  const TOO_SHORT = 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل';
  it.each([
    ['abcdef', TOO_SHORT],
    ['abcdefg', TOO_SHORT],
    // Seven symbols, fourteen UTF-16 units: still too short.
    [PALM.repeat(7), TOO_SHORT],
    // Eight typed symbols that NFKC, the form the service hashes, folds into seven.
    ['abcdefe\u0301', TOO_SHORT],
    ['abcdefgh', undefined],
    [PALM.repeat(8), undefined],
  ])('new password %j: %j', (next, message) => {
    // `confirm` repeats `next` and `current` is filled, which leaves the length as the rule under
    // test.
    expect(passwordChangeErrors({ current: 'x', next, confirm: next }).next).toBe(message);
  });

  // A password the dialog lets through must not come back from the service as too short.
  it.each(['abcdefg', 'abcdefgh', 'abcdefe\u0301', '\uFB01abcde', '\uFB01abcdef', PALM.repeat(7)])(
    'agrees with the service on the length of %j',
    (next) => {
      const dialogRefuses = passwordChangeErrors({ current: 'x', next, confirm: next }).next;
      // The empty set means no password counts as common, so the comparison rests on length.
      expect(dialogRefuses !== undefined).toBe(
        passwordProblem(next, new Set()) === 'password-too-short',
      );
    },
  );

  // Case and spaces count: no trimming or case folding may be applied before comparing.
  it.each([
    ['Secret1', 'secret1', 'كلمات المرور غير متطابقة'],
    ['secret 1', 'secret1', 'كلمات المرور غير متطابقة'],
    ['secret1', 'secret1', undefined],
  ])('confirmation of %j by %j: %j', (next, confirm, message) => {
    expect(passwordChangeErrors({ current: 'x', next, confirm }).confirm).toBe(message);
  });
});

describe('verificationFormErrors', () => {
  // The smallest valid form: the optional surname and referral code are empty and no ID card is
  // added.
  const filled = {
    fullName: 'سارة',
    surname: '',
    referralCode: '',
    address: 'شارع 1',
    country: 'السعودية',
    city: 'الرياض',
    currentPassword: 'secret',
    gender: 'female',
    idCardAdded: false,
  } as const;

  it('asks for the five required fields at once and nothing else', () => {
    expect(
      verificationFormErrors({
        ...filled,
        fullName: '',
        address: '',
        country: '',
        city: '',
        currentPassword: '',
      }),
    ).toEqual({
      fullName: 'الرجاء إدخال الإسم الكامل',
      address: 'الرجاء إدخال العنوان',
      country: 'الرجاء إدخال البلد',
      city: 'الرجاء إدخال المدينة',
      currentPassword: 'الرجاء إدخال كلمة السر الحالية',
    });
  });

  it('is content with the required fields alone; spaces count as filled', () => {
    expect(verificationFormErrors(filled)).toEqual({});
    // Two spaces differ from the empty string, so the city passes.
    expect(verificationFormErrors({ ...filled, city: '  ' })).toEqual({});
  });
});
