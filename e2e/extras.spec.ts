/*
 * Walks through the referral codes, the donation dialog and the support chat as a user would, then
 * checks that the profile leads to each of them and gets the user back. Expectations are mostly on
 * roles, accessible names and visible text, so renaming a label in the app breaks the matching
 * step here. Each test loads its own page through the shared fixture, which also fails it on
 * unexpected console output.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * For screens with a level 1 heading of their own; the donation is a dialog, so its test navigates
 * by itself. Waiting for the fonts keeps widths and screenshots from depending on a fallback font.
 */
async function open(page: Page, screen: string, heading: string): Promise<void> {
  await page.goto(`/?screen=${screen}`);
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

test('referral codes: buys down to what the balance pays, then copies a bought code', async ({
  page,
  context,
}) => {
  // Needed before the copy and before `readText` below, since the browser can refuse clipboard
  // access without it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await open(page, 'referralCodes', 'رموز الإحالة');
  // Matches just the start of the name, so the locator does not depend on the amount.
  const balance = page.getByRole('status', { name: /^الرصيد/ });
  await expect(balance).toHaveText('250 نقطة');
  await expect(page.getByRole('button', { name: /^شراء VIP2023/ })).toBeDisabled();
  await shot(page, 'referral-codes');

  await page.getByRole('button', { name: /^شراء FRIEND10/ }).click();
  // FRIEND10 costs 150: 250 - 150 = 100. What is left decides the other buttons, so EXTRA20 must
  // cost more than 100 and BONUS50 at most 100.
  await expect(balance).toHaveText('100 نقطة');
  await expect(page.getByText('تم شراء رمز الإحالة بنجاح!')).toBeVisible();
  await expect(page.getByRole('button', { name: /^شراء EXTRA20/ })).toBeDisabled();
  await expect(page.getByRole('button', { name: /^شراء BONUS50/ })).toBeEnabled();
  await shot(page, 'referral-codes-bought');

  await page.getByRole('button', { name: 'نسخ FRIEND10' }).click();
  await expect(page.getByText('تم نسخ رمز الإحالة!')).toBeVisible();
  // Reads the clipboard itself, because the message alone would not prove that the right code was
  // copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('FRIEND10');

  // Every card stays inside the screen and its code on one line.
  const widths = await page
    .getByRole('article')
    .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().right));
  expect(Math.max(...widths)).toBeLessThanOrEqual(390);

  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
});

test('donation: the slider by keyboard, a charity chosen, the message and the dialog gone', async ({
  page,
}) => {
  await page.goto('/?screen=donation');
  const dialog = page.getByRole('dialog', { name: 'التبرع للجمعيات الخيرية' });
  await expect(dialog).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const slider = dialog.getByRole('slider');
  await expect(slider).toHaveAttribute('aria-valuetext', '100 نقطة');
  // A charity has to be chosen first; the amount alone does not enable the button.
  await expect(dialog.getByRole('button', { name: 'تبرع الآن' })).toBeDisabled();
  await shot(page, 'donation');

  await slider.focus();
  // In this right-to-left slider the left arrow raises the amount. The steps grow, 10 then 12 then
  // 13, so the values are listed instead of calculated.
  for (const expected of ['110', '122', '135']) {
    await page.keyboard.press('ArrowLeft');
    await expect(slider).toHaveAttribute('aria-valuetext', `${expected} نقطة`);
  }
  // One step back from 135 has to give 122 again, the amount the success message names below.
  await page.keyboard.press('ArrowRight');
  await expect(dialog.getByText('122 نقطة')).toBeVisible();

  // Clicks the visible label, and the next line checks that this selects the radio button behind
  // it.
  await dialog.getByText('مؤسسة التعليم للجميع').click();
  await expect(dialog.getByRole('radio', { name: 'مؤسسة التعليم للجميع' })).toBeChecked();
  await shot(page, 'donation-chosen');
  await dialog.getByRole('button', { name: 'تبرع الآن' }).click();
  await expect(
    page.getByText('تم التبرع بنجاح! 122 نقطة لصالح مؤسسة التعليم للجميع'),
  ).toBeVisible();
  await expect(dialog).toBeHidden();
  await shot(page, 'donation-done');
});

test('support: a question answered twice, a chat with time labels, image placeholder, no request for it', async ({
  page,
}) => {
  const imageRequests: string[] = [];
  // Registered before the page opens, so pictures requested during the first load are counted too.
  page.on('request', (request) => {
    if (request.resourceType() === 'image') imageRequests.push(request.url());
  });
  await open(page, 'support', 'الدعم الفني');
  await shot(page, 'support-faq');

  await page.getByRole('button', { name: 'ما هي رسوم التحويل المطبقة؟' }).click();
  const log = page.getByRole('log', { name: 'المحادثة' });
  await expect(log.getByText('ما هي رسوم التحويل المطبقة؟')).toBeVisible();
  // Waits for the second answer, because `allTextContents` below reads the list once without
  // retrying.
  await expect(log.getByText(/^تختلف رسوم التحويل/)).toBeVisible();
  const bubbles = await log.getByRole('listitem').allTextContents();
  // The last two entries have to be the general reply followed by the specific one, in that order.
  expect(bubbles.slice(-2)).toEqual([
    expect.stringMatching(/^نحن هنا لمساعدتك في مشكلات التحويل/),
    expect.stringMatching(/^تختلف رسوم التحويل/),
  ]);
  // The first list entry is the time label, for example "اليوم، الساعة 9:05 ص": one or two digits
  // for the hour, two for the minutes, then the letter for morning or evening.
  expect(bubbles[0]).toMatch(/^اليوم، الساعة \d{1,2}:\d{2} [صم]$/);

  await page.getByRole('button', { name: 'إرفاق صورة' }).click();
  const field = page.getByRole('textbox', { name: 'رسالتك' });
  await field.fill('شكرا لكم');
  await page.getByRole('button', { name: 'إرسال' }).click();
  await expect(field).toHaveValue('');
  await expect(log.getByRole('img', { name: 'صورة مرفقة' })).toBeVisible();
  await expect(log.getByText('العفو! سعداء بخدمتك دائماً. هل هناك أي استفسار آخر؟')).toBeVisible();
  // The newest message is scrolled into view.
  await expect(
    log.getByText('العفو! سعداء بخدمتك دائماً. هل هناك أي استفسار آخر؟'),
  ).toBeInViewport();
  await shot(page, 'support-chat');
  // Checked after the attached picture is on screen, so the placeholder must have appeared without
  // any image being fetched.
  expect(imageRequests).toEqual([]);

  await page.getByRole('button', { name: 'إغلاق المحادثة' }).click();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
});

test('the profile opens each of them, and back returns to it', async ({ page, baseURL }) => {
  // The profile's picture comes from the avatar service: answered here, never the network.
  const app = new URL(baseURL ?? 'http://127.0.0.1/').origin;
  // Set up before `goto`, so the first picture is caught as well. Comparing origins leaves the
  // app's own requests alone and answers all others with the same small image.
  await page.route(
    (url) => url.origin !== app,
    (route) => route.fulfill({ contentType: 'image/png', body: ONE_PIXEL_PNG }),
  );
  await page.goto('/?screen=profile');
  const profile = page.getByRole('heading', { level: 1, name: 'الملف الشخصي' });
  await expect(profile).toBeVisible();

  await page.getByRole('button', { name: 'رموز الإحالة' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'رموز الإحالة' })).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(profile).toBeVisible();

  await page.getByRole('button', { name: 'التبرع' }).click();
  const donation = page.getByRole('dialog', { name: 'التبرع للجمعيات الخيرية' });
  await expect(donation).toBeVisible();
  await donation.getByRole('button', { name: 'إلغاء' }).click();
  await expect(donation).toBeHidden();

  // Names match as substrings by default; `exact` keeps this from also finding a button whose
  // longer name contains the word.
  await page.getByRole('button', { name: 'الدعم', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الدعم الفني' })).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(profile).toBeVisible();
});
