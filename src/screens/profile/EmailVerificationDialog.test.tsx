/*
 * Walks the email verification dialog through its steps: entering an address, the notice that a
 * link was sent, and the confirmation that the address is verified. Two service calls move it on,
 * sendEmailLink and then checkEmailLink, and each stays pending until the test answers it. The
 * order matters, since a test has to get a link accepted before it can press the button that
 * checks it.
 */
import { screen, within } from '@testing-library/react';
import { ACCEPTED, refused } from '../../services/account/AccountService';
import { profileDialogs } from './profileDialogs';
import { DIALOG_TEST_TIMEOUT_MS, openAccountDialog, openRoutes } from '../../test/accountHarness';

const SAMPLE = 'ahmed@example.com';
/**
 * The Unicode directional isolates, invisible characters that keep a Latin address in order inside
 * Arabic text. The global flag removes the closing mark as well as the opening one.
 */
const ISOLATES = /[\u2066-\u2069]/g;

// Dialogs load on demand; loaded ahead, their first test does not pay for it.
beforeAll(() => Promise.all([import('./EmailVerificationDialog')]));

async function openEmailDialog() {
  const opened = await openAccountDialog(
    (navigator) => profileDialogs.email(navigator, SAMPLE, false),
    'توثيق البريد الإلكتروني',
  );
  // A function rather than a stored element, so each use finds the field as it is then, also after
  // the dialog has gone to another step and back.
  const field = () => within(opened.dialog).getByRole('textbox', { name: 'البريد الإلكتروني' });
  const retype = (text: string) => opened.fill('البريد الإلكتروني', text);
  return { ...opened, field, retype };
}

describe('EmailVerificationDialog', { timeout: DIALOG_TEST_TIMEOUT_MS }, () => {
  it('sends the edited address, shows it, and goes back keeping it', async () => {
    const opened = await openEmailDialog();
    expect(opened.field()).toHaveValue(SAMPLE);
    await opened.retype('work@example.com');
    await opened.press('إرسال رابط التحقق');
    expect(opened.accounts.service.sendEmailLink).toHaveBeenCalledExactlyOnceWith(
      'work@example.com',
    );
    // Still unanswered here, so the success text must wait for the service and not for the press.
    expect(screen.queryByText('تم إرسال رابط التحقق بنجاح')).not.toBeInTheDocument();
    await opened.accounts.answer('sendEmailLink', ACCEPTED);
    expect(within(opened.dialog).getByText('تم إرسال رابط التحقق بنجاح')).toBeInTheDocument();
    // Compares textContent exactly because toHaveTextContent collapses whitespace by default and
    // would hide the line break before the address.
    expect(
      within(opened.dialog)
        .getByText(/تم إرسال رابط التحقق إلى:/)
        .textContent.replace(ISOLATES, ''),
    ).toBe('تم إرسال رابط التحقق إلى:\nwork@example.com');
    await opened.press('رجوع');
    expect(opened.field()).toHaveValue('work@example.com');
    // The same address again: its link is still good, so none is sent.
    await opened.press('إرسال رابط التحقق');
    expect(within(opened.dialog).getByText('تم إرسال رابط التحقق بنجاح')).toBeInTheDocument();
    // Counts both presses: the first sent the link, and the second reached the success step with
    // no new call.
    expect(opened.accounts.service.sendEmailLink).toHaveBeenCalledOnce();
  });

  it('asks for an address, and stays on the entry step when sending is refused', async () => {
    const opened = await openEmailDialog();
    await opened.user.clear(opened.field());
    await opened.press('إرسال رابط التحقق');
    expect(within(opened.dialog).getByRole('alert')).toHaveTextContent(
      'يرجى إدخال البريد الإلكتروني',
    );
    expect(opened.accounts.service.sendEmailLink).not.toHaveBeenCalled();
    // Not empty, so it passes the dialog's own check and goes to the service, which is the one to
    // refuse it.
    await opened.retype('sara@');
    await opened.press('إرسال رابط التحقق');
    await opened.accounts.answer('sendEmailLink', refused('invalid-email'));
    expect(within(opened.dialog).getByRole('alert')).toHaveTextContent(
      'البريد الإلكتروني غير صحيح',
    );
    // The refused text stays in the field, ready to be corrected.
    expect(opened.field()).toHaveValue('sara@');
  });

  it('accepts "تحقق الآن" only once the service says the link was opened', async () => {
    const opened = await openEmailDialog();
    await opened.press('إرسال رابط التحقق');
    await opened.accounts.answer('sendEmailLink', ACCEPTED);
    await opened.press('تحقق الآن');
    expect(opened.accounts.service.checkEmailLink).toHaveBeenCalledWith(SAMPLE);
    await opened.accounts.answer('checkEmailLink', refused('link-not-opened'));
    expect(within(opened.dialog).getByRole('alert')).toHaveTextContent(
      'لم يتم تأكيد البريد بعد، يرجى فتح الرابط المرسل إلى بريدك',
    );
    // The refusal left the dialog on the same step, so the check can be repeated without sending
    // another link.
    await opened.press('تحقق الآن');
    await opened.accounts.answer('checkEmailLink', ACCEPTED);
    expect(within(opened.dialog).getByText('تم توثيق بريدك الإلكتروني بنجاح')).toBeInTheDocument();
    await opened.press('تم');
    expect(openRoutes(opened.navigator)).toEqual(['first']);
  });

  // Closes the dialog while the check is pending, then lets it succeed. The late answer must
  // neither remove the route below nor bring up the success text.
  it('changes nothing when the check ends after the dialog was closed', async () => {
    const opened = await openEmailDialog();
    await opened.press('إرسال رابط التحقق');
    await opened.accounts.answer('sendEmailLink', ACCEPTED);
    await opened.press('تحقق الآن');
    await opened.press('إغلاق');
    await opened.accounts.answer('checkEmailLink', ACCEPTED);
    expect(openRoutes(opened.navigator)).toEqual(['first']);
    expect(screen.queryByText('تم توثيق بريدك الإلكتروني بنجاح')).not.toBeInTheDocument();
  });
});
