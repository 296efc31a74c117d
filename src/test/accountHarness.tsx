import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Navigator } from '../app/navigation/Navigator';
import { NavigatorHost } from '../app/navigation/NavigatorHost';
import type { RouteBuilders } from '../app/navigation/routeNames';
import { AccountContext } from '../providers/accountContext';
import {
  type AccountResult,
  type AccountService,
  NOTHING_VERIFIED,
  type VerificationState,
} from '../services/account/AccountService';
import { SnackbarService } from '../services/SnackbarService';
import { SnackbarHost } from '../widgets/feedback/SnackbarHost';
import { SnackbarContext } from '../widgets/feedback/snackbarContext';
import { Directionality } from '../widgets/layout/Directionality';

/** Dialogs with many fields render slowly in jsdom, the more so on a busy machine. */
export const DIALOG_TEST_TIMEOUT_MS = 20_000;

type Operation = Exclude<keyof AccountService, 'verificationState' | 'pendingPhoneCode'>;

/**
 * For component tests: an account service whose every call waits until the test answers it, oldest first; the
 * verification state is whatever the test last set, and no code sent earlier is pending.
 */
export function fakeAccounts(initial: VerificationState = NOTHING_VERIFIED) {
  let state = initial;
  const waiting = new Map<Operation, ((result: AccountResult) => void)[]>();
  const reply = (name: Operation) =>
    vi.fn(
      () =>
        new Promise<AccountResult>((resolve) => {
          waiting.set(name, [...(waiting.get(name) ?? []), resolve]);
        }),
    );
  const service = {
    signInWithEmail: reply('signInWithEmail'),
    sendPhoneCode: reply('sendPhoneCode'),
    pendingPhoneCode: vi.fn<AccountService['pendingPhoneCode']>(() => Promise.resolve(null)),
    confirmPhoneCode: reply('confirmPhoneCode'),
    signInWithFacebook: reply('signInWithFacebook'),
    sendEmailLink: reply('sendEmailLink'),
    checkEmailLink: reply('checkEmailLink'),
    openEmailLink: reply('openEmailLink'),
    verifyPhoneCode: reply('verifyPhoneCode'),
    connectFacebook: reply('connectFacebook'),
    verificationState: vi.fn(() => Promise.resolve(state)),
    requestAccountVerification: reply('requestAccountVerification'),
    changePassword: reply('changePassword'),
    sendPasswordReset: reply('sendPasswordReset'),
    resetPassword: reply('resetPassword'),
    signOut: reply('signOut'),
  } satisfies AccountService;
  const answer = async (name: Operation, result: AccountResult): Promise<void> => {
    const [first, ...rest] = waiting.get(name) ?? [];
    if (!first) throw new Error(`no ${name} call is waiting`);
    waiting.set(name, rest);
    await act(async () => {
      first(result);
      await Promise.resolve();
    });
  };
  const setState = (next: VerificationState): void => {
    state = next;
  };
  return { service, answer, setState };
}

export type FakeAccounts = ReturnType<typeof fakeAccounts>;

/** A screen or dialog over a real navigator and snack bars, with `accounts` as the service. */
export function renderWithAccounts(
  element: ReactNode,
  accounts: FakeAccounts,
  routes: Partial<RouteBuilders> = {},
) {
  const snackbar = new SnackbarService();
  const navigator = new Navigator({ element, name: 'first' }, routes);
  const detachHistory = navigator.attachHistory(window);
  const view = render(
    <Directionality dir="rtl">
      <SnackbarContext value={snackbar}>
        <AccountContext value={accounts.service}>
          <NavigatorHost navigator={navigator} />
        </AccountContext>
        <SnackbarHost service={snackbar} />
      </SnackbarContext>
    </Directionality>,
  );
  const user = userEvent.setup();
  const cleanup = (): void => {
    view.unmount();
    detachHistory();
    snackbar.clear();
  };
  return { navigator, snackbar, user, cleanup };
}

/** Names of the routes still open, bottom first. */
export function openRoutes(navigator: Navigator): string[] {
  return navigator
    .getSnapshot()
    .filter((entry) => !entry.closing)
    .map((entry) => entry.name);
}

/** The snack bar's text, once one shows. */
export async function snackText(): Promise<string> {
  return (await screen.findByRole('status')).textContent;
}
