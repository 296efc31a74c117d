/*
 * Drives the store as a shopper would: its layout, cart, instalment plans, recharge cards, loans,
 * banner and swipes between tabs. Every test comes in through openStore, which starts at the hub,
 * so the store has a screen behind it to go back to. The small locator helpers look up their
 * element at each use and can be shared across steps that change the page. Prices are compared as
 * exact strings, so a change in rounding or in the sample goods shows up here.
 */
import type { Locator, Page } from '@playwright/test';
import { countCommits, expect, shot, test } from './fixtures';
import { countHistorySteps, swipe, touchDrag } from './touch';

/**
 * Layout limits and swipe positions are worked out from this number, but it does not set the
 * viewport; the browser's width has to agree with it.
 */
const VIEWPORT_WIDTH = 390;
/**
 * Has to match the banner's real interval, as the waits in the banner test are multiples of it: 4
 * s for two advances and 1.5 s for a moment safely before the next one.
 */
const BANNER_ADVANCE_MS = 2_000;
/** A line across the tabs' pages. */
const PAGES_Y = 650;

/**
 * boundingBox gives null for an element that is not visible. Throwing here lets callers use the
 * numbers without a check of their own.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** The real way in: the hub, its bar's purchase place, then the menu's store option. */
async function openStore(page: Page): Promise<void> {
  await page.goto('/?screen=hub');
  await page.getByRole('navigation').getByRole('button', { name: 'الشراء' }).click();
  await page
    .getByRole('dialog', { name: 'خيارات الشراء' })
    .getByRole('button', { name: 'المتجر' })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'المتجر' })).toBeVisible();
  // Text changes width when its web font arrives, so measuring and screenshots wait until the
  // fonts are loaded.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Limited to the store's route, so a header belonging to another route in the page is not matched.
 */
const storeHeader = (page: Page) => page.locator('[data-route="store"] header');
/**
 * Takes the last status in document order, so one match is left even when several are present.
 */
const snackbar = (page: Page) => page.getByRole('status').last();
/**
 * The exact name is needed because each product's add button also contains the word for the cart.
 */
const cartButton = (page: Page) => page.getByRole('button', { name: 'السلة', exact: true });
const cartDot = (page: Page) => cartButton(page).getByTestId('cart-dot');

/** The first font family of every element with text inside `scope`. */
function facesIn(scope: Locator) {
  // Gathers the first family of each element's computed font list, without repeats, so a result of
  // one name means the whole scope asks for the same font. Inputs are let in by selector because
  // their textContent is empty; checkboxes show no text and are left out.
  return scope
    .locator('button, span, p, h1, h2, h3, label, input, select')
    .evaluateAll((elements) => [
      ...new Set(
        elements
          .filter(
            (element) =>
              element.textContent.trim() !== '' || element.matches('input:not([type="checkbox"])'),
          )
          .map((element) => getComputedStyle(element).fontFamily.split(',')[0]),
      ),
    ]);
}

/** Everything inside `scope` lies within the viewport's width. */
async function expectWithinWidth(scope: Locator): Promise<void> {
  // Looks at the descendants of the scope, skipping those with no boxes, and returns up to 30
  // characters of each offender's text so that a failure names it. The width is passed as an
  // argument because the callback runs in the page and cannot see this module's constants.
  const overflowing = await scope.evaluate((root, width) => {
    return [...root.querySelectorAll<HTMLElement>('*')]
      .filter((element) => element.getClientRects().length > 0)
      .filter((element) => {
        // Half a pixel of tolerance on either side absorbs fractional layout positions.
        const { left, right } = element.getBoundingClientRect();
        // Horizontally scrolled strips hold more than the screen on purpose.
        return (left < -0.5 || right > width + 0.5) && !element.closest('[data-scrolls]');
      })
      .map((element) => element.textContent.slice(0, 30));
  }, VIEWPORT_WIDTH);
  expect(overflowing).toEqual([]);
}

test('opens from the shop menu laid out right to left, and shows each tab', async ({ page }) => {
  await openStore(page);
  const back = await box(page.getByRole('button', { name: 'رجوع' }));
  const cart = await box(cartButton(page));
  const plans = await box(page.getByRole('button', { name: 'قائمة الأقساط' }));
  // Right to left, the way back sits at the right edge, here beyond x = 310, while the cart is at
  // the far left with the plans button to its right.
  expect(back.x).toBeGreaterThan(VIEWPORT_WIDTH - 80);
  expect(cart.x).toBeLessThan(plans.x);
  expect(cart.x).toBeLessThan(60);
  await expect(storeHeader(page)).toContainText('الحد الأقصى للتقسيط');
  await expect(storeHeader(page)).toContainText('49800000');
  await expect(cartDot(page)).toHaveCount(0);

  const tabs = ['المنتجات', 'بطاقات الشحن', 'الاستدانة'];
  const xs: number[] = [];
  for (const name of tabs) xs.push((await box(page.getByRole('tab', { name }))).x);
  // Sorts a copy from right to left, since sort changes its array in place. Positions such as 260,
  // 130, 0 come back unchanged and pass; 0, 130, 260 would be reversed and fail.
  expect([...xs].sort((a, b) => b - a)).toEqual(xs);

  await expect(page.getByRole('list', { name: 'المنتجات' }).getByRole('listitem')).toHaveCount(12);
  expect(await facesIn(page.locator('[data-route="store"]'))).toEqual(['Tajawal']);
  await expectWithinWidth(storeHeader(page));
  await shot(page, 'store-products');

  await page.getByRole('tab', { name: 'بطاقات الشحن' }).click();
  await expect(page.getByRole('list', { name: 'بطاقات الشحن' }).getByRole('listitem')).toHaveCount(
    6,
  );
  await shot(page, 'store-recharge');
  await page.getByRole('tab', { name: 'الاستدانة' }).click();
  await expect(page.getByRole('button', { name: /^اقتراض/ })).toHaveCount(3);
  await shot(page, 'store-loans');

  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
});

test('an empty cart only says so; the plans dialog shows its two samples', async ({ page }) => {
  await openStore(page);
  await cartButton(page).click();
  await expect(snackbar(page)).toHaveText('السلة فارغة');
  // Checked after the bar has appeared, when the tap has already had its effect; an earlier check
  // could pass before a dialog had time to open.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'قائمة الأقساط' }).click();
  const dialog = page.getByRole('dialog', { name: 'قائمة الأقساط' });
  await expect(dialog.getByRole('listitem')).toHaveCount(2);
  const bars = dialog.getByRole('progressbar');
  await expect(bars.first()).toHaveAttribute('aria-valuenow', '50');
  // One third has no exact decimal form, so both 33 and a longer value such as 33.33 are accepted.
  await expect(bars.last()).toHaveAttribute('aria-valuenow', /^33/);
  await expect(dialog).toContainText('الأشهر المتبقية:2 شهر');
  expect(await facesIn(dialog)).toEqual(['Tajawal']);
  await shot(page, 'store-installment-plans');
  await dialog.getByRole('button', { name: 'إغلاق' }).click();
  await expect(dialog).toBeHidden();
});

test('adds a product at once and another in instalments, then checks out', async ({ page }) => {
  await openStore(page);
  await page.getByRole('button', { name: 'سيارات' }).click();
  const products = page.getByRole('list', { name: 'المنتجات' });
  await expect(products.getByRole('listitem')).toHaveCount(2);
  await shot(page, 'store-products-cars');
  await page.getByRole('button', { name: 'الكل' }).click();

  // Quick adds in a row: each bar replaces the last, none waits its turn.
  await page.getByRole('button', { name: 'إضافة لابتوب ماك بوك برو إلى السلة' }).click();
  await page.getByRole('button', { name: 'إضافة لابتوب ماك بوك برو إلى السلة' }).click();
  await page.getByRole('button', { name: 'إضافة لابتوب ديل XPS 15 إلى السلة' }).click();
  await expect(cartDot(page)).toBeVisible();
  // Given a list, toHaveText also checks the number of matches: exactly one status may exist, and
  // it must be for the last product added.
  await expect(page.getByRole('status')).toHaveText(['تمت إضافة لابتوب ديل XPS 15 إلى السلة']);

  await page.getByRole('button', { name: 'ايفون 15 برو', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'ايفون 15 برو' });
  await expect(dialog.getByTestId('image-position')).toHaveText('1/3');
  // Going back from the first picture wraps round to the last.
  await dialog.getByRole('button', { name: 'الصورة السابقة' }).click();
  await expect(dialog.getByTestId('image-position')).toHaveText('3/3');
  await shot(page, 'store-product-dialog');

  await dialog.getByText('شراء بالتقسيط').click();
  const count = dialog.getByRole('textbox', { name: 'عدد الأقساط:' });
  await expect(count).toHaveValue('2');
  // Typed as an Arabic-Indic digit; the field must turn it into the ASCII 4 before working out the
  // plan.
  await count.fill('٤');
  await expect(count).toHaveValue('4');
  await expect(dialog.getByRole('textbox', { name: 'القسط الشهري:' })).toHaveValue('1125000');
  await expect(dialog.getByRole('textbox', { name: 'المبلغ الإجمالي:' })).toHaveValue('5625000');
  expect(await facesIn(dialog)).toEqual(['Tajawal']);
  await shot(page, 'store-product-installments');
  await dialog.getByRole('button', { name: 'شراء بالتقسيط' }).click();
  await expect(dialog).toBeHidden();
  await expect(snackbar(page)).toHaveText('تمت إضافة ايفون 15 برو إلى السلة');

  await cartButton(page).click();
  const cart = page.getByRole('dialog', { name: 'سلة المشتريات' });
  const lines = cart.getByRole('list', { name: 'المشتريات' }).getByRole('listitem');
  // Three quick adds and one plan make four lines, so the two identical laptops are not merged
  // into one with a quantity.
  await expect(lines).toHaveCount(4);
  await expect(lines.first()).not.toContainText('تقسيط');
  await expect(lines.last()).toContainText('تقسيط');
  await expect(lines.last()).toContainText('عدد الأقساط: 4 | القسط: 1125000');
  await expect(lines.last()).toContainText('5625000');
  // 6500000 twice, 5000000, and the instalment total 5625000.
  await expect(cart).toContainText('المجموع:23625000');
  await expect(cart).toContainText('المبلغ الإجمالي:23625000');
  const cartBox = await box(cart);
  expect(cartBox.width).toBeGreaterThan(VIEWPORT_WIDTH * 0.85);
  expect(await facesIn(cart)).toEqual(['Tajawal']);
  await shot(page, 'store-cart');

  await cart.getByRole('button', { name: 'إتمام الشراء' }).click();
  await expect(cart).toBeHidden();
  await expect(snackbar(page)).toHaveText('تم إتمام الشراء بنجاح');
  // The dot goes only when the cart is empty, so this shows that checking out cleared it.
  await expect(cartDot(page)).toHaveCount(0);
});

test('refuses a bad plan and cuts a total to the ceiling once', async ({ page }) => {
  await openStore(page);
  // Exact, because the same product's add button has this name inside a longer one.
  await page.getByRole('button', { name: 'لابتوب ديل XPS 15', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'لابتوب ديل XPS 15' });
  await dialog.getByText('شراء بالتقسيط').click();
  const count = dialog.getByRole('textbox', { name: 'عدد الأقساط:' });
  await count.fill('1');
  await dialog.getByRole('button', { name: 'شراء بالتقسيط' }).click();
  await expect(snackbar(page)).toHaveText('يرجى إدخال عدد أقساط صحيح');
  // The refusal leaves the dialog open, and the steps below correct the plan in that same dialog.
  await expect(dialog).toBeVisible();

  await count.fill('10');
  await dialog.getByRole('textbox', { name: 'الدفعة الأولى:' }).fill('2500000');
  const monthly = dialog.getByRole('textbox', { name: 'القسط الشهري:' });
  // Cleared and then typed key by key, so the total is worked out again at each digit. With
  // 2500000 down and nine further payments, 600000 gives 7900000, under the ceiling; the last zero
  // gives 56500000, which is over it, so only that key should cause a cut.
  await monthly.fill('');
  await monthly.pressSequentially('6000000');
  await expect(dialog.getByRole('textbox', { name: 'المبلغ الإجمالي:' })).toHaveValue('49800000');
  await expect(snackbar(page)).toHaveText('تم تعديل المبلغ الإجمالي ليتناسب مع سقف الشراء');
  await shot(page, 'store-product-ceiling');
  await dialog.getByRole('button', { name: 'شراء بالتقسيط' }).click();
  await expect(dialog).toBeHidden();

  await cartButton(page).click();
  const cart = page.getByRole('dialog', { name: 'سلة المشتريات' });
  await expect(cart).toContainText('المجموع:49800000');
  // The ceiling of 49800000 less 2500000 down leaves 47300000. Divided by nine that is 5255555.5,
  // with the fraction dropped, so the down payment counts as one of the ten instalments.
  await expect(cart).toContainText('عدد الأقساط: 10 | القسط: 5255555');
});

test('buys a recharge card in dinars, the options staying open', async ({ page }) => {
  await openStore(page);
  await page.getByRole('tab', { name: 'بطاقات الشحن' }).click();
  await page.getByRole('list', { name: 'بطاقات الشحن' }).getByRole('button').first().click();
  const options = page.getByRole('dialog', { name: 'بطاقة شحن' });
  const values = options.getByRole('group', { name: 'القيم' }).getByRole('button');
  await expect(values).toHaveText(['50000', '100000', '200000']);
  await shot(page, 'store-recharge-options');
  // Changing the currency relabels the same three choices, so the values locator is simply read
  // again.
  await options.getByRole('button', { name: 'دينار' }).click();
  await expect(values).toHaveText(['50 دينار', '100 دينار', '200 دينار']);

  // nth counts from zero, so this is the second choice, 100 dinars.
  await values.nth(1).click();
  const recharge = page.getByRole('dialog', { name: 'شحن بطاقة' });
  await expect(recharge).toContainText('القيمة: 100 دينار');
  await recharge.getByRole('button', { name: 'إرسال' }).click();
  await expect(snackbar(page)).toHaveText('يرجى إدخال رقم الهاتف');
  // Mixes spaces and Arabic-Indic digits. The field keeps the leading plus, drops the spaces and
  // converts the digits, giving +964770123.
  await recharge.getByRole('textbox', { name: 'رقم الهاتف' }).fill('+964 ٧٧٠ 123');
  await expect(recharge.getByRole('textbox', { name: 'رقم الهاتف' })).toHaveValue('+964770123');
  expect(await facesIn(recharge)).toEqual(['Tajawal']);
  await shot(page, 'store-recharge-phone');
  await recharge.getByRole('button', { name: 'إرسال' }).click();
  await expect(recharge).toBeHidden();
  // The mark that isolates left-to-right text may or may not stand before the number. The pattern
  // has no end anchor, so a closing mark can follow.
  await expect(snackbar(page)).toHaveText(
    /^تم شراء بطاقة بقيمة 100 دينار للرقم \u2066?\+964770123/,
  );
  await expect(options).toBeVisible();
});

test('takes a loan over 24 months', async ({ page }) => {
  await openStore(page);
  await page.getByRole('tab', { name: 'الاستدانة' }).click();
  await page.getByRole('button', { name: /^اقتراض 10000000/ }).click();
  const dialog = page.getByRole('dialog', { name: 'تفاصيل القرض' });
  // 16% on top of 10000000 makes 11600000, the total before any other number of months is chosen.
  await expect(dialog.getByRole('textbox', { name: 'المبلغ الإجمالي:' })).toHaveValue('11600000');
  await expect(dialog.getByTestId('loan-rate')).toHaveText('16%');
  await shot(page, 'store-loan-dialog');
  const months = dialog.getByRole('combobox', { name: 'عدد الأقساط:' });
  // As many options as there are whole numbers from 2 to 24.
  await expect(months.locator('option')).toHaveCount(23);
  await months.selectOption('24');
  // The figures fit 8% for each month: 16% for two months and 192% for 24. The total is then
  // 10000000 plus 19200000, and a 24th of 29200000 is 1216666 with the fraction dropped.
  await expect(dialog.getByTestId('loan-rate')).toHaveText('192%');
  await expect(dialog.getByRole('textbox', { name: 'المبلغ الإجمالي:' })).toHaveValue('29200000');
  await expect(dialog.getByRole('textbox', { name: 'القسط الشهري:' })).toHaveValue('1216666');
  await dialog.getByRole('button', { name: 'إتمام الشراء' }).click();
  await expect(dialog).toBeHidden();
  await expect(snackbar(page)).toHaveText('تم إتمام الاستدانة بنجاح');
});

/** Which banner the dots mark. */
const currentDot = (page: Page) =>
  page.locator('[data-dot][data-current]').getAttribute('data-dot');

test('the banner advances every 2 s, jumps back to the first, and a swipe restarts it', async ({
  page,
}) => {
  const commits = await countCommits(page);
  await openStore(page);
  const pages = page.getByTestId('banner-pages');
  // Three seconds leave one to spare over the 2 s interval.
  await expect.poll(() => currentDot(page), { timeout: 3_000 }).toBe('1');
  await shot(page, 'store-banner-1');
  // Once the slide to the third page has ended, records every position through the wrap.
  await expect.poll(() => currentDot(page), { timeout: 3_000 }).toBe('2');
  const width = await pages.evaluate((element) => element.clientWidth);
  // The dot can change before the slide has finished, so this waits for the strip to come to rest.
  // In a right-to-left strip scrollLeft goes negative: at 390 pixels wide, the third page is at
  // -780.
  await expect
    .poll(() => pages.evaluate((element) => element.scrollLeft))
    .toBeCloseTo(-2 * width, 0);
  // Takes the first sample at once and then one per frame, stopping at 200, which is over 3 s at
  // 60 frames a second and so longer than one advance. The array left on window is the one still
  // being filled, so a later read sees every sample so far.
  await pages.evaluate((element) => {
    const seen: number[] = [];
    const record = () => {
      seen.push(element.scrollLeft);
      if (seen.length < 200) requestAnimationFrame(record);
    };
    record();
    Object.assign(window, { __bannerPositions: seen });
  });
  // Both the dot and the position must show the first page before the samples are read, so that
  // the jump itself is among them.
  await expect.poll(() => currentDot(page), { timeout: 3_000 }).toBe('0');
  await expect.poll(() => pages.evaluate((element) => element.scrollLeft)).toBeCloseTo(0, 0);
  const positions = await page.evaluate(
    () => (window as unknown as { __bannerPositions: number[] }).__bannerPositions,
  );
  // Right to left, the third page is at -2 widths and the first at 0: nothing in between.
  expect(positions.length).toBeGreaterThan(10);
  // Keeps positions more than a pixel away from both ends. A smooth scroll back would leave values
  // such as -390 here. The length check before it stops an almost empty recording from passing.
  expect(positions.filter((left) => Math.abs(left) > 1 && Math.abs(left + 2 * width) > 1)).toEqual(
    [],
  );

  // Counting from the wrap: a frame loop that rendered React would commit every frame.
  const before = await commits();
  await page.waitForTimeout(BANNER_ADVANCE_MS * 2);
  // Only the difference counts, so commits made while loading do not matter. Over 4 s, rendering
  // on every frame at 60 a second would make about 240.
  expect((await commits()) - before).toBeLessThan(10);

  // A swipe to the second banner holds it for a full 2 s.
  await pages.evaluate((element) => element.scrollTo({ left: -element.clientWidth }));
  await expect.poll(() => currentDot(page)).toBe('1');
  await page.waitForTimeout(BANNER_ADVANCE_MS * 0.75);
  // After 1.5 s the second banner must still be showing; an interval that kept its old rhythm
  // could have moved on by now. The next line then allows 2 s for the advance that is due.
  expect(await currentDot(page)).toBe('1');
  await expect.poll(() => currentDot(page), { timeout: 2_000 }).toBe('2');
});

const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

/** Right to left, the next tab lies to the left: a finger moving right brings it in. */
const swipeToNext = (page: Page) => swipe(page, 60, 340, PAGES_Y);
/**
 * The mirror of the swipe above: a finger moving left brings back the tab on the right.
 */
const swipeToPrevious = (page: Page) => swipe(page, 340, 60, PAGES_Y);

async function middleOf(locator: Locator): Promise<number> {
  const { y, height } = await box(locator);
  return y + height / 2;
}

test('touch swipes turn the tabs both ways, and a page still scrolls up and down', async ({
  page,
}) => {
  await openStore(page);
  // Each turn is confirmed before the next swipe starts, so a swipe that failed is reported at its
  // own step and two never overlap.
  await swipeToNext(page);
  await expect(selectedTab(page)).toHaveText('بطاقات الشحن');
  await expect(page.getByRole('list', { name: 'بطاقات الشحن' })).toBeVisible();
  await shot(page, 'store-recharge-swiped');
  await swipeToNext(page);
  await expect(selectedTab(page)).toHaveText('الاستدانة');
  await expect(page.getByRole('list', { name: 'عروض الاستدانة' })).toBeVisible();
  await swipeToPrevious(page);
  await expect(selectedTab(page)).toHaveText('بطاقات الشحن');
  await swipeToPrevious(page);
  await expect(selectedTab(page)).toHaveText('المنتجات');

  const products = page.getByRole('list', { name: 'المنتجات' });
  // The finger moves straight up by 360 pixels in the middle of the page. The list must scroll by
  // more than 100, and the tab must stay as it was.
  await touchDrag(page, { x: VIEWPORT_WIDTH / 2, y: 780 }, { x: VIEWPORT_WIDTH / 2, y: 420 });
  await expect.poll(() => products.evaluate((list) => list.scrollTop)).toBeGreaterThan(100);
  await expect(selectedTab(page)).toHaveText('المنتجات');
});

test('no sideways swipe leaves the store: from the middle, past the last tab, off the pages', async ({
  page,
}) => {
  await openStore(page);
  const historySteps = await countHistorySteps(page);
  // The length does not shrink when the browser goes back, so it only reveals added entries. The
  // step counter is there for moves. Both start after openStore, whose own navigation must not
  // count.
  const historyLength = await page.evaluate(() => history.length);
  const banner = page.getByTestId('banner-pages');
  const headerY = await middleOf(storeHeader(page));
  const tabsY = await middleOf(page.getByRole('tablist', { name: 'أقسام المتجر' }));
  const bannerY = await middleOf(banner);

  // A finger moving right is what goes back in history. Each swipe that turns nothing is
  // followed by one that turns a tab, which the store can only show if it is still there.
  // The banner's end comes first: once a pan has reached the root, Chromium keeps its answer
  // for later ones, which would hide a strip letting its end through.
  await banner.evaluate((pages) => pages.scrollTo({ left: -2 * pages.clientWidth }));
  // On its last page, held there for a full advance by the move.
  await expect.poll(() => currentDot(page)).toBe('2');
  // The strip is already at its leftmost page, so a finger moving right has nothing further to
  // bring in.
  await swipe(page, 60, 340, bannerY);
  // Starts in the middle of the screen, from x = 195 to 380, and must turn the tab although it is
  // shorter than the usual swipe.
  await swipe(page, VIEWPORT_WIDTH / 2, VIEWPORT_WIDTH - 10, PAGES_Y);
  await expect(selectedTab(page)).toHaveText('بطاقات الشحن');
  await swipeToNext(page);
  await expect(selectedTab(page)).toHaveText('الاستدانة');
  // There is no tab beyond the third. The single swipe back that follows must land on the second,
  // which shows that the extra swipe was not counted.
  await swipeToNext(page);
  await swipeToPrevious(page);
  await expect(selectedTab(page)).toHaveText('بطاقات الشحن');
  await swipe(page, 60, 340, headerY);
  await swipeToPrevious(page);
  await expect(selectedTab(page)).toHaveText('المنتجات');
  // A swipe over the tab strip itself must not change the tab: the next swipe, on the pages, has
  // to lead from the first tab to the second.
  await swipe(page, 60, 340, tabsY);
  await swipeToNext(page);
  await expect(selectedTab(page)).toHaveText('بطاقات الشحن');

  expect(await historySteps()).toBe(0);
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
  // The store must still be the last route in the page, with nothing opened above it.
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', 'store');
  await expect(page.getByRole('heading', { level: 1, name: 'المتجر' })).toBeVisible();
});
