/*
 * Opens the app in a viewport half the phone's width and height and checks that its screens,
 * dialogs and multi-step flows still fit. The tests and their helpers bring the page to a state,
 * then call `expectHolds`. That waits for fonts and finite animations, takes a shot, and asserts
 * that `zoomProblems`, which measures the live page, has nothing to list. The layout assertions
 * are soft, so a bad state is reported while the walk goes on; a failed step on the way to a state
 * ends the test. States on one page follow each other, so a dialog usually has to be gone before
 * the next step.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, STORAGE_PREFIX, shot, test } from './fixtures';
import { serveAvatars } from './motion';
import { scriptDraws } from './randomDraws';

/**
 * 200 % page zoom on the 390 x 844 phone: Chromium lays the page out in half as many CSS
 * pixels each way, each drawn twice as large (device pixels per CSS pixel doubled as well).
 */
const ZOOM = 2;
/**
 * 195 x 422 CSS pixels. At a scale factor of 4 that makes 780 x 1688 device pixels, as many as 390
 * x 844 gives at a factor of 2.
 */
const ZOOMED = { width: 390 / ZOOM, height: 844 / ZOOM };
test.use({ viewport: ZOOMED, deviceScaleFactor: 2 * ZOOM });

// Runs ahead of the test bodies, so it is done before their first `goto`.
test.beforeEach(async ({ page }) => {
  await serveAvatars(page);
});

/** Text cut shorter than this many of its own font sizes shows a letter or two at most. */
const MIN_CUT_TEXT_EMS = 2.5;

/**
 * What the page as it stands gets wrong at this zoom: controls and headings pushed off the
 * screen (out of reach unless inside something that scrolls), and text cut down to a letter or
 * cut without an ellipsis. Text kept for screen readers alone is hidden in a 1 px box: a larger
 * one reaches wherever its container does (a reader draws its focus there) and cuts its text.
 */
function zoomProblems(page: Page): Promise<string[]> {
  // The callback runs in the browser and can't see this module's constants, so the limit is handed
  // in as an argument. Everything else it needs is defined inside it, and only plain strings come
  // back.
  return page.evaluate((minEms) => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    // Names an element in a report by its label, or by its text if it has none, cut to 40
    // characters to keep the failure readable.
    const describe = (element: Element): string =>
      `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent).trim().slice(0, 40)}"`;
    // An element under `display: none` has no client rects. Visibility is inherited, so the
    // element's own computed style is enough, while `inert` and `aria-hidden` have to be looked
    // for on the ancestors too.
    const shown = (element: Element): boolean =>
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden' &&
      !element.closest('[inert], [aria-hidden="true"]');
    /** Inside a box that scrolls sideways (a strip of chips, a carousel's track). */
    const scrollsSideways = (element: Element): boolean => {
      // Starts at the parent: an element that scrolls its own content is not brought into reach by
      // that. The box must also have something to scroll, so an `auto` box whose content fits
      // excuses nothing.
      for (let box = element.parentElement; box; box = box.parentElement) {
        const { overflowX } = getComputedStyle(box);
        if ((overflowX === 'auto' || overflowX === 'scroll') && box.scrollWidth > box.clientWidth) {
          return true;
        }
      }
      return false;
    };
    /** Hidden for screen readers' sake: clipped away whole. */
    const clippedAway = (style: CSSStyleDeclaration): boolean =>
      style.getPropertyValue('clip') === 'rect(0px, 0px, 0px, 0px)' ||
      style.clipPath === 'inset(50%)';
    // The spare pixel allows for rounding: in a 195 px page a width of 196 passes and 197 is
    // reported.
    if (document.documentElement.scrollWidth > width + 1) {
      problems.push(`the page is ${document.documentElement.scrollWidth} px wide in ${width} px`);
    }
    const reachable = 'button, a[href], input, textarea, select, [role="tab"], h1, h2, h3';
    for (const element of document.querySelectorAll(reachable)) {
      // Something past the edge of a sideways scroller can still be brought into view, so it is
      // not counted as lost.
      if (!shown(element) || scrollsSideways(element)) continue;
      const { left, right } = element.getBoundingClientRect();
      // Only the horizontal edges are judged, since what lies below the fold is reached by
      // scrolling down. In a 195 px page a button ending at 196 passes, one ending at 196.5 is
      // reported.
      if (left < -1 || right > width + 1) {
        problems.push(
          `${describe(element)} off the screen: ${Math.round(left)} to ${Math.round(right)}`,
        );
      }
    }
    // The second pass looks at text, whatever element holds it, and not at controls alone.
    for (const element of document.querySelectorAll('body *')) {
      if (!(element instanceof HTMLElement) || !shown(element)) continue;
      // Keeps to elements with a non-blank text node of their own. Without this, each wrapper
      // around a text would be judged for it as well, and one cut could be reported several times.
      if (
        ![...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        )
      ) {
        continue;
      }
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      // The box is measured after transforms, so a scaled ancestor changes its size. With the
      // limit at 1.5 px, a 1 px box scaled to 1.05 passes, while one stretched to its container's
      // width is reported.
      if (clippedAway(style)) {
        // A pulsing card scales its 1 px a little.
        if (box.width > 1.5 || box.height > 1.5) {
          problems.push(
            `${describe(element)} hidden in a ${Math.round(box.width)} x ${Math.round(box.height)} px box`,
          );
        }
        // Text in a 1 px box overflows by design, so the cut checks below must not see it.
        continue;
      }
      const overflows = element.scrollWidth > element.clientWidth + 1;
      const clips = style.overflowX !== 'visible';
      // The shortest acceptable cut grows with the type: at 14 px it is 2.5 x 14 = 35 px, so an
      // ellipsis box 34 px wide is reported and one 35 px wide passes. Text that fits its box is
      // never held to this, however short.
      const fontPx = Number.parseFloat(style.fontSize);
      if (overflows && clips && style.textOverflow !== 'ellipsis') {
        problems.push(`${describe(element)} cut without an ellipsis`);
      } else if (overflows && clips && element.clientWidth < minEms * fontPx) {
        problems.push(`${describe(element)} cut to ${element.clientWidth} px at ${fontPx} px type`);
      }
    }
    return problems;
  }, MIN_CUT_TEXT_EMS);
}

/**
 * Checks the page as it stands, so the caller must first wait for the state it wants. `name`
 * labels both the shot and the failure message.
 */
async function expectHolds(page: Page, name: string): Promise<void> {
  // Entrance animations settle first; endless loops are left running.
  await page.evaluate(async () => {
    await document.fonts.ready;
    // An endless animation never resolves its `finished` promise, so waiting for one would hang
    // until the test times out.
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    // `finished` rejects when an animation is cancelled, for example because its element goes
    // away. Catching that counts it as settled and keeps it from failing the whole wait.
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
  await shot(page, `zoom-${name}`);
  // The layout is read once, without retries, which is why the animations have to be over by now.
  // Being soft, a failure is recorded and the remaining states are still visited.
  expect.soft(await zoomProblems(page), `layout of ${name} at 200 %`).toEqual([]);
}

/**
 * Each entry serves as the `screen` query value, the test's title and the name of its shot.
 */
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
  'entertainment',
  'buyPoints',
  'merchants',
  'store',
  'transfers',
] as const;

/** A walk checks many states, each with axe as well. */
const WALK_TIMEOUT_MS = 90_000;

for (const screen of SCREENS) {
  test(`${screen} holds at 200 % zoom`, async ({ page }) => {
    await page.goto(`/?screen=${screen}`);
    // `first()` is needed because an assertion on a locator matching several headings would throw.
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
  // No other dialog may be open when this is called: the last step waits for the page to have none
  // at all. One Escape must therefore be enough to close what the opener brought up.
  await page.getByRole('button', { name: opener }).first().click();
  await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
  await expectHolds(page, name);
  // What only scrolling reaches must hold too.
  const scrolled = await page.getByRole('dialog', { name: dialog }).evaluate((element) => {
    let moved = false;
    // The scrolling box may be the dialog itself or something inside it, so both are tried.
    // Setting `scrollTop` to the full height is clamped by the browser to the furthest offset.
    for (const box of [element, ...element.querySelectorAll('*')]) {
      const { overflowY } = getComputedStyle(box);
      if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight) {
        box.scrollTop = box.scrollHeight;
        moved = true;
      }
    }
    return moved;
  });
  // When nothing moved, a second check would only repeat the first.
  if (scrolled) await expectHolds(page, `${name}-end`);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
}

test('the profile and its dialogs hold at 200 % zoom', async ({ page }) => {
  await page.goto('/?screen=profile');
  await expect(page.getByRole('heading', { level: 1, name: 'الملف الشخصي' })).toBeVisible();
  // `main` is what scrolls here, not the window. The per-screen test already covers this page from
  // its top.
  await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await expectHolds(page, 'profile-scrolled');
  // The keys become shot names. Openers given as patterns match just the start of a button's name,
  // leaving room for more text after it.
  const dialogs = {
    'profile-photo': { opener: 'تغيير صورة الملف الشخصي', dialog: 'تغيير صورة الملف الشخصي' },
    'profile-donation': { opener: 'التبرع', dialog: 'التبرع للجمعيات الخيرية' },
    'profile-account': { opener: /^توثيق الحساب/, dialog: 'توثيق الحساب' },
    'profile-phone': { opener: /^رقم الهاتف/, dialog: 'توثيق رقم الهاتف' },
    'profile-facebook': { opener: /^حساب الفيسبوك/, dialog: 'توثيق حساب فيسبوك' },
    'profile-email': { opener: /^البريد الإلكتروني/, dialog: 'توثيق البريد الإلكتروني' },
    'profile-password': { opener: /^تغيير كلمة المرور/, dialog: 'تغيير كلمة المرور' },
  };
  // One after another, not in parallel: all the dialogs share this page, and each must be closed
  // before the next is opened.
  for (const [name, dialog] of Object.entries(dialogs)) await expectDialogHolds(page, name, dialog);
  // The country list takes two clicks to reach, one more than `expectDialogHolds` makes, so it is
  // opened by hand. It comes last and is left open.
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
  // Found by label, since a password input has no `textbox` role to look up.
  await page.getByLabel('كلمة المرور').fill('نخلة-الصحراء-2026');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('button', { name: 'الحساب' }).click();
  await page.getByRole('button', { name: /^رقم الهاتف/ }).click();
  const phone = page.getByRole('dialog', { name: 'توثيق رقم الهاتف' });
  await phone.getByRole('textbox', { name: 'رقم الهاتف' }).fill('501234567');
  await phone.getByRole('button', { name: 'إرسال رمز التحقق' }).click();
  const sms = page.getByRole('alert', { name: 'رسالة نصية واردة' });
  await expect(sms).toBeVisible();
  // The code is read from the message the page shows, so the test doesn't depend on a fixed one.
  const code = /\d{6}/.exec((await sms.textContent()) ?? '')?.[0] ?? '';
  // Makes sure the shot shows the wait before a code can be sent again, with its longer button
  // label.
  await expect(phone.getByRole('button', { name: /^إعادة إرسال بعد/ })).toBeDisabled();
  await expectHolds(page, 'profile-phone-code');
  // Picks a code sure to be wrong: 000000, unless that is the real one, in which case 111111.
  // `exact` is there because a name otherwise matches as part of a longer one.
  await phone
    .getByRole('textbox', { name: 'رمز التحقق', exact: true })
    .fill(code === '000000' ? '111111' : '000000');
  await expect(phone.getByRole('alert')).toHaveText('رمز التحقق غير صحيح');
  await expectHolds(page, 'profile-phone-wrong-code');
  // The right code goes into the same field after the wrong one, so the error state has to be
  // checked before this step.
  await phone.getByRole('textbox', { name: 'رمز التحقق', exact: true }).fill(code);
  await expect(page.getByRole('dialog', { name: /تهانينا/ })).toBeVisible();
  await expectHolds(page, 'profile-phone-success');
  // Closes the success dialog, so that the email row behind it can be clicked.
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
  // The close button shows that the chat has opened; the layout would otherwise be read too early.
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
  // This opener leads to a refusal to start a conversation, a dialog with its own text to fit.
  await expectDialogHolds(page, 'users-friendship', {
    opener: /^فاطمة علي/,
    dialog: 'لا يمكن بدء المحادثة',
  });
  await expectDialogHolds(page, 'users-report', {
    opener: 'الإبلاغ عن سارة أحمد',
    dialog: 'الإبلاغ عن مستخدم',
  });
  const yusuf = page.getByRole('button', { name: /^يوسف إبراهيم/ });
  // Raw mouse moves take viewport coordinates and don't scroll to their target as `click` does, so
  // the entry has to be brought on screen first.
  await yusuf.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // Measured after the scroll, as a position taken before it would be stale. It is null when the
  // entry isn't visible.
  const where = await yusuf.boundingBox();
  if (!where) throw new Error('not laid out');
  // Aims at the middle: an entry at x 10, 170 wide, is pressed at x 95.
  await page.mouse.move(where.x + where.width / 2, where.y + where.height / 2);
  await page.mouse.down();
  // The button stays down for this whole wait; letting go sooner would make it an ordinary press.
  await page.waitForTimeout(LONG_PRESS_HELD_MS);
  await page.mouse.up();
  await expect(page.getByRole('dialog', { name: 'يوسف إبراهيم' })).toBeVisible();
  await expectHolds(page, 'users-options');
  // The options dialog must go before the search button on the page can be clicked.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'البحث برمز الإحالة' }).click();
  await expectHolds(page, 'users-by-code');
});

// Starts without a `screen` in the address, so it goes through the steps in order, each reached
// from the one before. The heading or field awaited after each click keeps the check from reading
// the previous step.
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

/** A wallet that pays for a few rounds of each game; signed in today, so no daily reward. */
async function seedWallet(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the wallet on its first
  // read. It runs again on every load, which puts the same amounts back. Call this before `goto`.
  await page.addInitScript((key) => {
    const record = { balance: 0, multiplier: 1, streakCount: 0, version: 0 };
    const wallet = { points: 5_000, gems: 300, lastLoginTime: Date.now() };
    localStorage.setItem(key, JSON.stringify({ ...record, ...wallet }));
  }, `${STORAGE_PREFIX}user_data`);
  // Goes before the load as well; the test later pushes the draws it wants onto `window.__draws`.
  await scriptDraws(page);
}

test('the games, their notices, turns and results hold at 200 % zoom', async ({ page }) => {
  // The many states, with waits for spins and rounds among them, need a longer limit.
  test.setTimeout(WALK_TIMEOUT_MS);
  await seedWallet(page);
  await page.goto('/?screen=entertainment');
  await expectHolds(page, 'games');
  await page.getByRole('button', { name: 'عجلة الحظ' }).click();
  // The notice shares its name with the button that opens it; the role tells them apart.
  const wheelNotice = page.getByRole('dialog', { name: 'عجلة الحظ' });
  await expect(wheelNotice).toBeVisible();
  await expectHolds(page, 'games-wheel-notice');
  await wheelNotice.getByRole('button', { name: 'موافق' }).click();
  await expect(wheelNotice).toBeHidden();
  const spin = page.getByRole('button', { name: 'تدوير العجلة' });
  await expectHolds(page, 'games-wheel');
  // Slice 5: 1000 points.
  await page.evaluate(() => window.__draws.push(5));
  // The draw has to be queued before this click, which starts the spin.
  await spin.click();
  // The button's changed label shows the wheel is turning, so the next shot is of the spin and not
  // of the page at rest.
  await expect(page.getByRole('button', { name: 'جاري التدوير...' })).toBeDisabled();
  await expectHolds(page, 'games-wheel-spinning');
  const wheelWin = page.getByRole('dialog', { name: 'مبروك! لقد ربحت' });
  await expect(wheelWin).toBeVisible({ timeout: 5_000 });
  await expectHolds(page, 'games-wheel-win');
  await wheelWin.getByRole('button', { name: 'رائع!' }).click();
  await expect(wheelWin).toBeHidden();

  // The wheel is left by its back button, and the games list is opened again from the navigation
  // bar to reach the second game.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'التسلية' }).click();
  await page.getByRole('button', { name: 'العب معنا' }).click();
  const playNotice = page.getByRole('dialog', { name: 'العب معنا' });
  await expectHolds(page, 'games-play-notice');
  await playNotice.getByRole('button', { name: 'موافق' }).click();
  await expect(playNotice).toBeHidden();
  const join = page.getByRole('button', { name: 'انضم واستمتع' });
  await expectHolds(page, 'games-play');
  // Quarter 1 and a win, then quarter 2 and a loss.
  await page.evaluate(() => window.__draws.push(1, 1));
  // A round uses two draws, first the quarter, then the outcome: 1, 1 wins on quarter 1, and 2, 0
  // further down loses on quarter 2.
  await join.click();
  const playWin = page.getByRole('dialog', { name: 'تهانينا! أنت الفائز' });
  await expect(playWin).toBeVisible({ timeout: 5_000 });
  await expectHolds(page, 'games-play-win');
  // The card pulses for as long as it is open, so it never holds still for Playwright.
  await playWin.getByRole('button', { name: 'رائع!' }).click({ force: true });
  // The next round's button lies under this card, so the card must be gone first.
  await expect(playWin).toBeHidden();
  await page.evaluate(() => window.__draws.push(2, 0));
  await join.click();
  const playLose = page.getByRole('dialog', { name: 'حظ أوفر في المرة القادمة' });
  await expect(playLose).toBeVisible({ timeout: 5_000 });
  await expectHolds(page, 'games-play-lose');
});

/** Country, city, an entry's details and the add form of a directory. */
async function walkDirectory(
  page: Page,
  name: string,
  { list, add }: { list: string; add: string },
): Promise<void> {
  // Expects a directory screen to be loaded already. The button is matched by the start of its
  // name, as the current choice may follow the colon.
  await page.getByRole('button', { name: /^البلد:/ }).click();
  await expectHolds(page, `${name}-countries`);
  // The country is chosen before the city list is opened, so the cities checked are those shown
  // with that choice made.
  await page.getByRole('list', { name: 'البلد' }).getByRole('button', { name: 'السعودية' }).click();
  await page.getByRole('button', { name: /^المدينة:/ }).click();
  await expectHolds(page, `${name}-cities`);
  // The first city must leave at least one entry in the list, or the click on a card below would
  // find nothing and time out.
  await page.getByRole('list', { name: 'المدينة' }).getByRole('button').first().click();
  await expectHolds(page, `${name}-filtered`);
  // The cards pulse without end, so they never hold still for the usual wait.
  await page.getByRole('list', { name: list }).getByRole('button').first().click({ force: true });
  // Left unnamed because its title depends on which entry comes first. It matches any dialog, so
  // only one may be open.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expectHolds(page, `${name}-details`);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: add }).click();
  await expect(page.getByRole('dialog', { name: add })).toBeVisible();
  await expectHolds(page, `${name}-add`);
}

test('buying points and the merchants hold at 200 % zoom, with their dialogs', async ({ page }) => {
  test.setTimeout(WALK_TIMEOUT_MS);
  await page.goto('/?screen=buyPoints');
  await walkDirectory(page, 'buy-points', { list: 'الوكلاء', add: 'إضافة وكيل جديد' });
  // A fresh load also clears away the add form that the first walk leaves open.
  await page.goto('/?screen=merchants');
  await walkDirectory(page, 'merchants', { list: 'التجار', add: 'إضافة تاجر جديد' });
});

test('the store holds at 200 % zoom: its tabs, cart, plans, product, recharge and loan', async ({
  page,
}) => {
  await page.goto('/?screen=store');
  await page.getByRole('button', { name: 'إضافة لابتوب ماك بوك برو إلى السلة' }).click();
  // Without `exact` this would match the add button above too, whose name ends in the same word,
  // and the click would fail on two matches.
  await page.getByRole('button', { name: 'السلة', exact: true }).click();
  const cart = page.getByRole('dialog', { name: 'سلة المشتريات' });
  await expect(cart).toBeVisible();
  await expectHolds(page, 'store-cart');
  await page.keyboard.press('Escape');
  await expect(cart).toBeHidden();
  await page.getByRole('button', { name: 'قائمة الأقساط' }).click();
  const plans = page.getByRole('dialog', { name: 'قائمة الأقساط' });
  await expect(plans).toBeVisible();
  await expectHolds(page, 'store-plans');
  await plans.getByRole('button', { name: 'إغلاق' }).click();
  await expect(plans).toBeHidden();

  await page.getByRole('button', { name: 'ايفون 15 برو', exact: true }).click();
  const product = page.getByRole('dialog', { name: 'ايفون 15 برو' });
  await expect(product).toBeVisible();
  await expectHolds(page, 'store-product');
  // Choosing to pay in instalments brings up another field, so the same dialog is checked a second
  // time in its taller form.
  await product.getByText('شراء بالتقسيط').click();
  await expect(product.getByRole('textbox', { name: 'عدد الأقساط:' })).toBeVisible();
  await expectHolds(page, 'store-product-installments');
  await page.keyboard.press('Escape');
  await expect(product).toBeHidden();

  await page.getByRole('tab', { name: 'بطاقات الشحن' }).click();
  await expectHolds(page, 'store-recharge');
  await page.getByRole('list', { name: 'بطاقات الشحن' }).getByRole('button').first().click();
  const options = page.getByRole('dialog', { name: 'بطاقة شحن' });
  await expect(options).toBeVisible();
  await expectHolds(page, 'store-recharge-options');
  await options.getByRole('button', { name: 'دينار' }).click();
  await options.getByRole('group', { name: 'القيم' }).getByRole('button').first().click();
  const recharge = page.getByRole('dialog', { name: 'شحن بطاقة' });
  await expect(recharge).toBeVisible();
  await expectHolds(page, 'store-recharge-phone');
  // Two dialogs are open in turn and take one Escape each, the later one first. Waiting for it to
  // go keeps the second key from reaching it while it is still closing.
  await page.keyboard.press('Escape');
  await expect(recharge).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(options).toBeHidden();

  await page.getByRole('tab', { name: 'الاستدانة' }).click();
  await expectHolds(page, 'store-loans');
  await page
    .getByRole('button', { name: /^اقتراض/ })
    .first()
    .click();
  const loan = page.getByRole('dialog', { name: 'تفاصيل القرض' });
  await expect(loan).toBeVisible();
  await expectHolds(page, 'store-loan');
});

/**
 * The transfer tabs whose label the strip does not show whole: at this zoom the three share
 * its width, so none is cut at its edge or scrolled away in part.
 */
function transferTabsCut(page: Page): Promise<string[]> {
  return page.getByRole('tablist', { name: 'طرق التحويل' }).evaluate((list) => {
    // What cuts a label is the scroller around the tab list, so its edges are the ones to compare
    // with. The list itself stands in if no such element is found.
    const strip = list.closest('.MuiTabs-scroller') ?? list;
    const edge = strip.getBoundingClientRect();
    return [...list.querySelectorAll('[role="tab"]')].flatMap((tab) => {
      // A range measures the text alone; the tab's own box includes padding, which may run past
      // the edge without hiding a letter.
      const range = document.createRange();
      range.selectNodeContents(tab);
      const text = range.getBoundingClientRect();
      // Half a pixel is allowed for fractions: with the strip ending at 195, text ending at 195.5
      // is whole and text ending at 195.6 is cut.
      const whole = text.left >= edge.left - 0.5 && text.right <= edge.right + 0.5;
      return whole ? [] : [`${tab.textContent.trim()}: ${text.left} to ${text.right}`];
    });
  });
}

/** Turns to a tab and waits for its page to slide in: a field typed into on the way is missed. */
async function openTransferTab(page: Page, name: string): Promise<Locator> {
  await page.getByRole('tab', { name }).click();
  const panel = page.getByRole('tabpanel', { name });
  // A missing box counts as -1, so the poll goes on until the panel is laid out and stands at the
  // left edge.
  await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(0);
  return panel;
}

test('the transfers hold at 200 % zoom: each tab and its confirmation', async ({ page }) => {
  test.setTimeout(WALK_TIMEOUT_MS);
  await page.goto('/?screen=transfers');
  expect.soft(await transferTabsCut(page), 'transfer tabs cut').toEqual([]);
  const search = page.getByRole('textbox', { name: 'ابحث عن صديق للتحويل' });
  // The search is only half typed, to have the list of matches open for the check; picking one of
  // them follows.
  await search.fill('أحمد');
  await expect(page.getByRole('list', { name: 'الأصدقاء المطابقون' })).toBeVisible();
  await expectHolds(page, 'transfers-suggestions');
  await page
    .getByRole('list', { name: 'الأصدقاء المطابقون' })
    .getByRole('button', { name: /سارة أحمد/ })
    .click();
  await page.getByRole('textbox', { name: 'المبلغ' }).fill('150');
  await expectHolds(page, 'transfers-friend');
  await page.getByRole('button', { name: 'تحويل النقاط' }).click();
  const friendConfirmation = page.getByRole('dialog', { name: 'تأكيد التحويل' });
  await expect(friendConfirmation).toBeVisible();
  await expectHolds(page, 'transfers-friend-confirmation');
  await page.keyboard.press('Escape');
  await expect(friendConfirmation).toBeHidden();
  // Focus back on the opener first: bringing it into view would turn the pages back.
  await expect(page.getByRole('button', { name: 'تحويل النقاط' })).toBeFocused();

  const gems = await openTransferTab(page, 'تحويل مجوهرات');
  // Measured again after each change of tab, because choosing a tab can scroll the strip.
  expect.soft(await transferTabsCut(page), 'transfer tabs cut').toEqual([]);
  // Looked up inside the returned panel: the cash tab has a field of the same name.
  await gems.getByRole('textbox', { name: 'عدد النقاط' }).fill('1250');
  await expectHolds(page, 'transfers-gems');
  await page.getByRole('button', { name: 'تحويل إلى مجوهرات' }).click();
  const gemsConfirmation = page.getByRole('dialog', { name: 'تأكيد التحويل' });
  await expect(gemsConfirmation).toBeVisible();
  await expectHolds(page, 'transfers-gems-confirmation');
  await page.keyboard.press('Escape');
  await expect(gemsConfirmation).toBeHidden();
  await expect(page.getByRole('button', { name: 'تحويل إلى مجوهرات' })).toBeFocused();

  const cash = await openTransferTab(page, 'تحويل كاش');
  expect.soft(await transferTabsCut(page), 'transfer tabs cut').toEqual([]);
  await cash.getByRole('textbox', { name: 'عدد النقاط' }).fill('1995');
  await expectHolds(page, 'transfers-cash');
});

test('the counters shop holds at 200 % zoom, with its purchase dialog', async ({ page }) => {
  await page.goto('/?screen=multipliers');
  // The cards pulse without end, so they never hold still for the usual wait.
  await page.getByRole('button', { name: /^العداد الذهبي/ }).click({ force: true });
  const dialog = page.getByRole('dialog', { name: 'العداد الذهبي' });
  await expect(dialog).toBeVisible();
  await expectHolds(page, 'counters-shop-confirm');
});
