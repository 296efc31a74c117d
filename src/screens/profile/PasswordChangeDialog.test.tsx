/*
 * Tests the password dialog through its visible labels, with a fake account service behind it.
 * Each test opens the form, fills it and submits; the service's reply is then given by hand with
 * `answer`, which lets a test act while a request is still open. The cases cover the dialog's own
 * checks, the placing of the service's refusals, and the limits on what a field accepts.
 */
import { within } from '@testing-library/react';
import { ACCEPTED, refused } from '../../services/account/AccountService';
import { profileDialogs } from './profileDialogs';
import {
  DIALOG_TEST_TIMEOUT_MS,
  openAccountDialog,
  openRoutes,
  snackText,
} from '../../test/accountHarness';

const CURRENT = 'كلمة المرور الحالية';
const NEXT = 'كلمة المرور الجديدة';
const CONFIRM = 'تأكيد كلمة المرور الجديدة';

// Dialogs load on demand; loaded ahead, their first test does not pay for it.
beforeAll(() => Promise.all([import('./PasswordChangeDialog')]));

/**
 * Adds `submit` to what the harness returns. The button that submits carries the same text that is
 * handed to the harness on opening.
 */
async function openForm() {
  const form = await openAccountDialog(
    (navigator) => profileDialogs.password(navigator, 'sara@example.com'),
    'تغيير كلمة المرور',
  );
  return { ...form, submit: () => form.press('تغيير كلمة المرور') };
}

describe('PasswordChangeDialog', { timeout: DIALOG_TEST_TIMEOUT_MS }, () => {
  it('gives the three messages of the empty form at once and asks nothing of the service', async () => {
    const form = await openForm();
    await form.submit();
    // All three texts must be there after one press, so the checks may not stop at the first empty
    // field.
    for (const message of [
      'الرجاء إدخال كلمة المرور الحالية',
      'الرجاء إدخال كلمة المرور الجديدة',
      'الرجاء تأكيد كلمة المرور الجديدة',
    ]) {
      expect(within(form.dialog).getByText(message)).toBeInTheDocument();
    }
    expect(form.accounts.service.changePassword).not.toHaveBeenCalled();
  });

  it('says under the current password when the service refuses it, keeping every field', async () => {
    const form = await openForm();
    await form.fill(CURRENT, 'old secret');
    await form.fill(NEXT, 'brand new secret');
    await form.fill(CONFIRM, 'brand new secret');
    await form.submit();
    // The second press falls while the first request is unanswered and must not cause another
    // call.
    await form.submit();
    expect(form.accounts.service.changePassword).toHaveBeenCalledExactlyOnceWith(
      'old secret',
      'brand new secret',
    );
    await form.accounts.answer('changePassword', refused('wrong-credentials'));
    const current = form.field(CURRENT);
    expect(current).toHaveAccessibleDescription('كلمة المرور الحالية غير صحيحة');
    // Focus goes to the field at fault, so it can be corrected at once.
    expect(current).toHaveFocus();
    expect(form.field(NEXT)).toHaveValue('brand new secret');

    // Nothing is filled in again before this press: it works only because the refusal kept the
    // fields. This time the refusal concerns the new password, so its text belongs under that
    // field.
    await form.submit();
    await form.accounts.answer('changePassword', refused('password-too-common'));
    expect(form.field(NEXT)).toHaveAccessibleDescription(
      'كلمة المرور شائعة جداً، اختر كلمة مرور أخرى',
    );

    await form.submit();
    await form.accounts.answer('changePassword', ACCEPTED);
    expect(await snackText()).toBe('تم تغيير كلمة المرور بنجاح!');
    // Success closes the dialog, leaving only the route beneath it.
    expect(openRoutes(form.navigator)).toEqual(['first']);
  });

  it("holds a 7-symbol password to the service's minimum of 8 itself, before asking", async () => {
    const form = await openForm();
    await form.fill(CURRENT, 'old secret');
    // Seven characters, one short of the minimum. The confirmation matches, so length is the only
    // rule broken, and the text must appear once although two fields hold the short value.
    await form.fill(NEXT, 'seven77');
    await form.fill(CONFIRM, 'seven77');
    await form.submit();
    expect(
      within(form.dialog).getAllByText('يجب أن تتكون كلمة المرور من 8 أحرف على الأقل'),
    ).toHaveLength(1);
    expect(form.accounts.service.changePassword).not.toHaveBeenCalled();
  });

  it('lets each eye button show only its own field', async () => {
    const form = await openForm();
    // The button's name is built from the field's label, which tells the three eye buttons apart.
    await form.user.click(within(form.dialog).getByRole('button', { name: `إظهار ${NEXT}` }));
    expect(form.field(NEXT)).toHaveAttribute('type', 'text');
    expect(form.field(CURRENT)).toHaveAttribute('type', 'password');
    expect(form.field(CONFIRM)).toHaveAttribute('type', 'password');
  });

  it('cuts a pasted password to 128 code points', async () => {
    const form = await openForm();
    // This symbol takes two UTF-16 units, so 200 of them have a string length of 400. A cut at 128
    // units would leave 64 symbols; `Array.from` splits by code point, so the check counts whole
    // symbols.
    await form.fill(NEXT, '\u{1F334}'.repeat(200));
    expect(Array.from((form.field(NEXT) as HTMLInputElement).value)).toHaveLength(128);
  });
});
