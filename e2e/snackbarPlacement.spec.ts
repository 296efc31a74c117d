import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { serveAvatars } from './motion';

/** Where a bar met what it must keep clear of, frame by frame, over the bar's whole life. */
interface BarWatch {
  /** Frames with the bar on screen. */
  frames: number;
  /** One line for each frame and element the bar covered. */
  covered: string[];
  /** Frames at which some element to keep clear was there. */
  framesWithTargets: number;
  /** How many ancestors of the bar's text announce it (aria-live or a live role). */
  liveRegions: number;
}

declare global {
  interface Window {
    __barWatch?: Promise<BarWatch>;
  }
}

/** Longest a watch waits for a bar to come and go. */
const WATCH_LIMIT_MS = 10_000;

/**
 * Starts watching, on every frame from now until the next bar has come and gone, whether the
 * bar covers any element matching `keepClear` (CSS selectors; `:focus` for the focused one).
 */
async function watchBar(page: Page, keepClear: string[]): Promise<void> {
  await page.evaluate(
    ({ keepClear, limitMs }) => {
      window.__barWatch = new Promise<BarWatch>((resolve) => {
        const started = performance.now();
        const watch: BarWatch = { frames: 0, covered: [], framesWithTargets: 0, liveRegions: 0 };
        let seen = false;
        const sample = (): void => {
          const bar = document.querySelector('[data-testid="snackbar"]');
          if (bar) {
            seen = true;
            watch.frames += 1;
            const b = bar.getBoundingClientRect();
            let targets = 0;
            for (const selector of keepClear) {
              for (const element of document.querySelectorAll(selector)) {
                const r = element.getBoundingClientRect();
                if (r.width === 0 || r.height === 0) continue;
                targets += 1;
                if (b.top < r.bottom && r.top < b.bottom && b.left < r.right && r.left < b.right) {
                  watch.covered.push(
                    `${selector} ${Math.round(r.top)}..${Math.round(r.bottom)} under the bar ${Math.round(b.top)}..${Math.round(b.bottom)}`,
                  );
                }
              }
            }
            if (targets > 0) watch.framesWithTargets += 1;
            let live = 0;
            for (let node: Element | null = bar; node; node = node.parentElement) {
              const role = node.getAttribute('role') ?? '';
              if (node.hasAttribute('aria-live') || ['status', 'alert', 'log'].includes(role)) {
                live += 1;
              }
            }
            watch.liveRegions = Math.max(watch.liveRegions, live);
          } else if (seen) {
            resolve(watch);
            return;
          }
          if (performance.now() - started > limitMs) resolve(watch);
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
    },
    { keepClear, limitMs: WATCH_LIMIT_MS },
  );
}

/** The watch started last, once its bar has gone. */
async function barWatched(page: Page): Promise<BarWatch> {
  const watch = await page.evaluate(() => window.__barWatch);
  if (!watch) throw new Error('no watch started');
  return watch;
}

function expectClear(watch: BarWatch): void {
  expect(watch.frames).toBeGreaterThan(0);
  expect(watch.framesWithTargets).toBeGreaterThan(0);
  expect(watch.covered).toEqual([]);
  expect(watch.liveRegions).toBe(1);
}

const bar = (page: Page) => page.getByTestId('snackbar');

test.beforeEach(async ({ page }) => {
  await serveAvatars(page);
});

test('sign-in: the bar moves off the privacy link while it has focus', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await page.getByRole('textbox').fill('1');
  await watchBar(page, [':focus']);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(bar(page)).toHaveText('تم قبول رمز الإحالة: 1');
  // The walk's next page takes focus at its heading; from there a keyboard user reaches the
  // link while the bar is still up.
  await expect(page.getByRole('heading', { name: 'طريقة تسجيل الدخول' })).toBeFocused();
  const privacy = page.getByRole('button', { name: 'سياسة الخصوصية' });
  await privacy.focus();
  await expect(privacy).toBeFocused();
  await expect(bar(page)).toBeVisible();
  await shot(page, 'snackbar-over-privacy-focused');
  expectClear(await barWatched(page));
});

test('support: the attachment bar leaves the input row and the send button free', async ({
  page,
}) => {
  await page.goto('/?screen=support');
  await page.getByRole('button', { name: 'تحدث معنا' }).click();
  await watchBar(page, ['[data-keep-clear]', '[aria-label="إرسال"]', '[aria-label="إرفاق صورة"]']);
  await page.getByRole('button', { name: 'إرفاق صورة' }).click();
  await expect(bar(page)).toHaveText('تم إضافة الصورة بنجاح');
  await shot(page, 'snackbar-support-attached');
  expectClear(await barWatched(page));
});

test('store: adding from the bottom row leaves the tapped button free', async ({ page }) => {
  await page.goto('/?screen=store');
  await expect(page.getByRole('heading', { level: 1, name: 'المتجر' })).toBeVisible();
  const adds = page.getByRole('button', { name: /^إضافة .* إلى السلة$/ });
  await expect(adds.first()).toBeVisible();
  // The grid's bottom row, scrolled to the foot of the screen, where a bar rises.
  const add = adds.last();
  await add.evaluate((button) => button.scrollIntoView({ block: 'end' }));
  const label = await add.getAttribute('aria-label');
  expect(await add.evaluate((button) => button.getBoundingClientRect().bottom)).toBeGreaterThan(
    (page.viewportSize()?.height ?? 0) - 150,
  );
  await watchBar(page, [`[aria-label="${label}"]`]);
  await add.click();
  await expect(bar(page)).toBeVisible();
  await shot(page, 'snackbar-store-bottom-row');
  expectClear(await barWatched(page));
});

test('users: the bar after adding by code leaves the add button free', async ({ page }) => {
  await page.goto('/?screen=users');
  const add = page.getByRole('button', { name: 'إضافة مستخدم برمز الإحالة' });
  await add.click();
  const dialog = page.getByRole('dialog', { name: 'إضافة مستخدم برمز الإحالة' });
  await dialog.getByRole('textbox').fill('XYZ999');
  await watchBar(page, ['[aria-label="إضافة مستخدم برمز الإحالة"]', ':focus']);
  await dialog.getByRole('button', { name: 'إضافة', exact: true }).click();
  await expect(bar(page)).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(add).toBeFocused();
  await shot(page, 'snackbar-users-add');
  expectClear(await barWatched(page));
});

test.describe('on a 375 x 667 screen', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('a bar raised inside a dialog of the whole height leaves its title free', async ({
    page,
  }) => {
    await page.goto('/?screen=store');
    await page.getByRole('button', { name: 'لابتوب ديل XPS 15', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'لابتوب ديل XPS 15' });
    await dialog.getByText('شراء بالتقسيط').click();
    await dialog.getByRole('textbox', { name: 'عدد الأقساط:' }).fill('1');
    const titleId = await dialog.getAttribute('aria-labelledby');
    await watchBar(page, [`[id="${titleId}"]`, '.MuiDialogActions-root', ':focus']);
    await dialog.getByRole('button', { name: 'شراء بالتقسيط' }).click();
    await expect(bar(page)).toHaveText('يرجى إدخال عدد أقساط صحيح');
    await expect(dialog).toBeVisible();
    await shot(page, 'snackbar-dialog-title-375');
    expectClear(await barWatched(page));
  });
});
