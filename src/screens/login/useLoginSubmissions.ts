import { createElement, lazy, useCallback, useEffect, useRef } from 'react';
import { ltrIsolate } from '../../lib/bidi';
import { requestPersistentStorage } from '../../platform/persistentStorage';
import { useNavigator } from '../../app/navigation/context';
import { useAccountService } from '../../providers/accountContext';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { useSingleFlight } from '../../widgets/forms/useSingleFlight';
import { showLoginMessage } from './loginSnackbar';
import { refusalMessage } from './refusalMessage';

/** Between the confirmation and the hub, so the user can read it. */
export const SIGN_IN_PAUSE_MS = 2000;

export const FORGOT_PASSWORD_MESSAGE =
  'سيتم إرسال رابط إعادة تعيين كلمة المرور إلى بريدك الإلكتروني';
export const SIGNED_IN_MESSAGE = 'تم تسجيل الدخول بنجاح';
export const EMAIL_REQUIRED_MESSAGE = 'الرجاء إدخال البريد الإلكتروني';

// Dialogs load when first needed, which keeps the first screen small.
const PhoneCodeDialog = lazy(() =>
  import('./PhoneCodeDialog').then((module) => ({ default: module.PhoneCodeDialog })),
);

interface LoginFields {
  phone: string;
  email: string;
  password: string;
  /** The forgotten-password path needs an address first. */
  onEmailMissing: () => void;
}

/**
 * The sign-in requests: one at a time, success said only once the service has accepted, and
 * nothing done by a step that ends after the screen is gone.
 */
export function useLoginSubmissions({ phone, email, password, onEmailMissing }: LoginFields) {
  const snackbar = useSnackbar();
  const accounts = useAccountService();
  const navigator = useNavigator();
  const flight = useSingleFlight();
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { isAlive } = flight;

  useEffect(
    () => () => {
      if (pauseTimer.current !== null) clearTimeout(pauseTimer.current);
    },
    [],
  );

  const info = useCallback((text: string) => showLoginMessage(snackbar, text), [snackbar]);
  const error = useCallback(
    (text: string) => showLoginMessage(snackbar, text, 'error'),
    [snackbar],
  );

  /** Says so, waits, then makes the hub the only route. */
  const enterHub = useCallback(
    () =>
      new Promise<void>((resolve) => {
        info(SIGNED_IN_MESSAGE);
        // Signed in, the balances and the account are worth keeping through storage pressure.
        void requestPersistentStorage();
        pauseTimer.current = setTimeout(() => {
          pauseTimer.current = null;
          if (isAlive()) void navigator.replaceAll(navigator.route('hub'));
          resolve();
        }, SIGN_IN_PAUSE_MS);
      }),
    [isAlive, info, navigator],
  );

  const submitPhoneLogin = (): void => {
    if (phone === '') {
      error('الرجاء إدخال رقم الهاتف');
      return;
    }
    flight.run(async () => {
      // A code sent earlier that is still valid (the dialog was closed, the app reloaded) is
      // asked for again rather than refused as too soon.
      const pending = await accounts.pendingPhoneCode(phone);
      if (!isAlive()) return;
      if (pending === null) {
        const sent = await accounts.sendPhoneCode(phone);
        if (!isAlive()) return;
        if (!sent.ok) {
          error(refusalMessage(sent));
          return;
        }
        // The number keeps its left-to-right order inside the Arabic sentence.
        info(`تم إرسال رمز التحقق إلى الرقم ${ltrIsolate(phone)}`);
      }
      const confirmed = await navigator.push<boolean>({
        kind: 'dialog',
        name: 'phoneCode',
        element: createElement(PhoneCodeDialog, { phone }),
      });
      if (confirmed === true && isAlive()) await enterHub();
    });
  };

  const submitEmailLogin = (): void => {
    if (email === '' || password === '') {
      error('الرجاء إدخال البريد الإلكتروني وكلمة المرور');
      return;
    }
    flight.run(async () => {
      const result = await accounts.signInWithEmail(email, password);
      if (!isAlive()) return;
      if (result.ok) await enterHub();
      else error(refusalMessage(result));
    });
  };

  const submitFacebookLogin = (): void => {
    flight.run(async () => {
      info('جاري تسجيل الدخول باستخدام فيسبوك');
      const result = await accounts.signInWithFacebook();
      if (!isAlive()) return;
      if (result.ok) await enterHub();
      else error(refusalMessage(result));
    });
  };

  const forgotPassword = (): void => {
    if (email === '') {
      onEmailMissing();
      return;
    }
    flight.run(async () => {
      const result = await accounts.sendPasswordReset(email);
      if (!isAlive()) return;
      if (result.ok) info(FORGOT_PASSWORD_MESSAGE);
      else if (result.reason === 'invalid-email') error('البريد الإلكتروني غير صحيح');
      else error(refusalMessage(result));
    });
  };

  return {
    pending: flight.pending,
    submitPhoneLogin,
    submitEmailLogin,
    submitFacebookLogin,
    forgotPassword,
  };
}
