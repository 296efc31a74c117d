/*
 * Checks the two legal dialogs: the privacy policy opened over a half-filled sign-in step, and the
 * terms opened by URL with a scrolling middle. Both tests call `settle` before measuring, since a
 * fading dialog or a late font would spoil positions and screenshots. `box` then gives element
 * edges and `textBox` the edges of the glyphs, and the two are compared to prove alignment within
 * a few pixels.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

/** Where the glyphs of an element's text sit (an element box spans the whole line). */
function textBox(locator: Locator): Promise<{ left: number; right: number }> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
}

async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element is not laid out');
  return found;
}

/** Screenshots only once the dialog has faded in and the face is loaded. */
async function settle(page: Page, dialog: Locator): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() =>
      dialog.evaluate((element) => getComputedStyle(element.parentElement ?? element).opacity),
    )
    .toBe('1');
}

test('the privacy policy opens over the sign-in screen and leaves it as it was', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const code = page.getByRole('textbox', { name: 'رمز الإحالة' });
  await code.fill('TLV123');

  const open = async (): Promise<Locator> => {
    await page.getByRole('button', { name: 'سياسة الخصوصية' }).click();
    const dialog = page.getByRole('dialog', { name: 'سياسة الخصوصية' });
    await expect(dialog).toBeVisible();
    return dialog;
  };

  const dialog = await open();
  await settle(page, dialog);
  const paragraph = dialog.getByText('نحن نحترم خصوصيتك', { exact: false });
  await expect(paragraph).toHaveCSS('font-family', /^Tajawal/);
  // Right to left and right-aligned: the text ends at the content's right edge, and the
  // title sits in the middle of the dialog.
  const dialogBox = await box(dialog);
  const content = await box(dialog.locator('.MuiDialogContent-root'));
  // 24 is the padding on the right of the content. With content at x 20 and 350 wide, the text
  // should end at 20 + 350 - 24 = 346, give or take less than 2 px.
  expect(
    Math.abs((await textBox(paragraph)).right - (content.x + content.width - 24)),
  ).toBeLessThan(2);
  const title = await textBox(dialog.getByRole('heading', { name: 'سياسة الخصوصية' }));
  expect(
    Math.abs((title.left + title.right) / 2 - (dialogBox.x + dialogBox.width / 2)),
  ).toBeLessThan(2);
  await shot(page, 'legal-privacy');

  await dialog.getByRole('button', { name: 'موافق' }).click();
  // Waits until the dialog has left the DOM, not merely become invisible, so the second `open`
  // cannot find the old one.
  await expect(dialog).toHaveCount(0);
  await expect(code).toHaveValue('TLV123');

  // The system back closes it too, and goes no further.
  await open();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The field still being there with its value shows that going back used up only the dialog's
  // step and left the sign-in step in place.
  await expect(code).toHaveValue('TLV123');
});

test('the terms scroll between a title and "موافق" that stay put', async ({ page }) => {
  await page.goto('/?screen=terms');
  const dialog = page.getByRole('dialog', { name: 'شروط وأحكام الاستخدام' });
  await expect(dialog).toBeVisible();
  await settle(page, dialog);
  const title = dialog.getByRole('heading', { name: 'شروط وأحكام الاستخدام' });
  const ok = dialog.getByRole('button', { name: 'موافق' });
  const terms = dialog.getByRole('region', { name: 'نص الشروط' });
  const arabicFirst = terms.getByRole('heading', { name: '١. المقدمة' });
  const englishFirst = terms.getByRole('heading', { name: '1. Introduction' });

  // The dialog fits the screen, the title above the terms and "موافق" below them.
  const viewport = page.viewportSize();
  const dialogBox = await box(dialog);
  const area = await box(terms);
  const titleTop = await box(title);
  const okTop = await box(ok);
  expect(dialogBox.y).toBeGreaterThanOrEqual(0);
  // With no fixed viewport the limit becomes 0, so the check fails instead of passing unnoticed.
  expect(dialogBox.y + dialogBox.height).toBeLessThanOrEqual(viewport?.height ?? 0);
  expect(titleTop.y + titleTop.height).toBeLessThanOrEqual(area.y + 1);
  expect(okTop.y).toBeGreaterThanOrEqual(area.y + area.height - 1);
  expect(okTop.height).toBeCloseTo(50, 0);

  // Arabic starts at the right, English at the left, each 16 px in from the area.
  await expect(arabicFirst).toHaveCSS('direction', 'rtl');
  await expect(englishFirst).toHaveCSS('direction', 'ltr');
  await expect(englishFirst).toHaveCSS('font-family', /^Tajawal/);
  expect(Math.abs((await textBox(arabicFirst)).right - (area.x + area.width - 16))).toBeLessThan(2);
  await englishFirst.scrollIntoViewIfNeeded();
  expect(Math.abs((await textBox(englishFirst)).left - (area.x + 16))).toBeLessThan(2);
  // Reaching the English heading scrolled the terms down. Return to the top, because both the
  // screenshot and `headingBefore` assume an offset of 0.
  await terms.evaluate((element) => {
    element.scrollTop = 0;
  });
  await shot(page, 'legal-terms-top');

  const headingBefore = await box(arabicFirst);
  // Goes to half the scroll range and reads back the offset the browser really applied. With 2000
  // px of terms in a 600 px area that is 700, so a heading at y 200 should end up at -500. An
  // offset of 0 would mean there was nothing to scroll.
  const scrolled = await terms.evaluate((element) => {
    element.scrollTop = (element.scrollHeight - element.clientHeight) / 2;
    return element.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);
  await expect
    .poll(async () => (await box(arabicFirst)).y)
    .toBeCloseTo(headingBefore.y - scrolled, 0);
  // Compared exactly, without tolerance: the title and the button must not move at all while the
  // terms scroll.
  expect(await box(title)).toEqual(titleTop);
  expect(await box(ok)).toEqual(okTop);
  await shot(page, 'legal-terms-scrolled');
});
