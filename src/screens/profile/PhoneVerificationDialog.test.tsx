/*
 * Tests the phone dialog from entering a number to the success dialog, against a fake account
 * service whose replies each test gives by hand. Most cases start with `openPhoneDialog` and use
 * `toCodeStep` to get past the first step. Open routes are checked wherever closing matters, since
 * the success dialog lies on top of the phone dialog and the two can close together or separately.
 * The resend case sits in a group of its own because it needs a fake clock.
 */
import { act, screen, within } from '@testing-library/react';
import { ACCEPTED, refused } from '../../services/account/AccountService';
import { profileDialogs } from './profileDialogs';
import {
  DIALOG_TEST_TIMEOUT_MS,
  type FakeAccounts,
  openAccountDialog,
  openRoutes,
} from '../../test/accountHarness';

/**
 * The Unicode isolate characters, U+2066 to U+2069. They are invisible but count as text, so they
 * are taken out before an exact comparison.
 */
const ISOLATES = /[\u2066-\u2069]/g;

// Dialogs load on demand; loaded ahead, their first test does not pay for it.
beforeAll(() =>
  Promise.all([
    import('./PhoneVerificationDialog'),
    import('./CountryPickerSheet'),
    import('./PhoneSuccessDialog'),
  ]),
);

async function openPhoneDialog(accounts?: FakeAccounts) {
  const opened = await openAccountDialog(
    (navigator) => profileDialogs.phone(navigator),
    'توثيق رقم الهاتف',
    { accounts },
  );
  // Both lookups are functions because the number and the code belong to different steps: each
  // finds the field as it is now, and throws while its step is not showing.
  const numberField = () => within(opened.dialog).getByRole('textbox', { name: 'رقم الهاتف' });
  const codeField = () => within(opened.dialog).getByRole('textbox', { name: 'رمز التحقق' });
  return { ...opened, numberField, codeField };
}

type Opened = Awaited<ReturnType<typeof openPhoneDialog>>;

/** Pasted in one event: typing key by key is slow on a busy machine. */
async function fill(opened: Opened, field: HTMLElement, text: string): Promise<void> {
  await opened.user.click(field);
  await opened.user.paste(text);
}

/**
 * Expects the dialog on its number step. The request has to be answered before the code step
 * appears, so the helper replies itself and then waits for that step's text. With the default
 * digits the number sent is +966551234567.
 */
async function toCodeStep(opened: Opened, digits = '551234567') {
  await fill(opened, opened.numberField(), digits);
  await opened.press('إرسال رمز التحقق');
  await opened.accounts.answer('sendPhoneCode', ACCEPTED);
  await screen.findByText('أدخل رمز التحقق المرسل إلى');
}

describe('PhoneVerificationDialog', { timeout: DIALOG_TEST_TIMEOUT_MS }, () => {
  it('asks for a number before sending anything, and sends the dialling code with the digits', async () => {
    const opened = await openPhoneDialog();
    await opened.press('إرسال رمز التحقق');
    expect(within(opened.dialog).getByRole('alert')).toHaveTextContent('يرجى إدخال رقم الهاتف');
    expect(opened.accounts.service.sendPhoneCode).not.toHaveBeenCalled();

    // The letter and the hyphen are dropped and the Arabic-Indic digit ٢ becomes 2, which leaves
    // 055123. The leading zero is kept, so the number sent is +966 followed by 055123.
    await opened.user.type(opened.numberField(), '05x5-1٢3');
    expect(opened.numberField()).toHaveValue('055123');
    await opened.press('إرسال رمز التحقق');
    await opened.press('إرسال رمز التحقق');
    // One request however often pressed; the step stays until the service accepts.
    expect(opened.accounts.service.sendPhoneCode).toHaveBeenCalledExactlyOnceWith('+966055123');
    expect(within(opened.dialog).getByRole('button', { name: 'إرسال رمز التحقق' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    expect(screen.queryByText('أدخل رمز التحقق المرسل إلى')).not.toBeInTheDocument();
    // Only now may the code step appear, showing the dialling code and the digits with a space
    // between them.
    await opened.accounts.answer('sendPhoneCode', ACCEPTED);
    expect(within(opened.dialog).getByText(/\+966 055123/)).toBeInTheDocument();
  });

  // Each row pairs a refusal with the text it must produce. The 42 given with the third one has to
  // turn up in its message.
  it.each([
    [refused('delivery-failed'), 'تعذر إرسال رمز التحقق، حاول مرة أخرى'],
    [refused('invalid-phone'), 'رقم الهاتف غير صحيح'],
    [refused('resend-too-soon', 42), 'يمكنك طلب رمز جديد بعد 42 ثانية'],
  ])('stays on the number step when sending is refused (%j)', async (result, message) => {
    const opened = await openPhoneDialog();
    await fill(opened, opened.numberField(), '551234567');
    await opened.press('إرسال رمز التحقق');
    await opened.accounts.answer('sendPhoneCode', result);
    expect(within(opened.dialog).getByRole('alert')).toHaveTextContent(message);
    // The field being there with its digits shows that the step did not change and nothing has to
    // be typed again.
    expect(opened.numberField()).toHaveValue('551234567');
  });

  it('takes the chosen dialling code from the country sheet', async () => {
    const opened = await openPhoneDialog();
    await opened.press(/^رمز الدولة/);
    const sheet = await screen.findByRole('dialog', { name: 'اختر رمز الدولة' });
    const rows = within(sheet).getAllByRole('button');
    // Compares the whole list, so both the countries and their order are fixed by this test.
    expect(rows.map((row) => row.textContent)).toEqual([
      'السعودية (+966)',
      'الإمارات (+971)',
      'الكويت (+965)',
      'البحرين (+973)',
      'قطر (+974)',
      'عمان (+968)',
      'مصر (+20)',
      'الأردن (+962)',
      'لبنان (+961)',
    ]);
    await opened.user.click(within(sheet).getByRole('button', { name: /مصر/ }));
    expect(
      await within(opened.dialog).findByRole('button', { name: /^رمز الدولة/ }),
    ).toHaveTextContent('+20');
    // The country was changed before sending, so +20 must reach the service, and later the code
    // step's text as well.
    await toCodeStep(opened, '1001234567');
    expect(opened.accounts.service.sendPhoneCode).toHaveBeenCalledWith('+201001234567');
    expect(
      within(opened.dialog)
        .getByText(/\+20 1001234567/)
        .textContent.replace(ISOLATES, ''),
    ).toBe('+20 1001234567');
  });

  it('checks an incomplete code itself, and clears and focuses the boxes after a refusal', async () => {
    const opened = await openPhoneDialog();
    await toCodeStep(opened);
    // Five of six digits do not complete the code, so the button has to be pressed to get the
    // message.
    await fill(opened, opened.codeField(), '12345');
    await opened.press('تأكيد');
    expect(within(opened.dialog).getByRole('alert')).toHaveTextContent(
      'يرجى إدخال رمز التحقق كاملاً',
    );
    expect(opened.accounts.service.verifyPhoneCode).not.toHaveBeenCalled();

    // The sixth digit completes the code and confirms it.
    await fill(opened, opened.codeField(), '6');
    expect(opened.accounts.service.verifyPhoneCode).toHaveBeenCalledExactlyOnceWith(
      '+966551234567',
      '123456',
    );
    // After a refusal the old digits would be in the way of a new attempt, so the field must be
    // empty and ready for typing.
    await opened.accounts.answer('verifyPhoneCode', refused('wrong-code'));
    expect(within(opened.dialog).getByRole('alert')).toHaveTextContent('رمز التحقق غير صحيح');
    expect(opened.codeField()).toHaveValue('');
    expect(opened.codeField()).toHaveFocus();
  });

  it('goes back keeping the number and the digits, and returns to the code without a new send', async () => {
    const opened = await openPhoneDialog();
    await toCodeStep(opened);
    await fill(opened, opened.codeField(), '123');
    await opened.press('رجوع');
    expect(opened.numberField()).toHaveValue('551234567');
    // The number is the same one the code went to, so this press only switches the step. The
    // single call counted below is the one made by `toCodeStep`.
    await opened.press('إرسال رمز التحقق');
    expect(opened.codeField()).toHaveValue('123');
    expect(opened.accounts.service.sendPhoneCode).toHaveBeenCalledOnce();
  });

  it('opens the success dialog; a tap outside closes it alone, "تم" closes both', async () => {
    const opened = await openPhoneDialog();
    await toCodeStep(opened);
    await fill(opened, opened.codeField(), '123456');
    await opened.accounts.answer('verifyPhoneCode', ACCEPTED);
    const success = await screen.findByRole('dialog', { name: /تهانينا/ });
    expect(success).toHaveTextContent('تم توثيق رقم هاتفك بنجاح');
    // Going back in the browser history stands for the tap outside. The history event arrives
    // later, not during the call, so the test gives it 50 ms inside `act` for the resulting
    // updates to settle.
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(openRoutes(opened.navigator)).toEqual(['first', 'phoneVerification']);

    const boxes = await within(opened.dialog).findByRole('textbox', { name: 'رمز التحقق' });
    // The field still holds 123456 from the accepted attempt. It is emptied first so that the six
    // pasted digits complete a code again and trigger a second check.
    await opened.user.clear(boxes);
    await fill(opened, boxes, '654321');
    await opened.accounts.answer('verifyPhoneCode', ACCEPTED);
    const again = await screen.findByRole('dialog', { name: /تهانينا/ });
    await opened.user.click(within(again).getByRole('button', { name: 'تم' }));
    // Closing with the button removes both the success dialog and the phone dialog under it.
    expect(openRoutes(opened.navigator)).toEqual(['first']);
  });

  it('does nothing with an answer that comes after the dialog was closed', async () => {
    const opened = await openPhoneDialog();
    await toCodeStep(opened);
    await fill(opened, opened.codeField(), '123456');
    // The sixth digit has already started the check, so the dialog closes with a request open and
    // the reply comes too late.
    await opened.press('إغلاق');
    await opened.accounts.answer('verifyPhoneCode', ACCEPTED);
    // No success dialog, and the screen under it is not closed instead.
    expect(openRoutes(opened.navigator)).toEqual(['first']);
    expect(screen.queryByRole('dialog', { name: /تهانينا/ })).not.toBeInTheDocument();
    // Role queries skip hidden elements by default, so finding this button also shows that the
    // screen underneath can be reached again.
    expect(await screen.findByRole('button', { name: 'افتح' })).toBeInTheDocument();
  });
});

describe('PhoneVerificationDialog resend', { timeout: DIALOG_TEST_TIMEOUT_MS }, () => {
  beforeEach(() => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits inside the
    // helpers can still finish while the test jumps ahead by whole seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits 60 s with a visible countdown, then sends a new code to the same number', async () => {
    const opened = await openPhoneDialog();
    await toCodeStep(opened);
    // The pattern matches the start of the label, which is the same during the countdown and after
    // it, so one lookup serves both states.
    const resend = () => within(opened.dialog).getByRole('button', { name: /^إعادة إرسال/ });
    expect(resend()).toHaveTextContent('إعادة إرسال بعد 60 ثانية');
    expect(resend()).toBeDisabled();
    await act(async () => {
      // 59 of the 60 seconds pass, leaving 1 on the label. One more second takes the number away,
      // and the button can be clicked.
      await vi.advanceTimersByTimeAsync(59_000);
    });
    expect(resend()).toHaveTextContent('إعادة إرسال بعد 1 ثانية');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(resend()).toHaveTextContent(/^إعادة إرسال$/);
    await opened.user.click(resend());
    expect(opened.accounts.service.sendPhoneCode).toHaveBeenLastCalledWith('+966551234567');
    await opened.accounts.answer('sendPhoneCode', ACCEPTED);
    // An accepted resend starts the full wait again.
    expect(resend()).toHaveTextContent('إعادة إرسال بعد 60 ثانية');
  });
});
