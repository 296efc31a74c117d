/*
 * Tests the dialog that confirms a phone number by a six-digit code, opened through a real
 * navigator so that the value it closes with can be checked. The stubbed account service leaves
 * each confirmation unanswered until the test calls `answer`, which makes the time between sending
 * and reply observable. Timers are faked, because the transitions and the resend countdown both
 * depend on them. `openDialog` prepares all of this and returns the handles the tests use.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorHost } from '../../app/navigation/NavigatorHost';
import { AccountContext } from '../../providers/accountContext';
import {
  ACCEPTED,
  type AccountRefusal,
  type AccountResult,
  type AccountService,
  NOTHING_VERIFIED,
  type PendingPhoneCode,
  refused,
} from '../../services/account/AccountService';
import { Directionality } from '../../widgets/layout/Directionality';
import { PhoneCodeDialog } from './PhoneCodeDialog';

/**
 * Written with spaces; the service is expected to receive it in exactly this form.
 */
const PHONE = '0599 123 456';
/** Longer than the dialog's enter and exit transitions. */
const TRANSITIONS_MS = 500;

/** Confirmations wait until the test answers them; the dialog needs nothing else. */
function fakeAccounts(pending: PendingPhoneCode | null) {
  // Resolvers of the confirmations not yet answered, oldest first.
  const waiting: ((result: AccountResult) => void)[] = [];
  // The default for every action a test does not set up: it refuses, so an unexpected call cannot
  // pass for a success.
  const notUsed = () => Promise.resolve(refused('unexpected-error'));
  const service = {
    confirmPhoneCode: vi.fn<AccountService['confirmPhoneCode']>(
      () => new Promise((resolve) => waiting.push(resolve)),
    ),
    sendPhoneCode: vi.fn<AccountService['sendPhoneCode']>(notUsed),
    pendingPhoneCode: vi.fn<AccountService['pendingPhoneCode']>(() => Promise.resolve(pending)),
    signInWithEmail: notUsed,
    signInWithFacebook: notUsed,
    sendEmailLink: notUsed,
    checkEmailLink: notUsed,
    requestAccountVerification: notUsed,
    changePassword: notUsed,
    sendPasswordReset: notUsed,
    openEmailLink: notUsed,
    verifyPhoneCode: notUsed,
    connectFacebook: notUsed,
    verificationState: () => Promise.resolve(NOTHING_VERIFIED),
    subscribe: () => () => undefined,
    resetPassword: notUsed,
    signOut: notUsed,
  } satisfies AccountService;
  // Settles the oldest waiting confirmation, then runs the clock past the transitions, so a dialog
  // that closes is gone when this returns. With no confirmation waiting, only the time passes.
  const answer = (result: AccountResult) =>
    act(async () => {
      waiting.shift()?.(result);
      await vi.advanceTimersByTimeAsync(TRANSITIONS_MS);
    });
  return { service, answer };
}

/**
 * Opens the dialog over a plain login page and waits until it has settled. `pending` is what the
 * service reports about a code already sent; the default of 0 seconds leaves no wait before a new
 * one.
 */
async function openDialog(pending: PendingPhoneCode | null = { resendAfterSeconds: 0 }) {
  const accounts = fakeAccounts(pending);
  const navigator = new Navigator({ element: <div>login page</div>, name: 'login' });
  render(
    <Directionality dir="rtl">
      <AccountContext value={accounts.service}>
        <NavigatorHost navigator={navigator} />
      </AccountContext>
    </Directionality>,
  );
  // Starts with a placeholder because the real promise is assigned inside a callback, where
  // TypeScript cannot see that it happens before the use below.
  let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // The promise is stored and not awaited: it settles only when the dialog closes, so awaiting
    // it here would hang.
    closed = navigator.push<boolean>({
      kind: 'dialog',
      name: 'phoneCode',
      element: <PhoneCodeDialog phone={PHONE} />,
    });
    await vi.advanceTimersByTimeAsync(TRANSITIONS_MS);
  });
  // 'open' tells a dialog still on screen from one closed without a value, which gives undefined.
  // Tests read this through a function, since a copied value would stay 'open' for good.
  let result: boolean | undefined | 'open' = 'open';
  void closed.then((value) => {
    result = value;
  });
  const dialog = screen.getByRole('dialog', { name: 'أدخل رمز التحقق' });
  return {
    ...accounts,
    user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }),
    dialog,
    input: within(dialog).getByRole('textbox', { name: 'رمز التحقق' }),
    /** What the dialog was closed with, or 'open'. */
    result: () => result,
  };
}

type Opened = Awaited<ReturnType<typeof openDialog>>;

const typeCode = (user: UserEvent, input: HTMLElement) => user.type(input, '123456');
/**
 * Pastes ١٢٣٤٥٦, which the dialog must turn into 123456 before it confirms. The click comes first
 * because paste goes to the focused element.
 */
const pasteArabicIndic = async (user: UserEvent, input: HTMLElement) => {
  await user.click(input);
  await user.paste('١٢٣٤٥٦');
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PhoneCodeDialog', () => {
  it.each([
    ['typed', typeCode],
    ['pasted in Arabic-Indic digits', pasteArabicIndic],
  ])('confirms a code %s for the number, once', async (_how, enter) => {
    const { service, user, input, result } = await openDialog();
    await enter(user, input);
    // Entering the sixth digit already sends the code, as the refusal tests below show by never
    // pressing this button. The first confirmation is still unanswered here, so the press must not
    // send a second one.
    await user.click(screen.getByRole('button', { name: 'تأكيد' }));
    expect(service.confirmPhoneCode).toHaveBeenCalledExactlyOnceWith(PHONE, '123456');
    // No answer has been given yet, and the dialog may not close before one arrives.
    expect(result()).toBe('open');
  });

  it('asks for all six digits before confirming', async () => {
    const { service, user, input, dialog } = await openDialog();
    // Three digits do not send anything by themselves, so the button is what brings up the
    // message.
    await user.type(input, '123');
    await user.click(within(dialog).getByRole('button', { name: 'تأكيد' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('أدخل الرمز المكون من 6 أرقام');
    expect(service.confirmPhoneCode).not.toHaveBeenCalled();
  });

  // Each row gives a refusal, its waiting time if it has one, and the text expected. For too many
  // attempts, the 30 seconds must appear in the message.
  it.each<[AccountRefusal, number | undefined, string]>([
    ['wrong-code', undefined, 'رمز التحقق غير صحيح'],
    ['code-expired', undefined, 'انتهت صلاحية رمز التحقق'],
    ['too-many-attempts', 30, 'محاولات كثيرة، حاول مرة أخرى بعد 30 ثانية'],
  ])('refused with %s, says why and stays open', async (reason, retryAfterSeconds, message) => {
    const { user, input, dialog, answer, result } = await openDialog();
    await typeCode(user, input);
    await answer(refused(reason, retryAfterSeconds));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(message);
    // Compares the element itself, so a dialog that closed and opened again would fail.
    expect(screen.getByRole('dialog', { name: 'أدخل رمز التحقق' })).toBe(dialog);
    expect(result()).toBe('open');
  });

  // Each row brings its own way of closing and the value the navigator must hand back: true for an
  // accepted code, false for a cancelled dialog.
  it.each<[string, (opened: Opened) => Promise<void>, boolean]>([
    [
      'the service accepts the code',
      async ({ user, input, answer }) => {
        await typeCode(user, input);
        await answer(ACCEPTED);
      },
      true,
    ],
    [
      '"إلغاء" is pressed',
      async ({ user, dialog }) => {
        await user.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
        // Cancelling involves no `answer`, so the exit transition has to be run out here.
        await act(async () => {
          await vi.advanceTimersByTimeAsync(TRANSITIONS_MS);
        });
      },
      false,
    ],
  ])('closes when %s', async (_when, close, confirmed) => {
    const opened = await openDialog();
    await close(opened);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(opened.result()).toBe(confirmed);
  });

  // Follows the countdown from 52 to its end, then checks that sending a new code starts another
  // from 60.
  it('counts down to when a new code may be asked for, and again after one went out', async () => {
    const { service, user, dialog } = await openDialog({ resendAfterSeconds: 52 });
    const resend = within(dialog).getByRole('button', { name: 'إعادة إرسال الرمز' });
    // Opening has already used 500 ms, less than a full second, so the count still reads 52.
    expect(within(dialog).getByText('يمكنك طلب رمز جديد بعد 52 ثانية')).toBeInTheDocument();
    expect(resend).toBeDisabled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(within(dialog).getByText('يمكنك طلب رمز جديد بعد 51 ثانية')).toBeInTheDocument();
    await act(async () => {
      // Together with the second above this makes 52, the whole wait, after which the text goes
      // and the button works.
      await vi.advanceTimersByTimeAsync(51_000);
    });
    expect(within(dialog).queryByText(/يمكنك طلب رمز جديد/)).toBeNull();
    expect(resend).toBeEnabled();

    // Replaces the default refusal for one call only; a second send would be refused again.
    service.sendPhoneCode.mockResolvedValueOnce(ACCEPTED);
    // Set before the click, because the dialog takes its new waiting time from this answer once
    // the code has gone out.
    service.pendingPhoneCode.mockResolvedValue({ resendAfterSeconds: 60 });
    await user.click(resend);
    await act(async () => {
      // Lets the promises settle without moving the clock, so the new countdown is still at its
      // full 60.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(service.sendPhoneCode).toHaveBeenCalledExactlyOnceWith(PHONE);
    expect(within(dialog).getByText('تم إرسال رمز جديد')).toBeInTheDocument();
    expect(within(dialog).getByText('يمكنك طلب رمز جديد بعد 60 ثانية')).toBeInTheDocument();
  });
});
