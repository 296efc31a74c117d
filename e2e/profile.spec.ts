/*
 * Runs browser tests of an Arabic app's account screens: profile rows, phone and e-mail
 * verification, the Facebook link, identity requests, password change and reset, and buying a
 * referral code. The profile tests sign in by e-mail, go from the hub to the profile, open a row
 * and work in the dialog it brings up. Codes and links are picked up from notices shown in the
 * page itself, so no real mailbox or phone is involved. A hook installs the avatar stub before any
 * test navigates. The tests share only constants and helpers, and the ones that sign in each use
 * their own address.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

const PASSWORD = 'نخلة-الصحراء-2026';
const NEW_PASSWORD = 'واحة-جديدة-2027';
/**
 * The Unicode directional isolates, invisible marks that keep a left-to-right number in order
 * inside right-to-left text. The global flag makes replace remove every one, not just the first.
 */
const ISOLATES = /[\u2066-\u2069]/g;

/**
 * Starts with a full page load, so it can't be used to carry on from a screen the app is already
 * showing. The method is a pattern because the button's accessible name may hold more than the
 * words searched for.
 */
async function openSignInMethod(page: Page, method: RegExp): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: method }).click();
}

/**
 * Takes the form from the welcome screen to the home heading. It returns only once that heading is
 * visible, so callers can use the hub at once. It suits successful sign-ins only; a refused
 * password has to be tested with the steps written out.
 */
async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await openSignInMethod(page, /البريد الإلكتروني/);
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
  await page.getByLabel('كلمة المرور').fill(password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // Signing in gets its own ten-second limit instead of the configured assertion timeout.
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible({
    timeout: 10_000,
  });
}

async function openProfileFromHub(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'الحساب' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الملف الشخصي' })).toBeVisible();
  // Waits for the web fonts to finish loading, so that later screenshots aren't taken with
  // fallback glyphs.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Finds a profile row by the start of its accessible name, since the rest of the name can change
 * with the value or status shown. The title goes into the pattern unescaped, so a character such
 * as "?" or "(" would act as regex syntax. The locator is looked up again on each use and stays
 * valid after the row is redrawn.
 */
function row(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title}`) });
}

/** The heads-up notice of a message that reached the device. */
function incoming(page: Page, kind: 'sms' | 'email') {
  // Searches the whole page by role and name. The name matters because form errors inside the
  // dialogs are alerts too.
  return page.getByRole('alert', {
    name: kind === 'sms' ? 'رسالة نصية واردة' : 'رسالة بريد واردة',
  });
}

/** A 1x1 picture: the avatar service is out of reach here. */
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ page, baseURL }) => {
  // The fallback applies only when no base URL is configured. Taking the origin drops any path,
  // leaving just what the predicate below compares.
  const app = new URL(baseURL ?? 'http://127.0.0.1/').origin;
  // Both conditions must hold: a foreign origin and the exact path "/300". The query isn't part of
  // pathname, so "/300?x=1" on another host is stubbed as well, while the app's own "/300" would
  // go through.
  await page.route(
    (url) => url.origin !== app && url.pathname === '/300',
    (route) => route.fulfill({ contentType: 'image/png', body: AVATAR_PNG }),
  );
});

/**
 * Joins all localStorage entries of the current page into "key=value" lines, so a test can assert
 * that a secret appears in neither a key nor a value. Session storage, cookies and IndexedDB
 * aren't covered.
 */
function storedTexts(page: Page): Promise<string> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key) ?? ''}`)
      .join('\n'),
  );
}

test('the hub opens the profile; currency, copy, photo sheet and back work', async ({
  page,
  context,
}) => {
  // Has to come before the copy step: the test reads the clipboard back from inside the page,
  // which needs the read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInByEmail(page, 'profile@example.com', PASSWORD);
  await openProfileFromHub(page);
  await expect(row(page, 'البريد الإلكتروني')).toContainText('profile@example.com');
  await expect(row(page, 'البريد الإلكتروني')).toContainText('غير موثق');
  await expect(row(page, 'رقم الهاتف')).toContainText('غير موثق');
  await shot(page, 'profile');
  // The main element is what scrolls here, not the window, so its own height is used to reach the
  // bottom.
  await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await shot(page, 'profile-scrolled');

  const currency = row(page, 'تغيير عملة التطبيق');
  await currency.click();
  await expect(page.getByRole('status')).toHaveText('تم تغيير العملة إلى دولار');
  await shot(page, 'profile-currency');
  // The same row toggles, so a second tap returns to the dinar. Each status check waits for the
  // new message, which keeps the two taps from running together.
  await currency.click();
  await expect(page.getByRole('status')).toHaveText('تم تغيير العملة إلى دينار');
  await expect(currency).toContainText('التبديل بين الدينار والدولار');

  await row(page, 'رمز الإحالة').click();
  await expect(page.getByRole('status')).toHaveText('تم نسخ رمز الإحالة!');
  // Reading the clipboard is a single attempt with no retry; the status assertion above is what
  // makes sure the copy has finished.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('AHMED123');

  await page.getByRole('button', { name: 'تغيير صورة الملف الشخصي' }).click();
  const sheet = page.getByRole('dialog', { name: 'تغيير صورة الملف الشخصي' });
  await expect(sheet).toBeVisible();
  await shot(page, 'profile-photo-sheet');
  await sheet.getByRole('button', { name: 'اختيار من المعرض' }).click();
  await expect(sheet).toBeHidden();

  await row(page, 'شروط الاستخدام').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // Browser back must close only the dialog. The profile has to be still there for the in-app back
  // button that follows, which then leads to the hub.
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();

  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
});

test('verifies a phone number with the code delivered on the device', async ({ page }) => {
  await signInByEmail(page, 'phone@example.com', PASSWORD);
  await openProfileFromHub(page);
  await row(page, 'رقم الهاتف').click();
  const dialog = page.getByRole('dialog', { name: 'توثيق رقم الهاتف' });
  await expect(dialog).toBeVisible();
  await shot(page, 'profile-phone-number');

  // Sending with an empty field must give an error in the dialog and leave it open for the steps
  // below.
  await dialog.getByRole('button', { name: 'إرسال رمز التحقق' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('يرجى إدخال رقم الهاتف');

  await dialog.getByRole('button', { name: /^رمز الدولة/ }).click();
  const picker = page.getByRole('dialog', { name: 'اختر رمز الدولة' });
  await expect(picker).toBeVisible();
  await shot(page, 'profile-phone-countries');
  await picker.getByRole('button', { name: /مصر/ }).click();
  await expect(dialog.getByRole('button', { name: /^رمز الدولة/ })).toContainText('+20');
  // Typed in Arabic-Indic digits, the number must end up as ASCII digits: ١٠٠١٢٣٤٥٦٧ becomes
  // 1001234567.
  await dialog.getByRole('textbox', { name: 'رقم الهاتف' }).fill('١٠٠١٢٣٤٥٦٧');
  await expect(dialog.getByRole('textbox', { name: 'رقم الهاتف' })).toHaveValue('1001234567');
  await dialog.getByRole('button', { name: 'إرسال رمز التحقق' }).click();

  const sms = incoming(page, 'sms');
  await expect(sms).toBeVisible();
  // Takes the first six digits in a row from the notice. If there are none the result is an empty
  // string, and the next assertion fails right here instead of at a later, less obvious step. The
  // text is read once, hence the visibility check before it.
  const code = /\d{6}/.exec((await sms.textContent()) ?? '')?.[0] ?? '';
  expect(code).toMatch(/^\d{6}$/);
  await expect(dialog.getByText('أدخل رمز التحقق المرسل إلى')).toBeVisible();
  await expect(dialog.getByText(/\+20 1001234567/)).toBeVisible();
  await expect(dialog.getByRole('button', { name: /^إعادة إرسال بعد \d+ ثانية$/ })).toBeDisabled();
  await shot(page, 'profile-phone-code');

  // The exact match keeps out other text boxes whose names merely contain these words.
  const boxes = dialog.getByRole('textbox', { name: 'رمز التحقق', exact: true });
  // Three digits out of six: confirming must report an incomplete code.
  await boxes.fill('123');
  await dialog.getByRole('button', { name: 'تأكيد' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('يرجى إدخال رمز التحقق كاملاً');
  await shot(page, 'profile-phone-incomplete');

  // Back keeps the number and the digits; the same number goes straight back to its code.
  await dialog.getByRole('button', { name: 'رجوع' }).click();
  await expect(dialog.getByRole('textbox', { name: 'رقم الهاتف' })).toHaveValue('1001234567');
  await dialog.getByRole('button', { name: 'إرسال رمز التحقق' }).click();
  await expect(boxes).toHaveValue('123');

  // Picks a code sure to be wrong: "000000" normally, or "111111" if the delivered code happens to
  // be "000000". No confirm button is pressed, because filling in the sixth digit submits the
  // code.
  await boxes.fill(code === '000000' ? '111111' : '000000');
  await expect(dialog.getByRole('alert')).toHaveText('رمز التحقق غير صحيح');
  await expect(boxes).toHaveValue('');
  await expect(boxes).toBeFocused();
  await shot(page, 'profile-phone-wrong-code');

  // The code delivered earlier must still work after one wrong attempt; no new one is requested.
  await boxes.fill(code);
  const success = page.getByRole('dialog', { name: /تهانينا/ });
  await expect(success).toBeVisible();
  await expect(success).toContainText('تم توثيق رقم هاتفك بنجاح');
  await shot(page, 'profile-phone-success');
  await success.getByRole('button', { name: 'تم' }).click();
  await expect(dialog).toBeHidden();
  await expect(row(page, 'رقم الهاتف')).toContainText('موثق');
  // The word for "verified" is also part of "not verified", so the positive check alone would pass
  // on an unverified row. The two assertions belong together, here and in the e-mail tests.
  await expect(row(page, 'رقم الهاتف')).not.toContainText('غير موثق');
  // Isolates are stripped first, as one between the plus sign and the digits would break the
  // match. The row shows the number without the space the dialog puts after +20.
  expect((await row(page, 'رقم الهاتف').textContent())?.replace(ISOLATES, '')).toContain(
    '+201001234567',
  );

  // What the service knows survives a reload.
  await page.goto('/?screen=profile');
  await expect(row(page, 'رقم الهاتف')).not.toContainText('غير موثق');
  await expect(row(page, 'رقم الهاتف')).toContainText('موثق');
  // Neither verification nor the reload may leave the one-time code in localStorage.
  expect(await storedTexts(page)).not.toContain(code);
});

test('verifies an e-mail address by tapping the delivered link', async ({ page }) => {
  await signInByEmail(page, 'mail@example.com', PASSWORD);
  await openProfileFromHub(page);
  await row(page, 'البريد الإلكتروني').click();
  const dialog = page.getByRole('dialog', { name: 'توثيق البريد الإلكتروني' });
  const field = dialog.getByRole('textbox', { name: 'البريد الإلكتروني' });
  await expect(field).toHaveValue('mail@example.com');
  await shot(page, 'profile-email-entry');

  await field.fill('Work@Example.com');
  await dialog.getByRole('button', { name: 'إرسال رابط التحقق' }).click();
  await expect(dialog.getByText('تم إرسال رابط التحقق بنجاح')).toBeVisible();
  await expect(dialog).toContainText('Work@Example.com');
  const mail = incoming(page, 'email');
  await expect(mail).toBeVisible();
  await shot(page, 'profile-email-sent');

  // Asking before the link has been opened must be refused, and the dialog must stay usable for
  // the second try.
  await dialog.getByRole('button', { name: 'تحقق الآن' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(
    'لم يتم تأكيد البريد بعد، يرجى فتح الرابط المرسل إلى بريدك',
  );
  await shot(page, 'profile-email-not-opened');

  // Opening the link confirms the address, but this dialog moves on to its success view only after
  // the check button is pressed again.
  await mail.getByRole('button', { name: 'فتح الرابط' }).click();
  await expect(page.getByRole('status')).toHaveText('تم تأكيد بريدك الإلكتروني');
  await dialog.getByRole('button', { name: 'تحقق الآن' }).click();
  await expect(dialog.getByText('تم توثيق بريدك الإلكتروني بنجاح')).toBeVisible();
  await shot(page, 'profile-email-verified');
  await dialog.getByRole('button', { name: 'تم' }).click();
  await expect(dialog).toBeHidden();
  await expect(row(page, 'البريد الإلكتروني')).toContainText('work@example.com');
  await expect(row(page, 'البريد الإلكتروني')).not.toContainText('غير موثق');

  await page.goto('/?screen=profile');
  await expect(row(page, 'البريد الإلكتروني')).not.toContainText('غير موثق');
  await expect(row(page, 'البريد الإلكتروني')).toContainText('موثق');
});

test('connects Facebook through the consent sheet, a refusal first', async ({ page }) => {
  await signInByEmail(page, 'fb@example.com', PASSWORD);
  await openProfileFromHub(page);
  await expect(row(page, 'حساب الفيسبوك')).toContainText('غير متصل');
  await row(page, 'حساب الفيسبوك').click();
  const dialog = page.getByRole('dialog', { name: 'توثيق حساب فيسبوك' });
  await shot(page, 'profile-facebook-connect');
  await dialog.getByRole('button', { name: 'متابعة بحساب فيسبوك' }).click();
  // The consent sheet's buttons are looked up on the page, not within the dialog. Cancelling must
  // bring back the same dialog with an error, from which the second attempt starts.
  await page.getByRole('button', { name: 'إلغاء' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('تعذر الربط مع حساب فيسبوك، حاول مرة أخرى');
  await shot(page, 'profile-facebook-refused');
  await dialog.getByRole('button', { name: 'متابعة بحساب فيسبوك' }).click();
  await page.getByRole('button', { name: 'السماح' }).click();
  await expect(dialog.getByText('تم توثيق حساب فيسبوك بنجاح')).toBeVisible();
  await shot(page, 'profile-facebook-verified');
  await dialog.getByRole('button', { name: 'تم' }).click();
  await expect(row(page, 'حساب الفيسبوك')).toContainText('متصل');
  // "Connected" is contained in "not connected", so the negating word has to be ruled out
  // separately.
  await expect(row(page, 'حساب الفيسبوك')).not.toContainText('غير');
});

test('sends the account verification request only with the current password', async ({ page }) => {
  await signInByEmail(page, 'id@example.com', PASSWORD);
  await openProfileFromHub(page);
  await row(page, 'توثيق الحساب').click();
  const dialog = page.getByRole('dialog', { name: 'توثيق الحساب' });
  await shot(page, 'profile-account-verification');
  await dialog.getByRole('button', { name: 'تعديل' }).click();
  // One empty submission must show all these messages together, not just the first.
  for (const message of [
    'الرجاء إدخال الإسم الكامل',
    'الرجاء إدخال العنوان',
    'الرجاء إدخال البلد',
    'الرجاء إدخال المدينة',
    'الرجاء إدخال كلمة السر الحالية',
  ]) {
    await expect(dialog.getByText(message)).toBeVisible();
  }
  await shot(page, 'profile-account-verification-empty');

  await dialog.getByLabel('الإسم الكامل').fill('سارة علي');
  await dialog.getByRole('radio', { name: 'أنثى' }).check();
  await dialog.getByLabel('العنوان الكامل').fill('شارع النخيل 12');
  await dialog.getByRole('button', { name: 'إضافة صورة البطاقة' }).click();
  await dialog.getByLabel('البلد').fill('السعودية');
  await dialog.getByLabel('المدينة').fill('الرياض');
  // The reveal button's name contains the same words, so an exact label is needed to single out
  // the field. A label is used rather than the textbox role, which password inputs don't have.
  const password = dialog.getByLabel('كلمة السر الحالية', { exact: true });
  await password.fill('wrong password here');
  await dialog.getByRole('button', { name: 'إظهار كلمة السر الحالية' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await dialog.getByRole('button', { name: 'تعديل' }).click();
  await expect(dialog.getByText('تعذر إرسال طلب التوثيق، تحقق من كلمة السر الحالية')).toBeVisible();
  // A refusal must keep what was entered; the retry below relies on this and fills in only the
  // password.
  await expect(dialog.getByLabel('الإسم الكامل')).toHaveValue('سارة علي');
  await shot(page, 'profile-account-verification-refused');

  await password.fill(PASSWORD);
  await dialog.getByRole('button', { name: 'تعديل' }).click();
  await expect(page.getByRole('status')).toHaveText('تم إرسال طلب التوثيق بنجاح!');
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { level: 1, name: 'الملف الشخصي' })).toBeVisible();
});

test('changes the password, signs out, and signs in with the new one only', async ({ page }) => {
  const email = 'change@example.com';
  await signInByEmail(page, email, PASSWORD);
  await openProfileFromHub(page);
  await row(page, 'تغيير كلمة المرور').click();
  const dialog = page.getByRole('dialog', { name: 'تغيير كلمة المرور' });
  await shot(page, 'profile-password');
  await dialog.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
  await expect(dialog.getByText('الرجاء إدخال كلمة المرور الحالية')).toBeVisible();
  await expect(dialog.getByText('الرجاء إدخال كلمة المرور الجديدة')).toBeVisible();
  await expect(dialog.getByText('الرجاء تأكيد كلمة المرور الجديدة')).toBeVisible();
  await shot(page, 'profile-password-empty');

  // Exact labels are needed here: the new password's label is contained in that of its
  // confirmation, so a loose match would find both fields.
  const current = dialog.getByLabel('كلمة المرور الحالية', { exact: true });
  const next = dialog.getByLabel('كلمة المرور الجديدة', { exact: true });
  const confirm = dialog.getByLabel('تأكيد كلمة المرور الجديدة', { exact: true });
  // The new password is acceptable and confirmed, leaving the wrong current one as the only reason
  // for refusal.
  await current.fill('not the password');
  await next.fill(NEW_PASSWORD);
  await confirm.fill(NEW_PASSWORD);
  await dialog.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
  await expect(dialog.getByText('كلمة المرور الحالية غير صحيحة')).toBeVisible();
  await expect(next).toHaveValue(NEW_PASSWORD);
  await shot(page, 'profile-password-refused');

  await current.fill(PASSWORD);
  // Eight characters, enough for the minimum the reset form states, so it's the check for common
  // passwords that must turn it down.
  await next.fill('baseball');
  await confirm.fill('baseball');
  await dialog.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
  await expect(dialog.getByText('كلمة المرور شائعة جداً، اختر كلمة مرور أخرى')).toBeVisible();
  await shot(page, 'profile-password-common');

  await next.fill(NEW_PASSWORD);
  await confirm.fill(NEW_PASSWORD);
  await dialog.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
  await expect(page.getByRole('status')).toHaveText('تم تغيير كلمة المرور بنجاح!');
  await expect(dialog).toBeHidden();

  await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('heading', { name: 'مرحباً بك في تطبيقنا' })).toBeVisible();
  // A count of zero means both screens are gone from the DOM after signing out, not merely hidden.
  await expect(page.locator('[data-route="profile"], [data-route="hub"]')).toHaveCount(0);

  // The steps are spelled out because the helper would reload the page and expect success. Here
  // the sign-in follows directly from signing out, and the first attempt has to fail.
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: /البريد الإلكتروني/ }).click();
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
  await page.getByLabel('كلمة المرور').fill(PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByText('البريد الإلكتروني أو كلمة المرور غير صحيحة')).toBeVisible();
  // Only the password is replaced; the address must have survived the refused attempt.
  await page.getByLabel('كلمة المرور').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible({
    timeout: 10_000,
  });
  expect(await storedTexts(page)).not.toContain(NEW_PASSWORD);
});

test('a forgotten password is reset through the e-mailed link, which signs in', async ({
  page,
}) => {
  const email = 'forgot@example.com';
  await signInByEmail(page, email, PASSWORD);
  // Loading the root shows the welcome screen again, even right after a sign-in, so the login flow
  // can be entered from the start.
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: /البريد الإلكتروني/ }).click();
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
  // The address is typed on the password form and then left behind. Nothing asks for it again
  // before the mail arrives, so it must carry over to the forgotten-password button.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();

  const mail = incoming(page, 'email');
  await expect(mail).toBeVisible();
  await shot(page, 'login-reset-mail');
  await mail.getByRole('button', { name: 'فتح الرابط' }).click();
  const dialog = page.getByRole('dialog', { name: 'تعيين كلمة مرور جديدة' });
  await expect(dialog).toBeVisible();
  await shot(page, 'login-reset-form');

  // Five characters against a minimum of eight. Both fields match, so length is the only thing
  // wrong. The same opened link must then accept a second, valid attempt.
  await dialog.getByLabel('كلمة المرور الجديدة', { exact: true }).fill('short');
  await dialog.getByLabel('تأكيد كلمة المرور الجديدة', { exact: true }).fill('short');
  await dialog.getByRole('button', { name: 'حفظ وتسجيل الدخول' }).click();
  await expect(dialog.getByText('كلمة المرور يجب أن تكون 8 أحرف على الأقل')).toBeVisible();
  await shot(page, 'login-reset-refused');

  await dialog.getByLabel('كلمة المرور الجديدة', { exact: true }).fill(NEW_PASSWORD);
  await dialog.getByLabel('تأكيد كلمة المرور الجديدة', { exact: true }).fill(NEW_PASSWORD);
  await dialog.getByRole('button', { name: 'حفظ وتسجيل الدخول' }).click();
  // Saving the new password must sign the user in without another form.
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.locator('[data-route="login"]')).toHaveCount(0);

  // The new password is the account's now.
  await page.getByRole('button', { name: 'الحساب' }).click();
  await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: /البريد الإلكتروني/ }).click();
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
  await page.getByLabel('كلمة المرور').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible({
    timeout: 10_000,
  });
});

test('an e-mail link opened from its notice after the dialog closed verifies the address', async ({
  page,
}) => {
  await signInByEmail(page, 'notice@example.com', PASSWORD);
  await openProfileFromHub(page);
  // Kept in a constant across the whole test; being a lazy locator, it reads the row's current
  // state at each assertion.
  const emailRow = row(page, 'البريد الإلكتروني');
  await expect(emailRow).toContainText('غير موثق');
  await emailRow.click();
  const dialog = page.getByRole('dialog', { name: 'توثيق البريد الإلكتروني' });
  await dialog.getByRole('button', { name: 'إرسال رابط التحقق' }).click();
  await expect(dialog.getByText('تم إرسال رابط التحقق بنجاح')).toBeVisible();
  // With the dialog closed, nothing is left to press a check button in, so opening the link must
  // update the row by itself.
  await dialog.getByRole('button', { name: 'إغلاق' }).click();
  await expect(dialog).toBeHidden();

  await incoming(page, 'email').getByRole('button', { name: 'فتح الرابط' }).click();
  await expect(page.getByRole('status')).toHaveText('تم تأكيد بريدك الإلكتروني');
  await expect(emailRow).not.toContainText('غير موثق');
  await expect(emailRow).toContainText('موثق');
  await expect(emailRow).toContainText('notice@example.com');
  await shot(page, 'profile-email-verified-from-notice');

  // Reopening the row must lead straight to the verified view rather than the address form.
  await emailRow.click();
  await expect(dialog.getByText('تم توثيق بريدك الإلكتروني بنجاح')).toBeVisible();
  await shot(page, 'profile-email-reopened-verified');
});

test('a double click on "شراء" buys a code once; a tap a second later buys it again', async ({
  page,
}) => {
  await page.goto('/?screen=referralCodes');
  await expect(page.getByRole('heading', { level: 1, name: 'رموز الإحالة' })).toBeVisible();
  const balance = page.getByRole('status', { name: /^الرصيد/ });
  await expect(balance).toHaveText('250 نقطة');
  // The time of the latest click as the page saw it, on the clock the screen measures taps by.
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      (event) => Object.assign(window, { lastClickAt: event.timeStamp }),
      true,
    );
  });
  const buy = page.getByRole('button', { name: /^شراء BONUS50/ });
  // Two quick clicks must cost 100 points once: 250 becomes 150, not 50.
  await buy.dblclick();
  await expect(balance).toHaveText('150 نقطة');
  // Waits until a full second has passed since the latest click; if that was at 5,000 ms, the wait
  // ends at 6,000 or later. Event time stamps and performance.now() share one time origin, so they
  // can be subtracted. The 1,000 is the argument handed to the function, not a timeout.
  await page.waitForFunction(
    (repeatMs) =>
      performance.now() - (window as unknown as { lastClickAt: number }).lastClickAt >= repeatMs,
    1_000,
  );
  // Checked again after the pause, so a second purchase that arrived late would be noticed before
  // the next tap.
  await expect(balance).toHaveText('150 نقطة');
  await buy.click();
  await expect(balance).toHaveText('50 نقطة');
  // The 50 points left are fewer than the 100 each purchase took, and the button is disabled.
  await expect(buy).toBeDisabled();
});
