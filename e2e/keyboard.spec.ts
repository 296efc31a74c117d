import type { Locator, Page } from '@playwright/test';
import { expect, STORAGE_PREFIX, shot, test } from './fixtures';

/** More Tab presses than any screen has controls: a walk that needs more is lost. */
const MAX_TABS = 40;

interface Focused {
  tag: string;
  /** A text field: its caret and border show focus instead of the ring. */
  field: boolean;
  name: string;
  /** The focus ring as drawn: outline style and width. */
  ring: string;
}

/** What has keyboard focus, by tag and accessible name (label, else text). */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement ?? document.body;
    const style = getComputedStyle(element);
    return {
      tag: element.tagName.toLowerCase(),
      field: element.matches('input, textarea'),
      name: (element.getAttribute('aria-label') ?? element.textContent).trim(),
      ring: `${style.outlineStyle} ${style.outlineWidth}`,
    };
  });
}

/**
 * Presses Tab (or Shift+Tab, going back) until the control named `name` has focus. On the way,
 * focus must never fall to the page's body, and every control it lands on must show the ring.
 */
async function tabTo(page: Page, name: string | RegExp, key = 'Tab'): Promise<void> {
  const seen: string[] = [];
  for (let press = 0; press < MAX_TABS; press += 1) {
    await page.keyboard.press(key);
    const now = await focused(page);
    seen.push(now.name);
    expect(now.tag, `focus fell to the body after ${seen.join(' → ')}`).not.toBe('body');
    if (!now.field) {
      // Some controls ease every style change in, the ring too.
      await expect
        .poll(async () => (await focused(page)).ring, { message: `no focus ring on "${now.name}"` })
        .toBe('solid 2px');
    }
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return;
  }
  throw new Error(`"${String(name)}" never took focus: ${seen.join(' → ')}`);
}

/**
 * Opens `url` and puts the document in focus the way a user's first tap would (on the page's
 * title, which takes no action), so that Tab walks from there.
 */
async function openForKeyboard(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('heading', { level: 1 }).first().click();
}

async function expectFocusOn(locator: Locator): Promise<void> {
  await expect(locator).toBeFocused();
}

test('the hub by keyboard: a dialog gives focus back to its opener, a page to the control that opened it', async ({
  page,
}) => {
  await openForKeyboard(page, '/?screen=hub');
  const bar = page.getByRole('navigation');
  await tabTo(page, 'الشراء');
  await shot(page, 'keyboard-hub-focus');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'خيارات الشراء' });
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expectFocusOn(bar.getByRole('button', { name: 'الشراء' }));

  await tabTo(page, 'التسلية');
  await page.keyboard.press('Enter');
  // A new page: focus starts on its heading, where a screen reader starts reading.
  await expectFocusOn(page.getByRole('heading', { level: 1, name: 'التسلية والألعاب' }));
  // The back button comes before the title, at the start (right) of the app bar.
  await tabTo(page, 'رجوع', 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expectFocusOn(bar.getByRole('button', { name: 'التسلية' }));
});

test('the counter by keyboard: "إضافة إعلان" scrolls clear of the bar, its dialog gives focus back', async ({
  page,
}) => {
  await openForKeyboard(page, '/?screen=hub');
  await tabTo(page, 'العداد');
  await page.keyboard.press('Enter');
  await expectFocusOn(page.getByRole('heading', { level: 1, name: 'العداد' }));
  await tabTo(page, 'إضافة إعلان');
  const advert = page.getByRole('button', { name: 'إضافة إعلان' });
  const button = await advert.boundingBox();
  const bar = await page.getByRole('navigation').boundingBox();
  expect(button && bar).toBeTruthy();
  expect((button?.y ?? 0) + (button?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0);
  await shot(page, 'keyboard-counter-advert-focus');

  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expectFocusOn(advert);
});

test('the sign-in walk by keyboard: each step starts at its heading', async ({ page }) => {
  await openForKeyboard(page, '/');
  await tabTo(page, 'تسجيل الدخول');
  await page.keyboard.press('Enter');
  await expectFocusOn(page.getByRole('heading', { name: 'أدخل رمز الإحالة' }));
  await tabTo(page, 'متابعة');
  await page.keyboard.press('Enter');
  await expectFocusOn(page.getByRole('heading', { name: 'طريقة تسجيل الدخول' }));
  await tabTo(page, /رقم الهاتف/);
  await page.keyboard.press('Enter');
  const main = page.getByRole('main');
  await expect(main.getByRole('textbox', { name: 'رقم الهاتف' })).toBeVisible();
  expect(await main.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await tabTo(page, 'رجوع', 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expectFocusOn(page.getByRole('heading', { name: 'طريقة تسجيل الدخول' }));
});

test('while the code dialog is open, the message with the code stays readable', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: /رقم الهاتف/ }).click();
  await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill('+966 55 123 4567');
  const send = page.getByRole('button', { name: 'إرسال رمز التحقق' });
  await send.click();
  const dialog = page.getByRole('dialog', { name: 'أدخل رمز التحقق' });
  await expect(dialog).toBeVisible();
  // Not under the part of the page a modal dialog hides from screen readers.
  const message = page.getByRole('alert', { name: 'رسالة نصية واردة' });
  await expect(message).toBeVisible();
  await expect(message).toContainText(/\d{6}/);
  const snackbar = page.getByRole('status').filter({ hasText: 'تم إرسال رمز التحقق' });
  await expect(snackbar).toBeVisible();

  await dialog.getByRole('button', { name: 'إلغاء' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('body')).not.toBeFocused();
  await expectFocusOn(send);
});

/** A wallet that pays for rounds, stored before the app starts, with today's login. */
async function seedWallet(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    localStorage.setItem(
      key,
      JSON.stringify({
        balance: 0,
        points: 5_000,
        gems: 300,
        multiplier: 1,
        streakCount: 0,
        version: 0,
        lastLoginTime: Date.now(),
      }),
    );
  }, `${STORAGE_PREFIX}user_data`);
}

async function expectFocusOffBody(page: Page, after: string): Promise<void> {
  expect((await focused(page)).tag, `focus fell to the body after ${after}`).not.toBe('body');
}

test('the games by keyboard: a notice that gives way to its game, and a spin, keep focus', async ({
  page,
}) => {
  await seedWallet(page);
  await openForKeyboard(page, '/?screen=hub');
  await tabTo(page, 'التسلية');
  await page.keyboard.press('Enter');
  await expectFocusOn(page.getByRole('heading', { level: 1, name: 'التسلية والألعاب' }));
  await tabTo(page, 'عجلة الحظ');
  await page.keyboard.press('Enter');
  const notice = page.getByRole('dialog', { name: 'عجلة الحظ' });
  await expect(notice).toBeVisible();
  await tabTo(page, 'موافق');
  await page.keyboard.press('Enter');
  await expect(notice).toBeHidden();
  // The preview that opened the notice is gone: focus goes into the wheel in its place.
  const spin = page.getByRole('button', { name: 'تدوير العجلة' });
  await expect(spin).toBeVisible();
  await expect
    .poll(async () => (await focused(page)).tag, { message: 'focus fell to the body' })
    .not.toBe('body');
  await shot(page, 'keyboard-games-wheel');

  await tabTo(page, 'تدوير العجلة');
  await page.keyboard.press('Enter');
  // Disabled while the wheel turns, yet focus stays on it.
  const spinning = page.getByRole('button', { name: 'جاري التدوير...' });
  await expect(spinning).toBeDisabled();
  await expectFocusOn(spinning);
  const win = page.getByRole('dialog', { name: 'مبروك! لقد ربحت' });
  await expect(win).toBeVisible({ timeout: 6_000 });
  await page.keyboard.press('Escape');
  await expect(win).toBeHidden();
  await expectFocusOn(spin);

  // The same for the other game, once back on the page.
  await tabTo(page, 'رجوع', 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expectFocusOn(page.getByRole('navigation').getByRole('button', { name: 'التسلية' }));
});

test('sign-in dialogs by keyboard: Escape gives focus back to what opened them', async ({
  page,
}) => {
  await openForKeyboard(page, '/');
  await tabTo(page, 'تسجيل الدخول');
  await page.keyboard.press('Enter');
  await expectFocusOn(page.getByRole('heading', { name: 'أدخل رمز الإحالة' }));
  const privacy = page.getByRole('button', { name: 'سياسة الخصوصية' });
  await tabTo(page, 'سياسة الخصوصية');
  await page.keyboard.press('Enter');
  const policy = page.getByRole('dialog', { name: 'سياسة الخصوصية' });
  await expect(policy).toBeVisible();
  // The first Escape closes it.
  await page.keyboard.press('Escape');
  await expect(policy).toBeHidden();
  await expectFocusOn(privacy);

  await tabTo(page, 'متابعة', 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expectFocusOn(page.getByRole('heading', { name: 'طريقة تسجيل الدخول' }));
  await tabTo(page, /فيسبوك/);
  await page.keyboard.press('Enter');
  await expectFocusOffBody(page, 'the Facebook form opened');
  const connect = page.getByRole('button', { name: 'متابعة باستخدام فيسبوك' });
  await tabTo(page, 'متابعة باستخدام فيسبوك');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'تالفورو يطلب الوصول إلى ملفك الشخصي' });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expectFocusOn(connect);
});

/** The names Tab reaches from where focus is, in order, `count` presses. */
async function tabOrder(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    names.push((await focused(page)).name);
  }
  return names;
}

async function left(locator: Locator): Promise<number> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found.x;
}

test('side-by-side pairs are read and tabbed from the right, where they are drawn', async ({
  page,
}) => {
  await openForKeyboard(page, '/?screen=hub');
  // From the title: the header's buttons, then the action cards, each right one first.
  expect(await tabOrder(page, 4)).toEqual([
    'الإشعارات',
    'الحساب',
    expect.stringMatching(/^الدفع للتاجر/),
    expect.stringMatching(/^التحويلات/),
  ]);
  const button = (name: string | RegExp) => page.getByRole('button', { name });
  expect(await left(button('الإشعارات'))).toBeGreaterThan(await left(button('الحساب')));
  expect(await left(button(/^الدفع للتاجر/))).toBeGreaterThan(await left(button(/^التحويلات/)));
  // The reading order is the markup's: the right-hand card comes first there too.
  const cards = await page
    .getByRole('main')
    .getByRole('button')
    .evaluateAll((elements) => elements.slice(0, 2).map((element) => element.textContent));
  expect(cards).toEqual([
    expect.stringMatching(/^الدفع للتاجر/),
    expect.stringMatching(/^التحويلات/),
  ]);

  await tabTo(page, 'العداد');
  await page.keyboard.press('Enter');
  await expectFocusOn(page.getByRole('heading', { level: 1, name: 'العداد' }));
  // The time tile (right) with its play button, then the multiplier tile (left).
  await tabTo(page, 'تشغيل العداد');
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).toMatch(/^مضاعفة العدد/);
  expect(await left(button('تشغيل العداد'))).toBeGreaterThan(await left(button(/^مضاعفة العدد/)));
});
