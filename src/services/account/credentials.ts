/** Turning typed texts into the forms the service compares, or refusing them. */

import { PASSWORD_MAX_CODE_POINTS } from '../../lib/codePoints';
import { MIN_PASSWORD_SYMBOLS, passwordSymbols } from '../../lib/newPassword';

const MAX_EMAIL_LENGTH = 254;
const MAX_EMAIL_LOCAL_LENGTH = 64;
const EMAIL_LOCAL = /^[^\s@"(),:;<>[\]\\]+$/u;
const EMAIL_DOMAIN_LABEL = /^[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?$/u;
const EMAIL_TOP_LEVEL = /^[\p{L}\p{N}-]{2,}$/u;

const PHONE_SEPARATORS = /[\s\-\u2010-\u2015\u2212()]/gu;
const PHONE_NUMBER = /^\+?\d{7,15}$/;
const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;
const EASTERN_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/gu;

/** Trimmed and lower-cased when it looks like a deliverable address, else null. */
export function normalizeEmail(typed: string): string | null {
  const email = typed.trim().toLowerCase();
  if (email.length > MAX_EMAIL_LENGTH) return null;
  const at = email.lastIndexOf('@');
  const local = email.slice(0, at);
  const labels = email.slice(at + 1).split('.');
  const topLevel = labels.pop() ?? '';
  const localOk =
    at > 0 &&
    local.length <= MAX_EMAIL_LOCAL_LENGTH &&
    EMAIL_LOCAL.test(local) &&
    !local.startsWith('.') &&
    !local.endsWith('.') &&
    !local.includes('..');
  const domainOk =
    labels.length > 0 &&
    labels.every((label) => EMAIL_DOMAIN_LABEL.test(label)) &&
    EMAIL_TOP_LEVEL.test(topLevel);
  return localOk && domainOk ? email : null;
}

/** Arabic-Indic and extended Arabic-Indic digits become 0-9; everything else stays. */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (digit) => {
    const code = digit.codePointAt(0) ?? ARABIC_INDIC_ZERO;
    const zero =
      code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** Spaces, dashes and parentheses dropped, digits made Western; null unless 7 to 15 digits. */
export function normalizePhone(typed: string): string | null {
  const phone = westernDigits(typed.replace(PHONE_SEPARATORS, ''));
  return PHONE_NUMBER.test(phone) ? phone : null;
}

/** The code as the user typed it, with Western digits and no surrounding spaces. */
export function normalizeCode(typed: string): string {
  return westernDigits(typed.trim());
}

export type PasswordProblem = 'password-too-short' | 'password-too-long' | 'password-too-common';

/**
 * Length as `passwordSymbols` counts it; longer texts than the fields hold are refused before
 * hashing, whatever screen typed them. No rules on kinds of symbols.
 * `common` holds the most used passwords in lower case (`loadCommonPasswords`).
 */
export function passwordProblem(
  password: string,
  common: ReadonlySet<string>,
): PasswordProblem | null {
  const length = passwordSymbols(password);
  if (length < MIN_PASSWORD_SYMBOLS) return 'password-too-short';
  if (length > PASSWORD_MAX_CODE_POINTS) return 'password-too-long';
  const codePoints = Array.from(password.normalize('NFKC'));
  const lowered = codePoints.join('').toLowerCase();
  return repeatsAPart(codePoints) || common.has(lowered) ? 'password-too-common' : null;
}

/**
 * One short part said again and again ("aaaaaaaa", "abababab", "abcabcab"): a repeat of at most
 * half the length, as guessable as anything on the list.
 */
function repeatsAPart(codePoints: readonly string[]): boolean {
  for (let period = 1; period <= codePoints.length / 2; period += 1) {
    if (codePoints.every((symbol, i) => i < period || symbol === codePoints[i - period])) {
      return true;
    }
  }
  return false;
}
