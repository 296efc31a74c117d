import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

const VIEWPORT_WIDTH = 390;
const AVATAR_PATH = /^\/150\?img=\d+$/;

/** A still picture for every avatar; nothing here may reach the network. */
function avatarPicture(url: URL): string {
  const number = Number(url.searchParams.get('img') ?? 0);
  const hue = (number * 47) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 150">' +
    `<rect width="150" height="150" fill="hsl(${hue} 45% 45%)"/>` +
    '<circle cx="75" cy="58" r="28" fill="#f3e0c8"/>' +
    '<ellipse cx="75" cy="140" rx="50" ry="40" fill="#f3e0c8"/></svg>'
  );
}

/** Serves every request that leaves the app's own server, and records the avatar paths. */
async function routeOffsite(page: Page): Promise<string[]> {
  const paths: string[] = [];
  const served = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1/').host;
  await page.route(
    (url) => url.host !== served,
    async (route) => {
      const url = new URL(route.request().url());
      paths.push(`${url.pathname}${url.search}`);
      await route.fulfill({ contentType: 'image/svg+xml', body: avatarPicture(url) });
    },
  );
  return paths;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

const snack = (page: Page) => page.getByRole('status').filter({ hasText: /./ }).last();

async function openTransfersFromHub(page: Page): Promise<void> {
  await page.goto('/?screen=hub');
  await page.getByRole('button', { name: /^التحويلات/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'التحويلات' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

test.describe('transfers', () => {
  test('to a friend: search, pick, refusals, confirm, then back to the hub', async ({ page }) => {
    const avatars = await routeOffsite(page);
    await openTransfersFromHub(page);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['تحويل لصديق', 'تحويل مجوهرات', 'تحويل كاش']);
    // Right to left: the first tab is on the right.
    expect((await box(tabs.nth(0))).x).toBeGreaterThan((await box(tabs.nth(2))).x);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(VIEWPORT_WIDTH);
    await shot(page, 'transfers-friend');

    await page.getByRole('button', { name: 'تحويل النقاط' }).click();
    await expect(snack(page)).toHaveText('يرجى اختيار صديق للتحويل');
    await shot(page, 'transfers-friend-refused');

    const search = page.getByRole('textbox', { name: 'ابحث عن صديق للتحويل' });
    await search.fill('أحمد');
    const suggestions = page.getByRole('list', { name: 'الأصدقاء المطابقون' });
    await expect(suggestions.getByRole('button')).toHaveCount(2);
    await shot(page, 'transfers-friend-suggestions');
    await suggestions.getByRole('button', { name: /سارة أحمد/ }).click();
    await expect(search).toHaveValue('سارة أحمد');
    await expect(suggestions).toBeHidden();
    await expect(page.getByRole('status', { name: 'الصديق المختار' })).toContainText(
      'الرصيد: 900 نقطة',
    );
    await page.getByRole('textbox', { name: 'المبلغ' }).fill('١٥٠');
    await expect(page.getByRole('textbox', { name: 'المبلغ' })).toHaveValue('150');
    await shot(page, 'transfers-friend-selected');

    await page.getByRole('button', { name: 'تحويل النقاط' }).click();
    const dialog = page.getByRole('dialog', { name: 'تأكيد التحويل' });
    await expect(dialog).toContainText('رسوم التحويل (5%):7 نقطة');
    await expect(dialog).toContainText('المجموع:157 نقطة');
    await shot(page, 'transfers-friend-confirmation');
    await dialog.getByRole('button', { name: 'تأكيد التحويل' }).click();
    await expect(dialog).toBeHidden();
    await expect(snack(page)).toHaveText('تم تحويل 150 نقطة بنجاح');
    await expect(search).toHaveValue('');
    await expect(page.getByRole('textbox', { name: 'المبلغ' })).toHaveValue('');
    await expect(page.getByRole('group', { name: 'رصيد النقاط' }).first()).toContainText('5,000');
    await shot(page, 'transfers-friend-done');
    expect(avatars.length).toBeGreaterThan(0);
    for (const path of avatars) expect(path).toMatch(AVATAR_PATH);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
  });

  test('points to gems: live preview, refusals, confirmation', async ({ page }) => {
    await routeOffsite(page);
    await openTransfersFromHub(page);
    await page.getByRole('tab', { name: 'تحويل مجوهرات' }).click();
    const tab = page.getByRole('tabpanel', { name: 'تحويل مجوهرات' });
    const points = tab.getByRole('textbox', { name: 'عدد النقاط' });
    const gems = tab.getByRole('textbox', { name: 'عدد المجوهرات' });
    await expect(points).toBeInViewport();
    await shot(page, 'transfers-gems');
    await points.fill('99');
    await expect(gems).toHaveValue('0');
    await page.getByRole('button', { name: 'تحويل إلى مجوهرات' }).click();
    await expect(snack(page)).toHaveText('الحد الأدنى للتحويل 100 نقطة');
    await expect(points).toHaveValue('99');
    await points.fill('1250');
    await expect(gems).toHaveValue('12');
    await shot(page, 'transfers-gems-preview');
    await page.getByRole('button', { name: 'تحويل إلى مجوهرات' }).click();
    const dialog = page.getByRole('dialog', { name: 'تأكيد التحويل' });
    await expect(dialog).toContainText('1250 نقطة');
    await expect(dialog).toContainText('12 مجوهرة');
    await shot(page, 'transfers-gems-confirmation');
    await dialog.getByRole('button', { name: 'تأكيد التحويل' }).click();
    await expect(snack(page)).toHaveText('تم تحويل 1250 نقطة إلى 12 مجوهرة بنجاح');
    await expect(points).toHaveValue('');
    await expect(gems).toHaveValue('');
    await shot(page, 'transfers-gems-done');
  });

  test('points to cash: dinar preview, card fields, barcode, success', async ({ page }) => {
    await routeOffsite(page);
    await openTransfersFromHub(page);
    await page.getByRole('tab', { name: 'تحويل كاش' }).click();
    const tab = page.getByRole('tabpanel', { name: 'تحويل كاش' });
    const points = tab.getByRole('textbox', { name: 'عدد النقاط' });
    await expect(points).toBeInViewport();
    const dinars = page.getByRole('status', { name: 'المبلغ بالدينار' });
    await expect(dinars).toHaveText('0.00 دينار');
    await shot(page, 'transfers-cash');
    await points.fill('1995');
    await expect(dinars).toHaveText('1.99 دينار');
    await page.getByRole('button', { name: 'تحويل فوري' }).click();
    await expect(snack(page)).toHaveText('يرجى إدخال جميع البيانات المطلوبة');
    await page.getByRole('textbox', { name: 'اسم صاحب البطاقة' }).fill('علي حسن');
    await page.getByRole('textbox', { name: 'رقم البطاقة' }).fill('4111 1111 1111 1111');
    await expect(page.getByRole('textbox', { name: 'رقم البطاقة' })).toHaveValue('4111111111111111');
    await page.getByRole('button', { name: 'اختيار صورة الباركود' }).click();
    await expect(page.getByRole('button', { name: 'تم اختيار الصورة' })).toBeVisible();
    await shot(page, 'transfers-cash-filled');
    await page.getByRole('button', { name: 'تحويل فوري' }).click();
    await expect(snack(page)).toHaveText('تم تحويل 1995 نقطة (1.99 دينار) بنجاح');
    await expect(page.getByRole('button', { name: 'اختيار صورة الباركود' })).toBeVisible();
    await expect(points).toHaveValue('');
    await shot(page, 'transfers-cash-done');
  });
});
