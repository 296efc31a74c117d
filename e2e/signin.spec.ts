/*
 * Walks a browser through sign-in by e-mail, phone and Facebook, checking refusals, the landing on
 * the hub and what is left in storage. Every test enters through openMethod, which loads the app
 * and picks one method, and passes expectHub once signed in. The e-mail and phone tests then read
 * storedTexts before calling expectNoWayBack. That order matters, because localStorage belongs to
 * the app's origin and the second helper leaves it.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

const PASSWORD = 'نخلة-الصحراء-2026';
/** Longer than the sheet's slide in. */
const SHEET_SETTLE_MS = 400;
/** Far less than a bar's 4 s: a covered button would not be tappable this soon. */
const QUICK_TAP_MS = 1000;

/**
 * The method is a pattern so that it can match part of a button's label. The page must be signed
 * out, since the walk starts at the sign-in button.
 */
async function openMethod(page: Page, method: RegExp): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: method }).click();
}

async function expectHub(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'آخر الأخبار' })).toBeVisible({ timeout: 10_000 });
  // Asks for the login route to be gone from the DOM, not just covered by the hub; the assertion
  // retries, so a closing transition may still be running when it starts.
  await expect(page.locator('[data-route="login"]')).toHaveCount(0);
}

/** The system back from the hub leaves the app: sign-in is not underneath. */
async function expectNoWayBack(page: Page): Promise<void> {
  // Read before going back, because page.url() changes with the move. If the tab returns to
  // about:blank, its origin is the string 'null', which also differs from the app's.
  const app = new URL(page.url()).origin;
  await page.goBack();
  expect(new URL(page.url()).origin).not.toBe(app);
}

/** Every stored text, to prove no secret is kept in the clear. */
function storedTexts(page: Page): Promise<string> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key) ?? ''}`)
      .join('\n'),
  );
}

test('signs in by e-mail, creating the account, and lands on the hub', async ({ page }) => {
  await openMethod(page, /البريد الإلكتروني/);
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('sara@example.com');
  // Five characters, under the minimum of eight that the message names.
  await page.getByLabel('كلمة المرور').fill('short');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByText('كلمة المرور يجب أن تكون 8 أحرف على الأقل')).toBeVisible();
  // The refusal must keep the address: the second attempt below fills in only the password.
  await expect(page.getByRole('textbox', { name: 'البريد الإلكتروني' })).toHaveValue(
    'sara@example.com',
  );
  await shot(page, 'signin-email-refused');

  await page.getByLabel('كلمة المرور').fill(PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
  await expectHub(page);
  // The sign-in screen's bars went with it.
  await expect(page.getByTestId('snackbar')).toHaveCount(0);

  const stored = await storedTexts(page);
  // Shows that something was stored, so the next check cannot pass merely because storage is
  // empty.
  expect(stored).toContain('accounts');
  expect(stored).not.toContain(PASSWORD);
  await expectNoWayBack(page);
});

test('refuses common passwords and short parts repeated, creating no account', async ({ page }) => {
  await openMethod(page, /البريد الإلكتروني/);
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('huda@example.com');
  const password = page.getByLabel('كلمة المرور');
  const bar = page.getByRole('status');
  // Each of these has exactly eight characters, so it gets past the length rule and is refused for
  // being common or, like 'abababab', a short part repeated.
  for (const common of ['1q2w3e4r', 'qwerty12', 'baseball', 'abababab']) {
    // Another bar first, so the refusal seen is this password's own.
    await password.fill('');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(bar).toHaveText('الرجاء إدخال البريد الإلكتروني وكلمة المرور');
    await password.fill(common);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(bar).toHaveText('كلمة المرور شائعة جداً، اختر كلمة مرور أخرى');
    await expect(password).toHaveValue(common);
  }
  await shot(page, 'signin-email-common');

  // Had any of them made the account, this one would be the wrong password.
  await password.fill(PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expectHub(page);
});

test('signs in by phone with the code the device received', async ({ page }) => {
  await openMethod(page, /رقم الهاتف/);
  await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill('+966 55 123 4567');
  await shot(page, 'signin-phone-form');
  await page.getByRole('button', { name: 'إرسال رمز التحقق' }).click();

  // includeHidden finds the message even while it is left out of the accessibility tree; the
  // visibility check after it still requires it to be on screen.
  const message = page.getByRole('alert', { name: 'رسالة نصية واردة', includeHidden: true });
  await expect(message).toBeVisible();
  // Takes the first run of six digits. With no match it falls back to an empty string, which the
  // pattern check on the next line rejects.
  const code = /\d{6}/.exec((await message.textContent()) ?? '')?.[0] ?? '';
  expect(code).toMatch(/^\d{6}$/);
  await expect(
    page.getByText(/^تم إرسال رمز التحقق إلى الرقم \u2066\+966 55 123 4567\u2069$/),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'أدخل رمز التحقق' })).toBeVisible();
  await shot(page, 'signin-phone-code');

  // Picks a code sure to differ from the real one: normally '000000', or '111111' if that is the
  // code received.
  const wrong = code === '000000' ? '111111' : '000000';
  // Filling in the six digits is enough to have them checked; no button is pressed, here or for
  // the right code.
  await page.getByRole('textbox', { name: 'رمز التحقق', exact: true }).fill(wrong);
  await expect(page.getByRole('alert').filter({ hasText: 'رمز التحقق غير صحيح' })).toBeVisible();
  await shot(page, 'signin-phone-wrong-code');

  await page.getByRole('textbox', { name: 'رمز التحقق', exact: true }).fill(code);
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
  await expectHub(page);
  await shot(page, 'signin-landed-hub');

  const stored = await storedTexts(page);
  expect(stored).not.toContain(code);
  await expectNoWayBack(page);
});

test("signs in with Facebook: the bar leaves the consent sheet's buttons free", async ({
  page,
}) => {
  await openMethod(page, /فيسبوك/);
  await page.getByRole('button', { name: 'متابعة باستخدام فيسبوك' }).click();
  const bar = page.getByTestId('snackbar');
  await expect(bar).toHaveText('جاري تسجيل الدخول باستخدام فيسبوك');
  const allow = page.getByRole('button', { name: 'السماح' });
  await expect(allow).toBeVisible();
  // Once the sheet has slid in, its buttons are what a tap on them reaches.
  await page.waitForTimeout(SHEET_SETTLE_MS);
  await expect(bar).toBeVisible();
  // Measured once, after the sheet has settled, and compared with both buttons in the loop.
  const barBox = await bar.boundingBox();
  for (const name of ['السماح', 'إلغاء']) {
    const button = page.getByRole('button', { name });
    const box = await button.boundingBox();
    if (!box || !barBox) throw new Error('not laid out');
    // The bar's bottom edge must be at or above the button's top edge. Touching edges pass.
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(box.y);
    const hit = await button.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      // Finds the topmost element at the button's centre. That may be a child such as its label,
      // so contains is used, which also accepts the button itself.
      const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      return top !== null && element.contains(top);
    });
    expect(hit).toBe(true);
  }
  await shot(page, 'signin-facebook-consent');
  await allow.click({ timeout: QUICK_TAP_MS });
  await expectHub(page);
});

test('a code sent earlier brings its dialog back, with the wait for a new one, after a reload', async ({
  page,
}) => {
  await openMethod(page, /رقم الهاتف/);
  const number = page.getByRole('textbox', { name: 'رقم الهاتف' });
  await number.fill('0501234567');
  await page.getByRole('button', { name: 'إرسال رمز التحقق' }).click();
  const message = page.getByRole('alert', { name: 'رسالة نصية واردة', includeHidden: true });
  const code = /\d{6}/.exec((await message.textContent()) ?? '')?.[0] ?? '';
  const dialog = page.getByRole('dialog', { name: 'أدخل رمز التحقق' });
  // Cancelling only closes the dialog. The code already sent stays good and is the one that signs
  // in at the end of this test.
  await dialog.getByRole('button', { name: 'إلغاء' }).click();
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: 'إرسال رمز التحقق' }).click();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(/^يمكنك طلب رمز جديد بعد \d+ ثانية$/)).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'إعادة إرسال الرمز' })).toBeDisabled();
  await shot(page, 'signin-phone-code-again');

  // The reload drops what the page held in memory, so the steps to the phone form are repeated.
  // The locators made earlier still work because they look up their element at each use.
  await page.reload();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: /رقم الهاتف/ }).click();
  await number.fill('0501234567');
  await page.getByRole('button', { name: 'إرسال رمز التحقق' }).click();
  const wait = dialog.getByText(/^يمكنك طلب رمز جديد بعد \d+ ثانية$/);
  await expect(wait).toBeVisible();
  // Reads the first number in the sentence. If there is none the result is NaN, which no less-than
  // check accepts.
  const seconds = async () => Number(/\d+/.exec((await wait.textContent()) ?? '')?.[0]);
  const first = await seconds();
  expect(first).toBeLessThan(60);
  // It counts down from where the sending left it.
  await expect.poll(seconds).toBeLessThan(first);
  await shot(page, 'signin-phone-code-after-reload');
  await dialog.getByRole('textbox', { name: 'رمز التحقق', exact: true }).fill(code);
  await expectHub(page);
});
