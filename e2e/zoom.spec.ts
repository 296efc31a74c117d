import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

/**
 * 200 % page zoom on the 390 x 844 phone: Chromium lays the page out in half as many CSS
 * pixels each way, each drawn twice as large (device pixels per CSS pixel doubled as well).
 */
const ZOOM = 2;
const ZOOMED = { width: 390 / ZOOM, height: 844 / ZOOM };
test.use({ viewport: ZOOMED, deviceScaleFactor: 2 * ZOOM });

/** Text cut shorter than this many of its own font sizes shows a letter or two at most. */
const MIN_CUT_TEXT_EMS = 2.5;

/**
 * What the page as it stands gets wrong at this zoom: controls and headings pushed off the
 * screen (out of reach unless inside something that scrolls), and text cut down to a letter.
 */
function zoomProblems(page: Page): Promise<string[]> {
  return page.evaluate((minEms) => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    const describe = (element: Element): string =>
      `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent).trim().slice(0, 40)}"`;
    const shown = (element: Element): boolean =>
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden' &&
      !element.closest('[inert], [aria-hidden="true"]');
    /** Inside a box that scrolls sideways (a strip of chips, a carousel's track). */
    const scrollsSideways = (element: Element): boolean => {
      for (let box = element.parentElement; box; box = box.parentElement) {
        const { overflowX } = getComputedStyle(box);
        if ((overflowX === 'auto' || overflowX === 'scroll') && box.scrollWidth > box.clientWidth) {
          return true;
        }
      }
      return false;
    };
    if (document.documentElement.scrollWidth > width + 1) {
      problems.push(`the page is ${document.documentElement.scrollWidth} px wide in ${width} px`);
    }
    const reachable = 'button, a[href], input, textarea, select, [role="tab"], h1, h2, h3';
    for (const element of document.querySelectorAll(reachable)) {
      if (!shown(element) || scrollsSideways(element)) continue;
      const { left, right } = element.getBoundingClientRect();
      if (left < -1 || right > width + 1) {
        problems.push(
          `${describe(element)} off the screen: ${Math.round(left)} to ${Math.round(right)}`,
        );
      }
    }
    for (const element of document.querySelectorAll('body *')) {
      if (!(element instanceof HTMLElement) || !shown(element)) continue;
      if (
        ![...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        )
      ) {
        continue;
      }
      const style = getComputedStyle(element);
      const cut =
        style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1;
      const fontPx = Number.parseFloat(style.fontSize);
      if (cut && element.clientWidth < minEms * fontPx) {
        problems.push(`${describe(element)} cut to ${element.clientWidth} px at ${fontPx} px type`);
      }
    }
    return problems;
  }, MIN_CUT_TEXT_EMS);
}

async function expectHolds(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await shot(page, `zoom-${name}`);
  expect.soft(await zoomProblems(page), `layout of ${name} at 200 %`).toEqual([]);
}

const SCREENS = ['hub', 'counter', 'multipliers', 'publicLog'] as const;

for (const screen of SCREENS) {
  test(`${screen} holds at 200 % zoom`, async ({ page }) => {
    await page.goto(`/?screen=${screen}`);
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    await expectHolds(page, screen);
  });
}

test('the sign-in walk holds at 200 % zoom', async ({ page }) => {
  await page.goto('/');
  await expectHolds(page, 'welcome');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('heading', { name: 'أدخل رمز الإحالة' })).toBeVisible();
  await expectHolds(page, 'referral');
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByRole('heading', { name: 'طريقة تسجيل الدخول' })).toBeVisible();
  await expectHolds(page, 'methods');
  await page.getByRole('button', { name: /رقم الهاتف/ }).click();
  await expect(page.getByRole('textbox', { name: 'رقم الهاتف' })).toBeVisible();
  await expectHolds(page, 'phone');
});
