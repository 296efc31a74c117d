/*
 * Checks that the app's screens and dialogs stay usable at twice the normal zoom on a phone. Each
 * test walks to a state by role and accessible name, waits for something visible there, then calls
 * expectHolds, which lets animations end, takes a screenshot and asserts that zoomProblems finds
 * nothing. Dialogs reached by one button go through expectDialogHolds, which also checks their
 * scrolled end and closes them. Layout failures are soft, so one run reports the problems of
 * several states, while a failed step still ends its test.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { serveAvatars } from './motion';

/**
 * 200 % page zoom on the 390 x 844 phone: Chromium lays the page out in half as many CSS
 * pixels each way, each drawn twice as large (device pixels per CSS pixel doubled as well).
 */
const ZOOM = 2;
/**
 * Works out at 195 x 422 CSS pixels; with a scale factor of 4 the screenshot still has 780 x 1688
 * device pixels.
 */
const ZOOMED = { width: 390 / ZOOM, height: 844 / ZOOM };
test.use({ viewport: ZOOMED, deviceScaleFactor: 2 * ZOOM });

// Runs ahead of each test body, so it is in place before the first page.goto.
test.beforeEach(async ({ page }) => {
  await serveAvatars(page);
});

/** Text cut shorter than this many of its own font sizes shows a letter or two at most. */
const MIN_CUT_TEXT_EMS = 2.5;

/**
 * What the page as it stands gets wrong at this zoom: controls and headings pushed off the
 * screen (out of reach unless inside something that scrolls), and text cut down to a letter.
 */
function zoomProblems(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the threshold is
  // handed over as an argument, and only plain strings come back.
  return page.evaluate((minEms) => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    const describe = (element: Element): string =>
      `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent).trim().slice(0, 40)}"`;
    // An element with display: none has no client rects. Inert and aria-hidden are looked up
    // through the ancestors, so what lies in an inert subtree is not reported.
    const shown = (element: Element): boolean =>
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden' &&
      !element.closest('[inert], [aria-hidden="true"]');
    /** Inside a box that scrolls sideways (a strip of chips, a carousel's track). */
    const scrollsSideways = (element: Element): boolean => {
      // Starts at the parent, because an element's own overflow does not bring the element itself
      // into view. A box counts only if its content is really wider than it: overflow-x: auto with
      // nothing to scroll excuses nothing.
      for (let box = element.parentElement; box; box = box.parentElement) {
        const { overflowX } = getComputedStyle(box);
        if ((overflowX === 'auto' || overflowX === 'scroll') && box.scrollWidth > box.clientWidth) {
          return true;
        }
      }
      return false;
    };
    // The extra pixel here and below absorbs fractional layout: at a width of 195, a scrollWidth
    // of 196 passes and 197 is reported.
    if (document.documentElement.scrollWidth > width + 1) {
      problems.push(`the page is ${document.documentElement.scrollWidth} px wide in ${width} px`);
    }
    const reachable = 'button, a[href], input, textarea, select, [role="tab"], h1, h2, h3';
    for (const element of document.querySelectorAll(reachable)) {
      if (!shown(element) || scrollsSideways(element)) continue;
      const { left, right } = element.getBoundingClientRect();
      // Only the horizontal edges matter, since content below the fold is reached by ordinary
      // scrolling.
      if (left < -1 || right > width + 1) {
        problems.push(
          `${describe(element)} off the screen: ${Math.round(left)} to ${Math.round(right)}`,
        );
      }
    }
    for (const element of document.querySelectorAll('body *')) {
      if (!(element instanceof HTMLElement) || !shown(element)) continue;
      // Only elements with non-blank text directly inside go on, so a wrapper is not measured for
      // text that belongs to its children.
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
      // Both conditions are needed: a narrow label that fits is fine, and so is a long one cut
      // late. With 16 px type the limit is 2.5 x 16 = 40 px, so cut text in a 39 px box is
      // reported and in a 40 px box is not.
      if (cut && element.clientWidth < minEms * fontPx) {
        problems.push(`${describe(element)} cut to ${element.clientWidth} px at ${fontPx} px type`);
      }
    }
    return problems;
  }, MIN_CUT_TEXT_EMS);
}

async function expectHolds(page: Page, name: string): Promise<void> {
  // Entrance animations settle first; endless loops are left running.
  await page.evaluate(async () => {
    // A late font swap would change text widths after they were measured.
    await document.fonts.ready;
    // An endless animation has an end time of Infinity and its finished promise would not resolve,
    // so waiting for it would hang until the test times out.
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    // The finished promise rejects when an animation is cancelled, for example because its element
    // was removed; that counts as settled too.
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
  await shot(page, `zoom-${name}`);
  // The soft assertion marks the test as failed but lets it carry on to its next state.
  expect.soft(await zoomProblems(page), `layout of ${name} at 200 %`).toEqual([]);
}

const SCREENS = [
  'hub',
  'counter',
  'multipliers',
  'publicLog',
  'notifications',
  'profile',
  'referralCodes',
  'support',
  'chat',
  'users',
] as const;

// One test per screen, so a screen that fails to load does not keep the others from being checked.
for (const screen of SCREENS) {
  test(`${screen} holds at 200 % zoom`, async ({ page }) => {
    await page.goto(`/?screen=${screen}`);
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    await expectHolds(page, screen);
  });
}

/** Held past the half second that makes a press a long press. */
const LONG_PRESS_HELD_MS = 700;

/** Opens a dialog from the page and checks it (scrolled to its end too), then closes it. */
async function expectDialogHolds(
  page: Page,
  name: string,
  { opener, dialog }: { opener: RegExp | string; dialog: string },
): Promise<void> {
  await page.getByRole('button', { name: opener }).first().click();
  await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
  await expectHolds(page, name);
  // What only scrolling reaches must hold too.
  const scrolled = await page.getByRole('dialog', { name: dialog }).evaluate((element) => {
    let moved = false;
    for (const box of [element, ...element.querySelectorAll('*')]) {
      const { overflowY } = getComputedStyle(box);
      if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight) {
        box.scrollTop = box.scrollHeight;
        moved = true;
      }
    }
    return moved;
  });
  if (scrolled) await expectHolds(page, `${name}-end`);
  await page.keyboard.press('Escape');
  // Matches a dialog of any name: the next opener can be clicked only once nothing covers the
  // page.
  await expect(page.getByRole('dialog')).toBeHidden();
}

test('the profile and its dialogs hold at 200 % zoom', async ({ page }) => {
  await page.goto('/?screen=profile');
  await expect(page.getByRole('heading', { level: 1, name: 'الملف الشخصي' })).toBeVisible();
  await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await expectHolds(page, 'profile-scrolled');
  // Keys name the screenshots. Openers given as patterns are anchored at the start only, so the
  // button's name may go on after the label.
  const dialogs = {
    'profile-photo': { opener: 'تغيير صورة الملف الشخصي', dialog: 'تغيير صورة الملف الشخصي' },
    'profile-donation': { opener: 'التبرع', dialog: 'التبرع للجمعيات الخيرية' },
    'profile-account': { opener: /^توثيق الحساب/, dialog: 'توثيق الحساب' },
    'profile-phone': { opener: /^رقم الهاتف/, dialog: 'توثيق رقم الهاتف' },
    'profile-facebook': { opener: /^حساب الفيسبوك/, dialog: 'توثيق حساب فيسبوك' },
    'profile-email': { opener: /^البريد الإلكتروني/, dialog: 'توثيق البريد الإلكتروني' },
    'profile-password': { opener: /^تغيير كلمة المرور/, dialog: 'تغيير كلمة المرور' },
  };
  for (const [name, dialog] of Object.entries(dialogs)) await expectDialogHolds(page, name, dialog);
  // The loop left the phone dialog closed, so it is opened again to reach the country picker from
  // inside it.
  await page.getByRole('button', { name: /^رقم الهاتف/ }).click();
  await page.getByRole('button', { name: /^رمز الدولة/ }).click();
  await expect(page.getByRole('dialog', { name: 'اختر رمز الدولة' })).toBeVisible();
  await expectHolds(page, 'profile-countries');
});

test('the verification steps hold at 200 % zoom', async ({ page }) => {
  // Only a signed-in account can be verified.
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: /البريد الإلكتروني/ }).click();
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('zoom@example.com');
  await page.getByLabel('كلمة المرور').fill('نخلة-الصحراء-2026');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('button', { name: 'الحساب' }).click();
  await page.getByRole('button', { name: /^رقم الهاتف/ }).click();
  const phone = page.getByRole('dialog', { name: 'توثيق رقم الهاتف' });
  await phone.getByRole('textbox', { name: 'رقم الهاتف' }).fill('501234567');
  await phone.getByRole('button', { name: 'إرسال رمز التحقق' }).click();
  const sms = page.getByRole('alert', { name: 'رسالة نصية واردة' });
  await expect(sms).toBeVisible();
  // The code is read from the simulated text message on the page, as the first run of six digits.
  const code = /\d{6}/.exec((await sms.textContent()) ?? '')?.[0] ?? '';
  await expect(phone.getByRole('button', { name: /^إعادة إرسال بعد/ })).toBeDisabled();
  await expectHolds(page, 'profile-phone-code');
  // Picks a code sure to differ from the real one: 111111 if that happens to be 000000, otherwise
  // 000000. Names match by substring unless exact is set.
  await phone
    .getByRole('textbox', { name: 'رمز التحقق', exact: true })
    .fill(code === '000000' ? '111111' : '000000');
  await expect(phone.getByRole('alert')).toHaveText('رمز التحقق غير صحيح');
  await expectHolds(page, 'profile-phone-wrong-code');
  // No button is pressed afterwards: filling in the sixth digit has to be enough to submit the
  // code.
  await phone.getByRole('textbox', { name: 'رمز التحقق', exact: true }).fill(code);
  await expect(page.getByRole('dialog', { name: /تهانينا/ })).toBeVisible();
  await expectHolds(page, 'profile-phone-success');
  await page.getByRole('button', { name: 'تم' }).click();

  await page.getByRole('button', { name: /^البريد الإلكتروني/ }).click();
  const email = page.getByRole('dialog', { name: 'توثيق البريد الإلكتروني' });
  await email.getByRole('button', { name: 'إرسال رابط التحقق' }).click();
  await expect(email.getByText('تم إرسال رابط التحقق بنجاح')).toBeVisible();
  await expectHolds(page, 'profile-email-sent');
});

test('the support chat holds at 200 % zoom', async ({ page }) => {
  await page.goto('/?screen=support');
  await page.getByRole('button', { name: 'تحدث معنا' }).click();
  await expect(page.getByRole('button', { name: 'إغلاق المحادثة' })).toBeVisible();
  await expectHolds(page, 'support-chat');
});

test('a conversation holds at 200 % zoom', async ({ page }) => {
  await page.goto('/?screen=chat');
  await page
    .getByRole('list', { name: 'المحادثات' })
    .getByRole('button', { name: /أحمد محمد/ })
    .click();
  await expect(page.getByRole('button', { name: 'مكالمة فيديو' })).toBeVisible();
  await expectHolds(page, 'chat-conversation');
});

test('the users dialogs hold at 200 % zoom', async ({ page }) => {
  await page.goto('/?screen=users');
  await expect(page.getByRole('heading', { level: 1, name: 'المستخدمون' })).toBeVisible();
  const add = 'إضافة مستخدم برمز الإحالة';
  await expectDialogHolds(page, 'users-add', { opener: add, dialog: add });
  await expectDialogHolds(page, 'users-friendship', {
    opener: /^فاطمة علي/,
    dialog: 'لا يمكن بدء المحادثة',
  });
  await expectDialogHolds(page, 'users-report', {
    opener: 'الإبلاغ عن سارة أحمد',
    dialog: 'الإبلاغ عن مستخدم',
  });
  const yusuf = page.getByRole('button', { name: /^يوسف إبراهيم/ });
  // Must come before boundingBox, whose coordinates are relative to the viewport and would be
  // stale after a scroll.
  await yusuf.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const where = await yusuf.boundingBox();
  if (!where) throw new Error('not laid out');
  await page.mouse.move(where.x + where.width / 2, where.y + where.height / 2);
  // Press and release are separate steps with a wait between them, since an ordinary click would
  // end too soon to open the options.
  await page.mouse.down();
  await page.waitForTimeout(LONG_PRESS_HELD_MS);
  await page.mouse.up();
  await expect(page.getByRole('dialog', { name: 'يوسف إبراهيم' })).toBeVisible();
  await expectHolds(page, 'users-options');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'البحث برمز الإحالة' }).click();
  await expectHolds(page, 'users-by-code');
});

test('the sign-in walk holds at 200 % zoom', async ({ page }) => {
  await page.goto('/');
  await expectHolds(page, 'welcome');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('heading', { name: 'أدخل رمز الإحالة' })).toBeVisible();
  await expectHolds(page, 'referral');
  // Goes on without filling in a referral code, so this step has to accept an empty one.
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByRole('heading', { name: 'طريقة تسجيل الدخول' })).toBeVisible();
  await expectHolds(page, 'methods');
  await page.getByRole('button', { name: /رقم الهاتف/ }).click();
  await expect(page.getByRole('textbox', { name: 'رقم الهاتف' })).toBeVisible();
  await expectHolds(page, 'phone');
});
