import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { useNavigator } from '../app/navigation/context';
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

export { openRoutes } from './appHarness';

/** Dialogs with many fields render slowly in jsdom, the more so on a busy machine. */
export const DIALOG_TEST_TIMEOUT_MS = 20_000;

type Operation = Exclude<
  keyof AccountService,
  'verificationState' | 'pendingPhoneCode' | 'subscribe'
>;

/**
 * For component tests: an account service whose every call waits until the test answers it, oldest first; the
 * verification state is whatever the test last set, and no code sent earlier is pending.
 * `tellChanged` tells the subscribers, as the service does after a stored change.
 */
export function fakeAccounts(initial: VerificationState = NOTHING_VERIFIED) {
  let state = initial;
  const listeners = new Set<() => void>();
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
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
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
  const tellChanged = (): void => {
    act(() => {
      for (const listener of [...listeners]) listener();
    });
  };
  return { service, answer, setState, tellChanged };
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

/** The snack bar's text, once one shows. */
export async function snackText(): Promise<string> {
  return (await screen.findByTestId('snackbar')).textContent;
}

type OpenDialog = (navigator: Navigator) => unknown;

/** The first screen: one button that opens the dialog under test, as its page would. */
function Opener({ open }: { open: OpenDialog }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void open(navigator)}>
      افتح
    </button>
  );
}

let releaseOpener = (): void => undefined;
afterEach(() => {
  releaseOpener();
  releaseOpener = () => undefined;
});

interface OpenerOptions {
  accounts?: FakeAccounts;
  routes?: Partial<RouteBuilders>;
}

/**
 * The opener screen over `accounts`, released after the test. `openDialog` presses its button
 * (again, after a close) and waits for the dialog titled `title`.
 */
export function renderOpener(
  open: OpenDialog,
  { accounts = fakeAccounts(), routes }: OpenerOptions = {},
) {
  const rendered = renderWithAccounts(<Opener open={open} />, accounts, routes);
  releaseOpener = rendered.cleanup;
  const openDialog = async (title: string): Promise<HTMLElement> => {
    await rendered.user.click(await screen.findByRole('button', { name: 'افتح' }));
    return screen.findByRole('dialog', { name: title });
  };
  return { ...rendered, accounts, openDialog };
}

/**
 * The dialog titled `title`, opened from the opener screen, with its fields by label: `fill`
 * replaces a field's text in one paste, as typing key by key is slow on a busy machine.
 */
export async function openAccountDialog(open: OpenDialog, title: string, options?: OpenerOptions) {
  const opener = renderOpener(open, options);
  const dialog = await opener.openDialog(title);
  const field = (label: string) => within(dialog).getByLabelText(label, { selector: 'input' });
  const fill = async (label: string, text: string): Promise<void> => {
    await opener.user.clear(field(label));
    await opener.user.click(field(label));
    await opener.user.paste(text);
  };
  const press = (name: string | RegExp) =>
    opener.user.click(within(dialog).getByRole('button', { name }));
  return { ...opener, dialog, field, fill, press };
}
