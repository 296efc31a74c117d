/*
 * Drives the account verification dialog through its visible Arabic labels, from opening it to its
 * route leaving the navigator. Each test opens a fresh form with a fake account service whose
 * calls stay pending until the test answers them, so the state between sending and answering can
 * be checked too. The tests cover validation, a refused and then an accepted request, the password
 * toggle, and an answer that arrives too late.
 */
import { screen, within } from '@testing-library/react';
import { ACCEPTED, refused } from '../../services/account/AccountService';
import { profileDialogs } from './profileDialogs';
import {
  DIALOG_TEST_TIMEOUT_MS,
  openAccountDialog,
  openRoutes,
  snackText,
} from '../../test/accountHarness';

/**
 * One message for each field that fillRequired fills, in the same order. A new required field
 * needs an entry in both.
 */
const REQUIRED_MESSAGES = [
  'الرجاء إدخال الإسم الكامل',
  'الرجاء إدخال العنوان',
  'الرجاء إدخال البلد',
  'الرجاء إدخال المدينة',
  'الرجاء إدخال كلمة السر الحالية',
];

// Dialogs load on demand; loaded ahead, their first test does not pay for it.
beforeAll(() => Promise.all([import('./AccountVerificationDialog')]));

async function openForm() {
  const form = await openAccountDialog(
    (navigator) => profileDialogs.account(navigator, 'sara@example.com'),
    'توثيق الحساب',
  );
  return { ...form, submit: () => form.press('تعديل') };
}

/**
 * Derived from openForm, so the helpers below follow whatever the harness returns.
 */
type Form = Awaited<ReturnType<typeof openForm>>;

/**
 * Leaves out surname, gender, referral code and photo, so a submit after it shows that the dialog
 * accepts a form without them. The password is a parameter because one test sends a wrong one.
 */
async function fillRequired(form: Form, password: string): Promise<void> {
  await form.fill('الإسم الكامل', 'سارة علي');
  await form.fill('العنوان الكامل', 'شارع النخيل 12');
  await form.fill('البلد', 'السعودية');
  await form.fill('المدينة', 'الرياض');
  await form.fill('كلمة السر الحالية', password);
}

describe('AccountVerificationDialog', { timeout: DIALOG_TEST_TIMEOUT_MS }, () => {
  it('shows the five messages of the empty form at once and sends nothing', async () => {
    const form = await openForm();
    await form.submit();
    for (const message of REQUIRED_MESSAGES) {
      expect(within(form.dialog).getByText(message)).toBeInTheDocument();
    }
    expect(form.accounts.service.requestAccountVerification).not.toHaveBeenCalled();
  });

  it('sends the required fields with the gender and photo; a wrong password keeps everything', async () => {
    const form = await openForm();
    await fillRequired(form, 'not it');
    await form.user.click(within(form.dialog).getByRole('radio', { name: 'أنثى' }));
    await form.user.click(within(form.dialog).getByRole('button', { name: 'إضافة صورة البطاقة' }));
    // The button's accessible name changes once the photo is added, which is the visible sign of
    // the idCardPhotoAdded flag sent below.
    expect(
      within(form.dialog).getByRole('button', { name: 'تم إضافة صورة البطاقة' }),
    ).toBeInTheDocument();
    await form.submit();
    // Pressed again while the first request is still unanswered: the exactly-once check below
    // fails if this sends a second one.
    await form.submit();
    // The untouched optional fields go out as empty strings, not left out.
    expect(form.accounts.service.requestAccountVerification).toHaveBeenCalledExactlyOnceWith({
      fullName: 'سارة علي',
      surname: '',
      gender: 'female',
      referralCode: '',
      address: 'شارع النخيل 12',
      country: 'السعودية',
      city: 'الرياض',
      idCardPhotoAdded: true,
      currentPassword: 'not it',
    });
    await form.accounts.answer('requestAccountVerification', refused('wrong-credentials'));
    expect(
      within(form.dialog).getByText('تعذر إرسال طلب التوثيق، تحقق من كلمة السر الحالية'),
    ).toBeInTheDocument();
    expect(form.field('الإسم الكامل')).toHaveValue('سارة علي');
    expect(form.field('كلمة السر الحالية')).toHaveValue('not it');
    // Focus returns to the password, the field the refusal is about, with its text still there to
    // correct.
    expect(form.field('كلمة السر الحالية')).toHaveFocus();
    expect(openRoutes(form.navigator)).toEqual(['first', 'accountVerification']);

    // The refusal must have made the form ready to send again, or there would be no pending
    // request for the next answer. This comes after the exactly-once check because it adds a
    // second call.
    await form.submit();
    await form.accounts.answer('requestAccountVerification', ACCEPTED);
    expect(await snackText()).toBe('تم إرسال طلب التوثيق بنجاح!');
    expect(openRoutes(form.navigator)).toEqual(['first']);
  });

  it('shows and hides the password without clearing it', async () => {
    const form = await openForm();
    await form.fill('كلمة السر الحالية', 'سر');
    expect(form.field('كلمة السر الحالية')).toHaveAttribute('type', 'password');
    await form.user.click(
      within(form.dialog).getByRole('button', { name: 'إظهار كلمة السر الحالية' }),
    );
    expect(form.field('كلمة السر الحالية')).toHaveAttribute('type', 'text');
    await form.user.click(
      within(form.dialog).getByRole('button', { name: 'إخفاء كلمة السر الحالية' }),
    );
    expect(form.field('كلمة السر الحالية')).toHaveAttribute('type', 'password');
    expect(form.field('كلمة السر الحالية')).toHaveValue('سر');
  });

  // Cancelling does not withdraw the request, so its acceptance still arrives. If the dialog then
  // closed a route as it does on success, it would take away the screen below, and 'first' would
  // be missing from the routes.
  it('shows no snack bar and closes nothing when the answer comes after the dialog was closed', async () => {
    const form = await openForm();
    await fillRequired(form, 'secret words');
    await form.submit();
    await form.user.click(within(form.dialog).getByRole('button', { name: 'إلغاء' }));
    await form.accounts.answer('requestAccountVerification', ACCEPTED);
    expect(openRoutes(form.navigator)).toEqual(['first']);
    // The query form returns null for a missing element, where getByTestId would throw before the
    // assertion ran.
    expect(screen.queryByTestId('snackbar')).not.toBeInTheDocument();
  });
});
