/*
 * Turns the sign-in form's values into press handlers and a pending flag. A handler checks the
 * fields it needs, then gives `request` a callback; `request` runs it under the single-flight
 * guard once the request module has loaded. The callback passes on a shared context with the
 * services, the message functions, the liveness check and a delay, so the module gets all of these
 * from the hook.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useNavigator } from '../../app/navigation/context';
import { useAccountService } from '../../providers/accountContext';
import { useSnackbar } from '../../widgets/feedback/snackbarContext';
import { useSingleFlight } from '../../widgets/forms/useSingleFlight';
import type { LoginRequestContext } from './loginRequests';
import { showLoginMessage, UNEXPECTED_LOGIN_ERROR } from './loginSnackbar';
import { loadLoginRequests } from './walkPages';

export const EMAIL_REQUIRED_MESSAGE = 'الرجاء إدخال البريد الإلكتروني';

/**
 * Taken from the loader's return type, so it follows whatever the request module exports.
 */
type LoginRequests = Awaited<ReturnType<typeof loadLoginRequests>>;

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

  // With no dependencies the cleanup waits for unmount; a delayed step that is still pending is
  // then dropped instead of running for a screen that has gone.
  useEffect(
    () => () => {
      if (pauseTimer.current !== null) clearTimeout(pauseTimer.current);
    },
    [],
  );

  const error = useCallback(
    (text: string) => showLoginMessage(snackbar, text, 'error'),
    [snackbar],
  );
  const context = useMemo<LoginRequestContext>(
    () => ({
      accounts,
      navigator,
      info: (text) => showLoginMessage(snackbar, text),
      error,
      isAlive,
      after: (delayMs, step) => {
        pauseTimer.current = setTimeout(() => {
          // Emptied before the step runs: if the step schedules another delay, the new timer's id
          // stays in the ref and can still be cleared at unmount.
          pauseTimer.current = null;
          step();
        }, delayMs);
      },
    }),
    [accounts, navigator, snackbar, error, isAlive],
  );

  const request = (send: (requests: LoginRequests) => Promise<void>): void => {
    flight.run(async () => {
      let requests: LoginRequests;
      try {
        requests = await loadLoginRequests();
      } catch {
        // A failed load ends the run here, so `send` is not reached and a later press can try
        // again.
        if (isAlive()) error(UNEXPECTED_LOGIN_ERROR);
        return;
      }
      // The screen may have closed while the module was loading; in that case nothing is sent.
      if (isAlive()) await send(requests);
    });
  };

  const submitPhoneLogin = (): void => {
    // An empty field is refused before `flight.run`, so this message neither loads the module nor
    // starts a request.
    if (phone === '') error('الرجاء إدخال رقم الهاتف');
    else request((requests) => requests.phoneLogin(context, phone));
  };

  const submitEmailLogin = (): void => {
    if (email === '' || password === '') error('الرجاء إدخال البريد الإلكتروني وكلمة المرور');
    else request((requests) => requests.emailLogin(context, email, password));
  };

  const submitFacebookLogin = (): void => {
    request((requests) => requests.facebookLogin(context));
  };

  const forgotPassword = (): void => {
    if (email === '') onEmailMissing();
    else request((requests) => requests.passwordResetRequest(context, email));
  };

  return {
    pending: flight.pending,
    submitPhoneLogin,
    submitEmailLogin,
    submitFacebookLogin,
    forgotPassword,
  };
}
