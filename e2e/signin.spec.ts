import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

const PASSWORD = 'نخلة-الصحراء-2026';

async function openMethod(page: Page, method: RegExp): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: method }).click();
}

async function expectHub(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'آخر الأخبار' })).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-route="login"]')).toHaveCount(0);
}

/** The system back from the hub leaves the app: sign-in is not underneath. */
async function expectNoWayBack(page: Page): Promise<void> {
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
  await page.getByLabel('كلمة المرور').fill('short');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByText('كلمة المرور يجب أن تكون 8 أحرف على الأقل')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'البريد الإلكتروني' })).toHaveValue(
    'sara@example.com',
  );
  await shot(page, 'signin-email-refused');

  await page.getByLabel('كلمة المرور').fill(PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
  await expectHub(page);

  const stored = await storedTexts(page);
  expect(stored).toContain('accounts');
  expect(stored).not.toContain(PASSWORD);
  await expectNoWayBack(page);
});

test('signs in by phone with the code the device received', async ({ page }) => {
  await openMethod(page, /رقم الهاتف/);
  await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill('+966 55 123 4567');
  await shot(page, 'signin-phone-form');
  await page.getByRole('button', { name: 'إرسال رمز التحقق' }).click();

  const message = page.getByRole('alert', { name: 'رسالة نصية واردة', includeHidden: true });
  await expect(message).toBeVisible();
  const code = /\d{6}/.exec((await message.textContent()) ?? '')?.[0] ?? '';
  expect(code).toMatch(/^\d{6}$/);
  await expect(
    page.getByText(/^تم إرسال رمز التحقق إلى الرقم \u2066\+966 55 123 4567\u2069$/),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'أدخل رمز التحقق' })).toBeVisible();
  await shot(page, 'signin-phone-code');

  const wrong = code === '000000' ? '111111' : '000000';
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
