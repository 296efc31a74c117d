/*
 * Pins down what the account forms accept: emails, phone numbers and codes are brought to one
 * normal form, and new passwords are either passed with null or given a reason for refusal. The
 * password cases run against the real common-password list rather than a stub, so it has to be
 * loaded before they start.
 */
import { loadCommonPasswords } from './commonPasswords';
import {
  normalizeCode,
  normalizeEmail,
  normalizePhone,
  passwordProblem,
  westernDigits,
} from './credentials';

describe('normalizeEmail', () => {
  it.each([
    ['  Sara.Ali@Example.COM ', 'sara.ali@example.com'],
    ['a+tag@mail.example.org', 'a+tag@mail.example.org'],
    ['user@موقع.مصر', 'user@موقع.مصر'],
  ])('accepts %j as %j', (typed, expected) => {
    expect(normalizeEmail(typed)).toBe(expected);
  });

  // The last two are well formed but too long: a 65-character local part, and a domain label of
  // 250 characters.
  it.each([
    '',
    '    ',
    'abc',
    '@example.com',
    'sara@',
    'sara@example',
    'sara@example.c',
    'sara ali@example.com',
    'sara@@example.com',
    '.sara@example.com',
    'sa..ra@example.com',
    'sara@-example.com',
    'sara@example..com',
    `${'a'.repeat(65)}@example.com`,
    `sara@${'a'.repeat(250)}.com`,
  ])('refuses %j', (typed) => {
    expect(normalizeEmail(typed)).toBeNull();
  });
});

describe('normalizePhone', () => {
  // Separators are dropped and a leading + is kept, but a number typed without one does not gain
  // it. Seven and fifteen digits are the shortest and longest accepted here.
  it.each([
    ['+966 (50) 123-4567', '+966501234567'],
    ['٠٥٠١٢٣٤٥٦٧', '0501234567'],
    ['+۹۶۶۵۰۱۲۳۴۵۶۷', '+966501234567'],
    ['1234567', '1234567'],
    ['+123456789012345', '+123456789012345'],
  ])('accepts %j as %j', (typed, expected) => {
    expect(normalizePhone(typed)).toBe(expected);
  });

  // Six and sixteen digits fall just outside the range, and a + counts only once and at the front.
  it.each([
    '',
    '   ',
    '123456',
    '1234567890123456',
    '++966501234567',
    '96650+1234567',
    '0501x34567',
  ])('refuses %j', (typed) => {
    expect(normalizePhone(typed)).toBeNull();
  });
});

it('westernDigits maps both Arabic-Indic ranges and leaves other symbols', () => {
  expect(westernDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ a9')).toBe('0123456789 0123456789 a9');
  expect(normalizeCode(' ١٢٣٤٥٦ ')).toBe('123456');
});

describe('passwordProblem', () => {
  let common: ReadonlySet<string> = new Set();
  // The test bodies read this variable when they run, after the hook has filled it. With the
  // initial empty set, entries refused only for being listed, such as "baseball", would pass.
  beforeAll(async () => {
    common = await loadCommonPasswords();
  });

  // The last row has eight code points, and its one different emoji keeps it from being a repeated
  // part, so it is accepted.
  it.each([
    ['1234567', 'password-too-short'],
    // Seven code points, but fourteen UTF-16 units.
    ['😀😀😀😀😀😀😁', 'password-too-short'],
    ['12345678', 'password-too-common'],
    ['PassWord1', 'password-too-common'],
    // Full-width digits become "12345678" under NFKC.
    ['１２３４５６７８', 'password-too-common'],
    ['zzzzzzzz', 'password-too-common'],
    ['        ', 'password-too-common'],
    // On the maintained list, not on any list of a few dozen.
    ['1q2w3e4r', 'password-too-common'],
    ['QWERTY12', 'password-too-common'],
    ['baseball', 'password-too-common'],
    // A short part said again and again.
    ['abababab', 'password-too-common'],
    ['xyzxyzxy', 'password-too-common'],
    ['كلمةسرطويلة', null],
    ['correct horse', null],
    ['😀😀😀😀😀😀😁😀', null],
  ] as const)('%j → %s', (password, expected) => {
    expect(passwordProblem(password, common)).toBe(expected);
  });
});
