import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

const AVATAR = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>';

/** Avatars come from elsewhere: a blank picture stands in for each. */
async function serveAvatars(page: Page): Promise<void> {
  const served = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1/').host;
  await page.route(
    (url) => url.host !== served,
    (route) => route.fulfill({ contentType: 'image/svg+xml', body: AVATAR }),
  );
}

/** The x of a tab's page: 0 once it has slid fully into view. */
const pageX = async (page: Page, name: string): Promise<number> =>
  Math.round((await page.getByRole('tabpanel', { name }).boundingBox())?.x ?? -1);

/** Taps the cash tab once the first page stands still, then waits for the cash page in place. */
async function openCashTab(page: Page): Promise<void> {
  await expect.poll(() => pageX(page, 'تحويل لصديق')).toBe(0);
  await page.getByRole('tab', { name: 'تحويل كاش' }).click();
  await expect(page.getByRole('tab', { name: 'تحويل كاش' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect.poll(() => pageX(page, 'تحويل كاش')).toBe(0);
}

async function open(page: Page, screen: string, heading: string): Promise<void> {
  await serveAvatars(page);
  await page.goto(`/?screen=${screen}`);
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** The x of each character's box, in the order the text holds them. */
function characterLefts(text: Locator): Promise<number[]> {
  return text.evaluate((element) => {
    const node = element.firstChild;
    if (!(node instanceof Text)) return [];
    const range = document.createRange();
    return Array.from({ length: node.length }, (_, index) => {
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      return range.getBoundingClientRect().left;
    });
  });
}

test('a sent "Hello, world!" reads as written, in a bubble going left to right', async ({
  page,
}) => {
  await open(page, 'chat', 'المحادثات');
  await page.getByRole('list', { name: 'المحادثات' }).getByRole('button').first().click();
  await page.getByRole('textbox', { name: 'الرسالة' }).fill('Hello, world!');
  await page.getByRole('button', { name: 'إرسال' }).click();

  const text = page.getByRole('paragraph').filter({ hasText: 'Hello, world!' });
  await expect(text).toBeVisible();
  expect(await text.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
  // Drawn left to right: each character stands right of the one before, "!" last.
  const lefts = await characterLefts(text);
  expect(lefts).toHaveLength('Hello, world!'.length);
  expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
  // The Arabic messages around it keep reading right to left.
  const arabic = page.getByRole('paragraph').filter({ hasText: 'مرحباً، كيف حالك اليوم؟' });
  expect(await arabic.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  await shot(page, 'chat-latin-message');
});

test('a real paste into the cash points: a decimal refused with the hint, a grouped figure taken', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await open(page, 'transfers', 'التحويلات');
  await openCashTab(page);
  const points = page
    .getByRole('tabpanel', { name: 'تحويل كاش' })
    .getByRole('textbox', { name: 'عدد النقاط' });
  const paste = async (text: string): Promise<void> => {
    await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
    await points.focus();
    await page.keyboard.press('ControlOrMeta+V');
  };

  await paste('2.5');
  const hint = page.getByText('تُقبل الأرقام الصحيحة فقط');
  await expect(hint).toBeVisible();
  await expect(points).toHaveValue('');
  await shot(page, 'cash-points-refused-paste');

  await paste('1,500');
  await expect(points).toHaveValue('1500');
  await expect(page.getByRole('status', { name: 'المبلغ بالدينار' })).toHaveText('1.50 دينار');
  await expect(hint).toBeHidden();
});
