/*
 * Walks the sign-in steps forward and back, checking that the typed code and the chosen method
 * survive, and that the back button is absent on the welcome screen and sits on the left
 * elsewhere.
 */
import { expect, shot, test } from './fixtures';

test('walks welcome → referral code → methods and back', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);

  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('heading', { name: 'أدخل رمز الإحالة' })).toBeVisible();
  await page.getByRole('textbox', { name: 'رمز الإحالة' }).fill('TLV123');
  await shot(page, 'login-referral');

  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByRole('heading', { name: 'طريقة تسجيل الدخول' })).toBeVisible();
  await expect(
    page.getByRole('status').filter({ hasText: 'تم قبول رمز الإحالة: TLV123' }),
  ).toBeVisible();
  await shot(page, 'login-methods');

  await page.getByRole('button', { name: /البريد الإلكتروني/ }).click();
  // Asks only that the form's page is in the DOM, not that it is visible.
  await expect(page.locator('[data-page="emailForm"]')).toBeAttached();
  await page.getByRole('button', { name: 'رجوع' }).click();
  // Going back rebuilds nothing from scratch: the method picked before is still marked as pressed.
  await expect(page.getByRole('button', { name: /البريد الإلكتروني/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shot(page, 'login-methods-selected');

  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('textbox', { name: 'رمز الإحالة' })).toHaveValue('TLV123');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { name: 'مرحباً بك في تطبيقنا' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
});

test('the back button sits at the far (left) end in the right-to-left bar', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'إنشاء حساب جديد' }).click();
  const back = await page.getByRole('button', { name: 'رجوع' }).boundingBox();
  const title = await page.getByRole('heading', { name: 'تسجيل الدخول' }).boundingBox();
  // This assertion does not narrow the types, so the lines below still need fallbacks. They are
  // chosen to fail: 999 is not below 60, and 0 + 0 is not above 300.
  expect(back && title).toBeTruthy();
  expect(back?.x ?? 999).toBeLessThan(60);
  expect((title?.x ?? 0) + (title?.width ?? 0)).toBeGreaterThan(300);
});
