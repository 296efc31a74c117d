/*
 * Turns a refusal from the account service into the Arabic sentence a profile dialog shows.
 * Reasons whose wording depends on the dialog or on a waiting time are handled in the `switch`;
 * the others are looked up in a table, with a general message as the last resort.
 */
import { PASSWORD_TOO_SHORT_MESSAGE } from '../../lib/newPassword';
import { SERVER_UNREACHABLE_MESSAGE } from '../../lib/serverUnreachable';
import type { AccountRefusal, AccountResult } from '../../services/account/AccountService';

/**
 * The failing branch of the result, so callers must have ruled out `ok: true` before asking for a
 * message.
 */
type Refusal = Extract<AccountResult, { ok: false }>;

/** What each dialog sends or checks, where the words differ. */
export type RefusalContext = 'phone' | 'email' | 'facebook' | 'accountVerification' | 'password';

export const EMAIL_NOT_CONFIRMED = 'لم يتم تأكيد البريد بعد، يرجى فتح الرابط المرسل إلى بريدك';
export const FACEBOOK_FAILED = 'تعذر الربط مع حساب فيسبوك، حاول مرة أخرى';
export const VERIFICATION_PASSWORD_REFUSED = 'تعذر إرسال طلب التوثيق، تحقق من كلمة السر الحالية';
export const CURRENT_PASSWORD_WRONG = 'كلمة المرور الحالية غير صحيحة';
const UNEXPECTED = 'حدث خطأ غير متوقع، حاول مرة أخرى';

/**
 * Reasons that read the same in every dialog. The record is partial, so the compiler does not
 * report a reason added to `AccountRefusal` without a text here.
 */
const BY_REASON: Partial<Record<AccountRefusal, string>> = {
  'invalid-phone': 'رقم الهاتف غير صحيح',
  'invalid-email': 'البريد الإلكتروني غير صحيح',
  'wrong-code': 'رمز التحقق غير صحيح',
  'code-expired': 'انتهت صلاحية رمز التحقق، اطلب رمزاً جديداً',
  'link-not-opened': EMAIL_NOT_CONFIRMED,
  'link-expired': 'انتهت صلاحية رابط التحقق، اطلب رابطاً جديداً',
  'facebook-failed': FACEBOOK_FAILED,
  'password-too-short': PASSWORD_TOO_SHORT_MESSAGE,
  'password-too-long': 'كلمة المرور يجب ألا تزيد على 128 حرفاً',
  'password-too-common': 'كلمة المرور شائعة جداً، اختر كلمة مرور أخرى',
  'missing-field': 'الرجاء إكمال الحقول المطلوبة',
  'server-unreachable': SERVER_UNREACHABLE_MESSAGE,
};

/** What a profile dialog says when the account service refuses. */
export function profileRefusalMessage(refusal: Refusal, context: RefusalContext): string {
  // A refusal without a waiting time reads as 0 seconds; one with 45 puts 45 in the sentence.
  const seconds = refusal.retryAfterSeconds ?? 0;
  // Email is verified by a link, so its messages speak of a link; the other contexts get the
  // wording for a code.
  const byLink = context === 'email';
  switch (refusal.reason) {
    case 'delivery-failed':
      return byLink
        ? 'تعذر إرسال رابط التحقق، حاول مرة أخرى'
        : 'تعذر إرسال رمز التحقق، حاول مرة أخرى';
    case 'resend-too-soon':
      return byLink
        ? `يمكنك طلب رابط جديد بعد ${seconds} ثانية`
        : `يمكنك طلب رمز جديد بعد ${seconds} ثانية`;
    case 'too-many-attempts':
      return `محاولات كثيرة، حاول مرة أخرى بعد ${seconds} ثانية`;
    // The account verification dialog words this as a failed request; the other contexts say just
    // that the current password is wrong.
    case 'wrong-credentials':
      return context === 'accountVerification'
        ? VERIFICATION_PASSWORD_REFUSED
        : CURRENT_PASSWORD_WRONG;
    // For account verification and password change the message says the service needs an account
    // registered by email; the other contexts ask the user to sign in first.
    case 'not-signed-in':
      return context === 'accountVerification' || context === 'password'
        ? 'هذه الخدمة متاحة للحسابات المسجلة بالبريد الإلكتروني فقط'
        : 'سجّل الدخول أولاً لإتمام التوثيق';
    default:
      // A reason missing from the table still yields a sentence, so the dialog has something to
      // show.
      return BY_REASON[refusal.reason] ?? UNEXPECTED;
  }
}
