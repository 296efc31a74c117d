/*
 * Checks the hub screen in a browser: its right-to-left layout, a like that can be undone, the
 * shop menu and a merchant payment. The tests begin with `openHub`, which waits for the heading
 * and the fonts, because the pixel checks depend on final glyph widths. Positions come from `box`
 * for elements and from `textExtent` for the text alone, while `facesIn` collects the font
 * families in use.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

/**
 * Nothing here sets the viewport, so this must equal the width the page runs at, as the 844 below
 * must equal its height.
 */
const VIEWPORT_WIDTH = 390;

async function openHub(page: Page): Promise<void> {
  await page.goto('/?screen=hub');
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible; throwing here spares the callers
  // a null check.
  if (!found) throw new Error('not laid out');
  return found;
}

/** The horizontal extent of the text inside `locator`, not of its box. */
function textExtent(locator: Locator) {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
}

/** The first font family of every element with text inside `scope`. */
function facesIn(scope: Locator) {
  // `textContent` takes in descendants, so a button with its label in a span counts; an input has
  // none and is let in by tag. The set keeps each family once, and a scope with no matches gives
  // `[]`, which fails a comparison with `['Tajawal']`.
  return scope
    .locator('button, span, p, h1, h2, h3, input')
    .evaluateAll((elements) => [
      ...new Set(
        elements
          .filter((element) => element.textContent.trim() !== '' || element.matches('input'))
          .map((element) => getComputedStyle(element).fontFamily.split(',')[0]),
      ),
    ]);
}

test('lays the hub out: buttons left, title right, bar right to left, nothing cut off', async ({
  page,
}) => {
  await openHub(page);
  const account = await box(page.getByRole('button', { name: 'الحساب' }));
  const bell = await box(page.getByRole('button', { name: 'الإشعارات' }));
  expect(account.x).toBeLessThan(bell.x);
  expect(bell.x).toBeLessThan(VIEWPORT_WIDTH / 2);
  const title = await textExtent(page.getByRole('heading', { level: 1, name: 'الرئيسية' }));
  expect(title.right).toBeGreaterThan(VIEWPORT_WIDTH - 80);

  const transfers = await box(page.getByRole('button', { name: /^التحويلات/ }));
  const merchant = await box(page.getByRole('button', { name: /^الدفع للتاجر/ }));
  expect(transfers.x).toBeLessThan(merchant.x);
  expect(transfers.width).toBeCloseTo(merchant.width, 0);
  expect(transfers.height).toBe(120);

  const bar = page.getByRole('navigation');
  const places = ['الرئيسية', 'المستخدمون', 'العداد', 'الشراء', 'التسلية'];
  const xs: number[] = [];
  for (const name of places) xs.push((await box(bar.getByRole('button', { name }))).x);
  // The names run from the right, so x must fall along the list. `sort` works in place: without
  // the copy, `xs` would be compared with itself and pass in any order.
  expect([...xs].sort((a, b) => b - a)).toEqual(xs);
  const barBox = await box(bar);
  expect(barBox.y + barBox.height).toBeCloseTo(844, 0);
  const disc = await box(bar.getByRole('button', { name: 'العداد' }));
  expect(disc.y).toBeLessThan(barBox.y);

  // Each card's text stays inside the card.
  for (const card of await page.getByRole('article').all()) {
    const outer = await box(card);
    // Locators are strict, so a card needs exactly one heading and one paragraph, or measuring it
    // throws.
    for (const text of [card.getByRole('heading'), card.locator('p')]) {
      const inner = await box(text);
      expect(inner.x).toBeGreaterThanOrEqual(outer.x);
      expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
    }
  }
  expect(await facesIn(page.locator('header, main, nav'))).toEqual(['Tajawal']);
  await shot(page, 'hub-top');

  const last = page.getByRole('article', { name: 'نظام المكافآت الجديد' });
  await last.scrollIntoViewIfNeeded();
  // Bringing the card into view can stop while the bar still covers its foot, so go to the end of
  // the scroll range. `barBox`, measured before scrolling, stays valid only while the bar itself
  // does not scroll.
  await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  const likeBox = await box(last.getByRole('button', { name: /^إعجاب/ }));
  expect(likeBox.y + likeBox.height).toBeLessThan(barBox.y);
  await shot(page, 'hub-bottom');
});

test('likes a news item and takes the like back', async ({ page }) => {
  await openHub(page);
  const card = page.getByRole('article', { name: 'تحديث جديد للتطبيق' });
  // Matched by its start because the count is part of the name: it goes from 42 to 43 and back,
  // and the locator must keep matching.
  const like = card.getByRole('button', { name: /^إعجاب/ });
  await like.click();
  await expect(like).toHaveAccessibleName('إعجاب 43');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'hub-liked');
  await like.click();
  await expect(like).toHaveAccessibleName('إعجاب 42');
});

test('opens the shop menu from the bar and closes it with the system back', async ({ page }) => {
  await openHub(page);
  const bar = page.getByRole('navigation');
  await bar.getByRole('button', { name: 'الشراء' }).click();
  const menu = page.getByRole('dialog', { name: 'خيارات الشراء' });
  await expect(menu).toBeVisible();
  const options = ['قائمة التجار', 'المتجر', 'شراء نقاط'];
  for (const name of options) {
    const label = await textExtent(menu.getByRole('button', { name }).locator('span').first());
    const option = await box(menu.getByRole('button', { name }));
    // Right to left: the label starts next to the icon on the right.
    expect(label.right).toBeGreaterThan(option.x + option.width / 2);
  }
  expect(await facesIn(menu)).toEqual(['Tajawal']);
  await shot(page, 'hub-shop-menu');

  await page.goBack();
  await expect(menu).toBeHidden();
  // The bar goes on marking the shop entry as current after its menu closes, although the heading
  // shows that the page is still the hub.
  await expect(bar.getByRole('button', { name: 'الشراء' })).toHaveAttribute('aria-current', 'true');
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
});

test('pays a merchant: the dialog closes and the banner shows over the hub for 3 s', async ({
  page,
}) => {
  await openHub(page);
  await page.getByRole('button', { name: /^الدفع للتاجر/ }).click();
  const dialog = page.getByRole('dialog', { name: 'الدفع للتاجر' });
  await expect(dialog).toBeVisible();
  const close = await box(dialog.getByRole('button', { name: 'إغلاق' }));
  const heading = await textExtent(dialog.getByRole('heading', { name: 'الدفع للتاجر' }));
  const dialogBox = await box(dialog);
  expect(close.x).toBeLessThan(dialogBox.x + 60);
  expect(heading.right).toBeGreaterThan(dialogBox.x + dialogBox.width - 100);
  await dialog.getByRole('textbox', { name: 'رمز الإحالة' }).fill('TLV123');
  expect(await facesIn(dialog)).toEqual(['Tajawal']);
  await shot(page, 'hub-merchant-payment');

  await dialog.getByRole('button', { name: 'تحويل النقاط' }).click();
  await expect(dialog).toBeHidden();
  const banner = page.getByRole('status').filter({ hasText: 'تمت العملية بنجاح!' });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('تم تحويل النقاط إلى التاجر بنجاح.');
  // Placed 14 px from the left edge, 60 px from the top, once it has grown in.
  await page.waitForTimeout(500);
  const bannerBox = await box(banner);
  expect(bannerBox.x).toBeCloseTo(14, 0);
  expect(bannerBox.y).toBeCloseTo(60, 0);
  expect(bannerBox.width).toBeCloseTo(180, 0);
  await shot(page, 'hub-popup');
  // The 4 s count from this line, after the 500 ms wait and the screenshot, so this is an upper
  // limit and not a measure of the 3 s.
  await expect(banner).toBeHidden({ timeout: 4_000 });
});
