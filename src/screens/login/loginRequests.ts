import { createElement, lazy } from 'react';
import type { Navigator } from '../../app/navigation/Navigator';
import { ltrIsolate } from '../../lib/bidi';
import { requestPersistentStorage } from '../../platform/persistentStorage';
import type { AccountService } from '../../services/account/AccountService';
import { refusalMessage } from './refusalMessage';

/** Between the confirmation and the hub, so the user can read it. */
export const SIGN_IN_PAUSE_MS = 2000;

export const FORGOT_PASSWORD_MESSAGE =
  'سيتم إرسال رابط إعادة تعيين كلمة المرور إلى بريدك الإلكتروني';
export const SIGNED_IN_MESSAGE = 'تم تسجيل الدخول بنجاح';

// Dialogs load when first needed, which keeps the first screen small.
const PhoneCodeDialog = lazy(() =>
  import('./PhoneCodeDialog').then((module) => ({ default: module.PhoneCodeDialog })),
);

/** What a sign-in request reaches: the screen's services, its messages and its life. */
export interface LoginRequestContext {
  accounts: AccountService;
  navigator: Navigator;
  info: (text: string) => void;
  error: (text: string) => void;
  /** False once the screen is gone: nothing is done after that. */
  isAlive: () => boolean;
  /** Runs `step` after `delayMs` unless the screen goes first (the screen owns the timer). */
  after: (delayMs: number, step: () => void) => void;
}

/** Says so, waits, then makes the hub the only route. */
function enterHub(context: LoginRequestContext): Promise<void> {
  return new Promise<void>((resolve) => {
    context.info(SIGNED_IN_MESSAGE);
    // Signed in, the balances and the account are worth keeping through storage pressure.
    void requestPersistentStorage();
    context.after(SIGN_IN_PAUSE_MS, () => {
      if (context.isAlive()) void context.navigator.replaceAll(context.navigator.route('hub'));
      resolve();
    });
  });
}

export async function phoneLogin(context: LoginRequestContext, phone: string): Promise<void> {
  const { accounts, navigator, isAlive } = context;
  // A code sent earlier that is still valid (the dialog was closed, the app reloaded) is asked
  // for again rather than refused as too soon.
  const pending = await accounts.pendingPhoneCode(phone);
  if (!isAlive()) return;
  if (pending === null) {
    const sent = await accounts.sendPhoneCode(phone);
    if (!isAlive()) return;
    if (!sent.ok) {
      context.error(refusalMessage(sent));
      return;
    }
    // The number keeps its left-to-right order inside the Arabic sentence.
    context.info(`تم إرسال رمز التحقق إلى الرقم ${ltrIsolate(phone)}`);
  }
  const confirmed = await navigator.push<boolean>({
    kind: 'dialog',
    name: 'phoneCode',
    element: createElement(PhoneCodeDialog, { phone }),
  });
  if (confirmed === true && isAlive()) await enterHub(context);
}

export async function emailLogin(
  context: LoginRequestContext,
  email: string,
  password: string,
): Promise<void> {
  const result = await context.accounts.signInWithEmail(email, password);
  if (!context.isAlive()) return;
  if (result.ok) await enterHub(context);
  else context.error(refusalMessage(result));
}

export async function facebookLogin(context: LoginRequestContext): Promise<void> {
  context.info('جاري تسجيل الدخول باستخدام فيسبوك');
  const result = await context.accounts.signInWithFacebook();
  if (!context.isAlive()) return;
  if (result.ok) await enterHub(context);
  else context.error(refusalMessage(result));
}

export async function passwordResetRequest(
  context: LoginRequestContext,
  email: string,
): Promise<void> {
  const result = await context.accounts.sendPasswordReset(email);
  if (!context.isAlive()) return;
  if (result.ok) context.info(FORGOT_PASSWORD_MESSAGE);
  else if (result.reason === 'invalid-email') context.error('البريد الإلكتروني غير صحيح');
  else context.error(refusalMessage(result));
}
