/*
 * Checks the exact text that refusalMessage gives for each refusal reason in its table, so a
 * changed wording fails under the name of its reason.
 */
import type { AccountRefusal } from '../../services/account/AccountService';
import { refusalMessage } from './refusalMessage';

describe('refusalMessage', () => {
  // The second column is the wait in seconds, which only resend-too-soon and too-many-attempts put
  // into their text: 45 becomes "بعد 45 ثانية".  The first two rows must read alike, so the
  // message does not tell which field was wrong. The last two reasons have no case of their own
  // and cover the default branch.
  it.each<[AccountRefusal, number | undefined, string]>([
    ['invalid-email', undefined, 'البريد الإلكتروني أو كلمة المرور غير صحيحة'],
    ['wrong-credentials', undefined, 'البريد الإلكتروني أو كلمة المرور غير صحيحة'],
    ['password-too-short', undefined, 'كلمة المرور يجب أن تكون 8 أحرف على الأقل'],
    ['password-too-long', undefined, 'كلمة المرور يجب ألا تزيد على 128 حرفاً'],
    ['password-too-common', undefined, 'كلمة المرور شائعة جداً، اختر كلمة مرور أخرى'],
    ['invalid-phone', undefined, 'رقم الهاتف غير صحيح'],
    ['delivery-failed', undefined, 'تعذر إرسال رمز التحقق'],
    ['resend-too-soon', 45, 'يمكنك طلب رمز جديد بعد 45 ثانية'],
    ['wrong-code', undefined, 'رمز التحقق غير صحيح'],
    ['code-expired', undefined, 'انتهت صلاحية رمز التحقق'],
    ['too-many-attempts', 30, 'محاولات كثيرة، حاول مرة أخرى بعد 30 ثانية'],
    ['facebook-failed', undefined, 'تعذر تسجيل الدخول باستخدام فيسبوك'],
    [
      'accounts-reset',
      undefined,
      'تعذرت قراءة الحسابات المحفوظة على هذا الجهاز فأعيد ضبطها. سجل من جديد، ورصيدك محفوظ',
    ],
    ['server-unreachable', undefined, 'تعذر الاتصال بالخادم، تحقق من اتصالك وحاول مرة أخرى'],
    ['storage-failed', undefined, 'حدث خطأ غير متوقع، حاول مرة أخرى'],
    ['unexpected-error', undefined, 'حدث خطأ غير متوقع، حاول مرة أخرى'],
  ])('%s (retry after %s s) reads %j', (reason, retryAfterSeconds, message) => {
    expect(refusalMessage({ ok: false, reason, retryAfterSeconds })).toBe(message);
  });
});
