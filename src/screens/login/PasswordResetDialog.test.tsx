/*
 * Drives PasswordResetDialog through the shared account harness: a test fills the fields, presses
 * save, answers the waiting service call and then looks at the dialog and the open routes.
 * openReset must come first, as it supplies both routes the dialog needs.
 */
import { within } from '@testing-library/react';
import { ACCEPTED, refused } from '../../services/account/AccountService';
import {
  DIALOG_TEST_TIMEOUT_MS,
  openAccountDialog,
  openRoutes,
  snackText,
} from '../../test/accountHarness';
import { PasswordResetDialog } from './PasswordResetDialog';

const EMAIL = 'sara@example.com';
const TOKEN = 'token-from-the-link';

async function openReset() {
  const reset = await openAccountDialog(
    (navigator) => navigator.open('passwordReset', { email: EMAIL, token: TOKEN }),
    'تعيين كلمة مرور جديدة',
    {
      routes: {
        // A successful reset navigates to 'hub', so that route has to exist here.
        hub: () => ({ name: 'hub', element: <div>hub page</div> }),
        passwordReset: ({ email, token }: { email: string; token: string }) => ({
          kind: 'dialog',
          name: 'passwordReset',
          element: <PasswordResetDialog email={email} token={token} />,
        }),
      },
    },
  );
  return { ...reset, save: () => reset.press('حفظ وتسجيل الدخول') };
}

describe('PasswordResetDialog', { timeout: DIALOG_TEST_TIMEOUT_MS }, () => {
  it('checks the two fields, then sets the password through the link and signs in', async () => {
    const reset = await openReset();
    await reset.fill('كلمة المرور الجديدة', 'a new secret');
    // Differs from the first entry only by a capital S, which shows that the comparison is
    // case-sensitive.
    await reset.fill('تأكيد كلمة المرور الجديدة', 'a new Secret');
    await reset.save();
    expect(within(reset.dialog).getByText('كلمات المرور غير متطابقة')).toBeInTheDocument();
    expect(reset.accounts.service.resetPassword).not.toHaveBeenCalled();

    await reset.fill('تأكيد كلمة المرور الجديدة', 'a new secret');
    await reset.save();
    // Counts across both presses of save, so the mismatched attempt must not have reached the
    // service.
    expect(reset.accounts.service.resetPassword).toHaveBeenCalledExactlyOnceWith(
      EMAIL,
      TOKEN,
      'a new secret',
    );
    await reset.accounts.answer('resetPassword', ACCEPTED);
    expect(await snackText()).toBe('تم تعيين كلمة المرور الجديدة وتسجيل الدخول');
    // The starting route and the dialog are both gone, so going back can't lead to either.
    expect(openRoutes(reset.navigator)).toEqual(['hub']);
  });

  // The second entry, 'shorty', has to get past the form's own check, since the refusal is
  // supplied by answering the service call.
  it.each([
    [refused('password-too-short'), 'كلمة المرور يجب أن تكون 8 أحرف على الأقل'],
    [
      refused('link-expired'),
      'رابط إعادة التعيين غير صالح أو انتهت صلاحيته، اطلب رابطاً جديداً من "نسيت كلمة المرور؟"',
    ],
  ])('stays open with the texts when refused (%j)', async (result, message) => {
    const reset = await openReset();
    await reset.fill('كلمة المرور الجديدة', 'shorty');
    await reset.fill('تأكيد كلمة المرور الجديدة', 'shorty');
    await reset.save();
    await reset.accounts.answer('resetPassword', result);
    expect(within(reset.dialog).getByText(message)).toBeInTheDocument();
    expect(
      within(reset.dialog).getByLabelText('كلمة المرور الجديدة', { selector: 'input' }),
    ).toHaveValue('shorty');
    // The starting route is still beneath the open dialog, and the typed password was kept for
    // another try.
    expect(openRoutes(reset.navigator)).toEqual(['first', 'passwordReset']);
  });
});
