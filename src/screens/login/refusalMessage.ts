import type { AccountResult } from '../../services/account/AccountService';
import { SERVER_UNREACHABLE_MESSAGE } from '../../lib/serverUnreachable';
import { UNEXPECTED_LOGIN_ERROR } from './loginSnackbar';

/** Told once, when the accounts kept on this device could not be read and were started afresh. */
export const ACCOUNTS_RESET_MESSAGE =
  'تعذرت قراءة الحسابات المحفوظة على هذا الجهاز فأعيد ضبطها. سجل من جديد، ورصيدك محفوظ';

type Refusal = Extract<AccountResult, { ok: false }>;

/** What the sign-in screen says when the account service refuses. */
export function refusalMessage(refusal: Refusal): string {
  const seconds = refusal.retryAfterSeconds ?? 0;
  switch (refusal.reason) {
    case 'invalid-email':
    case 'wrong-credentials':
      // Never which of the two was wrong.
      return 'البريد الإلكتروني أو كلمة المرور غير صحيحة';
    case 'password-too-short':
      return 'كلمة المرور يجب أن تكون 8 أحرف على الأقل';
    case 'password-too-long':
      return 'كلمة المرور يجب ألا تزيد على 128 حرفاً';
    case 'password-too-common':
      return 'كلمة المرور شائعة جداً، اختر كلمة مرور أخرى';
    case 'invalid-phone':
      return 'رقم الهاتف غير صحيح';
    case 'delivery-failed':
      return 'تعذر إرسال رمز التحقق';
    case 'resend-too-soon':
      return `يمكنك طلب رمز جديد بعد ${seconds} ثانية`;
    case 'wrong-code':
      return 'رمز التحقق غير صحيح';
    case 'code-expired':
      return 'انتهت صلاحية رمز التحقق';
    case 'too-many-attempts':
      return `محاولات كثيرة، حاول مرة أخرى بعد ${seconds} ثانية`;
    case 'facebook-failed':
      return 'تعذر تسجيل الدخول باستخدام فيسبوك';
    case 'accounts-reset':
      return ACCOUNTS_RESET_MESSAGE;
    case 'server-unreachable':
      return SERVER_UNREACHABLE_MESSAGE;
    default:
      return UNEXPECTED_LOGIN_ERROR;
  }
}
