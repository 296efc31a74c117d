import type { Browser, Page } from '@playwright/test';
import { expect } from '../e2e/fixtures';
import { serveAvatars } from '../e2e/motion';

export const PASSWORD = 'نخلة-الصحراء-2026';
export const UNREACHABLE = 'تعذر الاتصال بالخادم، تحقق من اتصالك وحاول مرة أخرى';

/** An address no other test or run of this database has used. */
export const freshEmail = (name: string) =>
  `${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;

export async function openMethod(page: Page, method: RegExp): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: method }).click();
}

export async function submitEmail(page: Page, email: string, password: string): Promise<void> {
  await openMethod(page, /البريد الإلكتروني/);
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
  await page.getByLabel('كلمة المرور').fill(password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

export async function expectHub(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible({
    timeout: 10_000,
  });
}

/** Signs up the address, or signs in to it, and lands on the hub. */
export async function signInByEmail(page: Page, email: string): Promise<void> {
  await submitEmail(page, email, PASSWORD);
  await expectHub(page);
}

/** A browser profile of its own: nothing stored by another, as on a second phone. */
export async function secondProfile(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar-SA',
  });
  const page = await context.newPage();
  await serveAvatars(page);
  return { context, page };
}

/**
 * Asks the server as the app does, on the page's own session, with a key for the one intent;
 * answers the status.
 */
export async function ask(page: Page, method: 'GET' | 'POST', path: string, body?: object) {
  const answer = await page.request.fetch(path, {
    method,
    headers: { 'X-Talvoro-CSRF': '1', 'Idempotency-Key': crypto.randomUUID() },
    ...(body === undefined ? {} : { data: body }),
  });
  return answer.status();
}
