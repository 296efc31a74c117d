import { screen, within } from '@testing-library/react';
import { useNavigator } from '../../app/navigation/context';
import { ACCEPTED, refused } from '../../services/account/AccountService';
import {
  fakeAccounts,
  openRoutes,
  renderWithAccounts,
  snackText,
  DIALOG_TEST_TIMEOUT_MS,
} from '../../test/accountHarness';
import { PasswordResetDialog } from './PasswordResetDialog';

const EMAIL = 'sara@example.com';
const TOKEN = 'token-from-the-link';

function Opener() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => void navigator.open('passwordReset', { email: EMAIL, token: TOKEN })}
    >
      افتح
    </button>
  );
}

let cleanup = (): void => undefined;
afterEach(() => cleanup());

async function openReset() {
  const accounts = fakeAccounts();
  const rendered = renderWithAccounts(<Opener />, accounts, {
    hub: () => ({ name: 'hub', element: <div>hub page</div> }),
    passwordReset: ({ email, token }: { email: string; token: string }) => ({
      kind: 'dialog',
      name: 'passwordReset',
      element: <PasswordResetDialog email={email} token={token} />,
    }),
  });
  cleanup = rendered.cleanup;
  await rendered.user.click(screen.getByRole('button', { name: 'افتح' }));
  const dialog = await screen.findByRole('dialog', { name: 'تعيين كلمة مرور جديدة' });
  const fill = async (label: string, text: string) => {
    const field = within(dialog).getByLabelText(label, { selector: 'input' });
    await rendered.user.clear(field);
    await rendered.user.click(field);
    await rendered.user.paste(text);
  };
  const save = () =>
    rendered.user.click(within(dialog).getByRole('button', { name: 'حفظ وتسجيل الدخول' }));
  return { ...rendered, accounts, dialog, fill, save };
}

describe('PasswordResetDialog', { timeout: DIALOG_TEST_TIMEOUT_MS }, () => {
  it('checks the two fields, then sets the password through the link and signs in', async () => {
    const reset = await openReset();
    await reset.fill('كلمة المرور الجديدة', 'a new secret');
    await reset.fill('تأكيد كلمة المرور الجديدة', 'a new Secret');
    await reset.save();
    expect(within(reset.dialog).getByText('كلمات المرور غير متطابقة')).toBeInTheDocument();
    expect(reset.accounts.service.resetPassword).not.toHaveBeenCalled();

    await reset.fill('تأكيد كلمة المرور الجديدة', 'a new secret');
    await reset.save();
    expect(reset.accounts.service.resetPassword).toHaveBeenCalledExactlyOnceWith(
      EMAIL,
      TOKEN,
      'a new secret',
    );
    await reset.accounts.answer('resetPassword', ACCEPTED);
    expect(await snackText()).toBe('تم تعيين كلمة المرور الجديدة وتسجيل الدخول');
    expect(openRoutes(reset.navigator)).toEqual(['hub']);
  });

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
    expect(openRoutes(reset.navigator)).toEqual(['first', 'passwordReset']);
  });
});
