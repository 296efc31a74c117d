/*
 * Runs the app in a browser against its server and checks that an account belongs to the server,
 * not to the browser profile that made it. The account tests sign up a fresh address through the
 * form, change something, then sign in from a second profile and expect the same state there.
 * Others cover the phone code and an unreachable server. Most steps go through the visible page,
 * while `ask` calls the API directly where a test only needs the state and checks the HTTP status.
 * Fresh addresses and clock-based phone numbers keep runs apart.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from '../e2e/fixtures';
import { serveAvatars } from '../e2e/motion';
import {
  ask,
  expectHub,
  freshEmail,
  openMethod,
  PASSWORD,
  secondProfile,
  submitEmail,
  UNREACHABLE,
} from './session';

/**
 * Must match the name the server sets. The sign-out check would pass with a wrong name, but the
 * attribute check before it fails when no cookie is found.
 */
const SESSION_COOKIE = 'talvoro_session';

// Covers the fixture's own page only; pages from `secondProfile` do not pass through this hook.
test.beforeEach(({ page }) => serveAvatars(page));

/**
 * Ends by waiting for the welcome heading, because the caller then reads the cookies once, without
 * retrying.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'الحساب' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الملف الشخصي' })).toBeVisible();
  // The scroll offset is clamped to its maximum, so passing the whole scrollHeight lands at the
  // bottom.
  await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('heading', { name: 'مرحباً بك في تطبيقنا' })).toBeVisible();
}

test('an account made in one browser profile signs in from another', async ({
  page,
  browser,
  baseURL,
  context,
}) => {
  const email = freshEmail('sara');
  await submitEmail(page, email, PASSWORD);
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
  await expectHub(page);

  // The session is a cookie the page cannot read, and nothing secret is kept in the page's storage.
  const cookie = (await context.cookies()).find(({ name }) => name === SESSION_COOKIE);
  // Also proves the cookie exists, since undefined would not match. The `/api` path alone would
  // hide it from `document.cookie` on a page elsewhere, so `httpOnly` is asserted separately.
  expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/api' });
  expect(await page.evaluate(() => document.cookie)).not.toContain(SESSION_COOKIE);
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key) ?? ''}`)
      .join('\n'),
  );
  expect(stored).not.toContain(PASSWORD);
  // The fallback only satisfies the type: a missing cookie has already failed the match above.
  expect(stored).not.toContain(cookie?.value ?? 'no cookie');

  await signOut(page);
  expect((await context.cookies()).some(({ name }) => name === SESSION_COOKIE)).toBe(false);

  const other = await secondProfile(browser, baseURL);
  try {
    // A wrong password is refused there as anywhere, and what was typed stays.
    await submitEmail(other.page, email, 'not-the-password-2026');
    await expect(other.page.getByRole('status')).toHaveText(
      'البريد الإلكتروني أو كلمة المرور غير صحيحة',
    );
    await expect(other.page.getByRole('textbox', { name: 'البريد الإلكتروني' })).toHaveValue(email);
    // Only the password is typed again, so reaching the hub also proves that the kept address is
    // the one submitted.
    await other.page.getByLabel('كلمة المرور').fill(PASSWORD);
    await other.page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expectHub(other.page);
    await shot(other.page, 'server-second-profile-hub');
  } finally {
    // The browser is shared between tests, so the extra context is closed even when an expectation
    // fails.
    await other.context.close();
  }
});

test('signs in by phone with the code the development server delivered', async ({ page }) => {
  // A number of this run's own: the resend wait of another run must not apply.
  const phone = `+9665${String(Date.now()).slice(-8)}`;
  await openMethod(page, /رقم الهاتف/);
  await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill(phone);
  await page.getByRole('button', { name: 'إرسال رمز التحقق' }).click();

  // `includeHidden` lets the role query find the message even when it is outside the accessibility
  // tree; the next line still requires it to be visible.
  const message = page.getByRole('alert', { name: 'رسالة نصية واردة', includeHidden: true });
  await expect(message).toBeVisible();
  // A message without six digits gives an empty string, which the following match reports before
  // anything is typed.
  const code = /\d{6}/.exec((await message.textContent()) ?? '')?.[0] ?? '';
  expect(code).toMatch(/^\d{6}$/);
  await shot(page, 'server-phone-code');

  // Must differ from the real code: 000000 is tried unless that is the code delivered, and then
  // 111111.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByRole('textbox', { name: 'رمز التحقق', exact: true }).fill(wrong);
  await expect(page.getByRole('alert').filter({ hasText: 'رمز التحقق غير صحيح' })).toBeVisible();
  // Typed only after the refusal has appeared, so the two attempts cannot overlap. No button is
  // pressed: filling in the sixth digit is enough to submit.
  await page.getByRole('textbox', { name: 'رمز التحقق', exact: true }).fill(code);
  await expectHub(page);
});

test('tells the user when the server cannot be reached, and keeps what was typed', async ({
  page,
}) => {
  // Fails matching requests inside the browser while the server keeps running, so removing the
  // route is all it takes to bring it back.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  const email = freshEmail('huda');
  await submitEmail(page, email, PASSWORD);
  await expect(page.getByRole('status')).toHaveText(UNREACHABLE);
  await expect(page.getByRole('textbox', { name: 'البريد الإلكتروني' })).toHaveValue(email);
  await expect(page.getByLabel('كلمة المرور')).toHaveValue(PASSWORD);
  await shot(page, 'server-unreachable');

  // Once the server is back, the same form goes through.
  await page.unroute('**/api/**');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expectHub(page);
});

function row(page: Page, title: string) {
  // Anchored at the start because the button's name goes on with the row's current state. The
  // title enters the pattern unescaped, so it must hold no regex characters.
  return page.getByRole('button', { name: new RegExp(`^${title}`) });
}

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'الحساب' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الملف الشخصي' })).toBeVisible();
}

test('what one profile verifies, through the delivered link and Facebook, the other sees', async ({
  page,
  browser,
  baseURL,
}) => {
  const email = freshEmail('verified');
  await submitEmail(page, email, PASSWORD);
  await expectHub(page);
  await openProfile(page);

  await row(page, 'البريد الإلكتروني').click();
  const dialog = page.getByRole('dialog', { name: 'توثيق البريد الإلكتروني' });
  await dialog.getByRole('button', { name: 'إرسال رابط التحقق' }).click();
  await expect(dialog.getByText('تم إرسال رابط التحقق بنجاح')).toBeVisible();
  const mail = page.getByRole('alert', { name: 'رسالة بريد واردة' });
  await expect(mail).toBeVisible();
  await shot(page, 'server-email-link');
  // The link has to be opened before the dialog's check button is pressed, as that button asks for
  // the result.
  await mail.getByRole('button', { name: 'فتح الرابط' }).click();
  await expect(page.getByRole('status')).toHaveText('تم تأكيد بريدك الإلكتروني');
  await dialog.getByRole('button', { name: 'تحقق الآن' }).click();
  await expect(dialog.getByText('تم توثيق بريدك الإلكتروني بنجاح')).toBeVisible();
  await dialog.getByRole('button', { name: 'تم' }).click();

  await row(page, 'حساب الفيسبوك').click();
  const facebook = page.getByRole('dialog', { name: 'توثيق حساب فيسبوك' });
  await facebook.getByRole('button', { name: 'متابعة بحساب فيسبوك' }).click();
  await page.getByRole('button', { name: 'السماح' }).click();
  await expect(facebook.getByText('تم توثيق حساب فيسبوك بنجاح')).toBeVisible();
  await facebook.getByRole('button', { name: 'تم' }).click();

  const other = await secondProfile(browser, baseURL);
  try {
    await submitEmail(other.page, email, PASSWORD);
    await expectHub(other.page);
    await openProfile(other.page);
    // Waiting for the address first means the negative check below looks at a filled row.
    await expect(row(other.page, 'البريد الإلكتروني')).toContainText(email);
    await expect(row(other.page, 'البريد الإلكتروني')).not.toContainText('غير موثق');
    await expect(row(other.page, 'حساب الفيسبوك')).not.toContainText('غير');
    await shot(other.page, 'server-second-profile-verified');
  } finally {
    await other.context.close();
  }
});

/** The counter's first grant falls due this long after it starts. */
const FIRST_GRANT_WAIT_MS = 2_100;

test("the public log and the notifications are the account's own, read state and all", async ({
  page,
  browser,
  baseURL,
}) => {
  const email = freshEmail('history');
  await submitEmail(page, email, PASSWORD);
  await expectHub(page);
  // Something for each to show: points from the counter, and a number proved.
  expect(await ask(page, 'POST', '/api/wallet/counter-start', {})).toBe(200);
  await page.waitForTimeout(FIRST_GRANT_WAIT_MS);
  expect(await ask(page, 'POST', '/api/wallet/counter-grants', {})).toBe(200);
  const phone = `+9665${String(Date.now()).slice(-8)}`;
  expect(await ask(page, 'POST', '/api/accounts/phone/code', { phone })).toBe(202);
  const code = await page.evaluate(async (recipient) => {
    // Runs in the page, so the number is passed in as an argument and the relative URL resolves to
    // the app's origin. Encoding turns the leading + into %2B; left bare, it would commonly be
    // read as a space. The last message listed is used.
    const answer = await fetch(`/api/dev/deliveries?recipient=${encodeURIComponent(recipient)}`);
    const { messages } = (await answer.json()) as { messages: { body: string }[] };
    return /\d{6}/.exec(messages.at(-1)?.body ?? '')?.[0] ?? '';
  }, phone);
  expect(await ask(page, 'POST', '/api/accounts/phone/verify', { phone, code })).toBe(204);

  await openProfile(page);
  await row(page, 'السجل العام').click();
  await expect(page.getByRole('heading', { level: 1, name: 'السجل العام' })).toBeVisible();
  const entries = page.locator('main li');
  // One entry, for the points: proving the phone number adds nothing to this log.
  await expect(entries).toHaveCount(1);
  await expect(entries.first()).toContainText(/حصلت على \d+ نقطة عن طريق تدوير العداد/);
  await shot(page, 'server-public-log');
  // The first press leaves the log, the second the profile.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('button', { name: 'رجوع' }).click();

  await page.getByRole('button', { name: 'الإشعارات' }).click();
  const cards = page.getByRole('list', { name: 'قائمة الإشعارات' }).getByRole('button');
  await expect(cards).toHaveCount(1);
  // The pattern accepts any count, so the same locator still finds the label when it goes from 1
  // to 0.
  await expect(page.getByText(/^\d+ غير مقروءة$/)).toHaveText('1 غير مقروءة');
  await shot(page, 'server-notifications');
  await cards.first().click();
  await expect(page.getByText(/^\d+ غير مقروءة$/)).toHaveText('0 غير مقروءة');

  const other = await secondProfile(browser, baseURL);
  try {
    await submitEmail(other.page, email, PASSWORD);
    await expectHub(other.page);
    await other.page.getByRole('button', { name: 'الإشعارات' }).click();
    await expect(
      other.page.getByRole('list', { name: 'قائمة الإشعارات' }).getByRole('button'),
    ).toHaveCount(1);
    // The card is still listed but counts as read, although it was opened only in the first
    // profile.
    await expect(other.page.getByText(/^\d+ غير مقروءة$/)).toHaveText('0 غير مقروءة');
  } finally {
    await other.context.close();
  }
});
