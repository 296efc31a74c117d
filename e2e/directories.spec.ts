/*
 * Drives the buy-points and merchants directories in a real page: filtering by country and city,
 * the contact and details dialogs, the add forms and the way back. Most tests first route avatar
 * requests to local answers, then open a screen through its query parameter and walk it as a user
 * would, taking shots on the way. Elements are found mainly by role and Arabic name, through
 * locators that look the page up again at each use, so one locator follows a list as the filter
 * changes it. The steps of a test build on each other, as each count depends on the country and
 * city picked before it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

/**
 * The document width the sideways-scroll checks expect. It sets nothing itself, so it has to agree
 * with the viewport the tests run in.
 */
const VIEWPORT_WIDTH = 390;
/**
 * Has to be the origin the app asks for its pictures; with another one the route pattern matches
 * nothing and the requests go out to the network.
 */
const AVATAR_ORIGIN = process.env.VITE_AVATAR_ORIGIN || 'https://i.pravatar.cc';
/** An 8x8 orange picture, so a loaded avatar is told from its turquoise tint. */
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4VqeEFTEMLQkASgJhgTHXKdIAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Avatars never reach the network: each request gets the local picture, or (`broken`) a body
 * that is no picture at all, which fails to decode as a dead link would.
 */
async function serveAvatars(page: Page, broken = false): Promise<string[]> {
  // Handed back while still empty: the route handler goes on pushing into this same array, so a
  // test reads it after the pictures have loaded.
  const requested: string[] = [];
  // Awaited before the caller navigates, since a route only catches requests made after it is
  // registered.
  await page.route(`${AVATAR_ORIGIN}/**`, (route) => {
    // Keeps the query alone, such as `?img=1`, so the checks do not depend on the host or path.
    requested.push(new URL(route.request().url()).search);
    return route.fulfill(
      broken
        ? { status: 200, contentType: 'image/png', body: 'not a picture' }
        : { status: 200, contentType: 'image/png', body: AVATAR_PNG },
    );
  });
  return requested;
}

/**
 * `boundingBox` gives null for an element that is not visible; throwing here lets callers read `x`
 * and `width` without a check of their own.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * Maps the result to undefined because `ready` resolves to the page's own font set, which is of no
 * use outside the page.
 */
const fontsReady = (page: Page) => page.evaluate(() => document.fonts.ready.then(() => undefined));

/** Opens the shop menu from a bottom bar and picks `option`. */
async function fromShopMenu(page: Page, option: string): Promise<void> {
  // Looked up inside the navigation bar, so a button of the same name elsewhere on the page cannot
  // make the match ambiguous.
  await page.getByRole('navigation').getByRole('button', { name: 'الشراء' }).click();
  const menu = page.getByRole('dialog', { name: 'خيارات الشراء' });
  await menu.getByRole('button', { name: option }).click();
  // Waits the menu out, so the caller's next step does not meet a dialog still closing over the
  // page.
  await expect(menu).toBeHidden();
}

/** Picks `item` from the unfolded list of countries or cities. */
const pick = (page: Page, list: 'البلد' | 'المدينة', item: string) =>
  page.getByRole('list', { name: list }).getByRole('button', { name: item, exact: true }).click();

const cards = (page: Page, list: string) =>
  page.getByRole('list', { name: list }).getByRole('button');

/** Where each card's pulse is in its cycle, read in one frame. */
const pulseTimes = (cards: Locator) =>
  cards.evaluateAll((elements) =>
    elements.map((element) => Number(element.getAnimations()[0]?.startTime ?? Number.NaN)),
  );

/** Scale pulses still running anywhere in the page. */
const runningCardPulses = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.effect instanceof KeyframeEffect &&
            animation.effect
              .getKeyframes()
              .some((frame) => String(frame.transform).startsWith('scale(1.02')),
        ).length,
  );

/** The visible text, without the bidi isolates around numbers. */
const shownText = (locator: Locator) =>
  locator.evaluate((element) => (element as HTMLElement).innerText.replace(/[\u2066-\u2069]/g, ''));

test('buy points from the hub: agents, the filter, a contact and back', async ({ page }) => {
  const requested = await serveAvatars(page);
  await page.goto('/?screen=hub');
  await fromShopMenu(page, 'شراء نقاط');
  await expect(page.getByRole('heading', { level: 1, name: 'شراء نقاط' })).toBeVisible();
  const agents = cards(page, 'الوكلاء');
  await expect(agents).toHaveCount(5);
  await expect(agents.first()).toContainText('الرياض, السعودية');
  // The local picture is 8 pixels wide, while an image that has not loaded reports 0, so this
  // proves the avatar was fetched and decoded.
  await expect(agents.first().locator('img')).toHaveJSProperty('naturalWidth', 8);
  await fontsReady(page);
  // Requests may come in any order and more than once; only the presence of these five counts.
  expect(requested).toEqual(
    expect.arrayContaining(['?img=1', '?img=3', '?img=5', '?img=4', '?img=9']),
  );
  // Content sticking out sideways would make the document wider than the viewport.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(VIEWPORT_WIDTH);
  // Right to left: the country card on the right, the city card beside it on the left.
  const country = await box(page.getByRole('button', { name: /^البلد:/ }));
  const city = await box(page.getByRole('button', { name: /^المدينة:/ }));
  expect(country.x).toBeGreaterThan(city.x);
  await shot(page, 'buy-points');

  await page.getByRole('button', { name: /^البلد:/ }).click();
  await expect(page.getByRole('list', { name: 'البلد' }).getByRole('button')).toHaveCount(8);
  await shot(page, 'buy-points-countries');
  await pick(page, 'البلد', 'السعودية');
  await expect(agents).toHaveCount(3);
  await page.getByRole('button', { name: /^المدينة:/ }).click();
  await pick(page, 'المدينة', 'جدة');
  await expect(agents).toHaveCount(1);
  await expect(page.getByRole('button', { name: /^المدينة:/ })).toContainText('جدة');
  await shot(page, 'buy-points-filtered');
  // Clearing the city brings back cards that join the pulse of the one that stayed.
  await page.getByRole('button', { name: /^المدينة:/ }).click();
  // Picking the chosen city a second time clears it, so the list goes from one card back to the
  // country's three.
  await pick(page, 'المدينة', 'جدة');
  await expect(agents).toHaveCount(3);
  const joined = await pulseTimes(agents);
  // Comes before the size check because a Set holds NaN once: three cards with no running
  // animation would also give a size of 1.
  expect(joined.every(Number.isFinite)).toBe(true);
  expect(new Set(joined).size).toBe(1);

  await page.getByRole('button', { name: /^البلد:/ }).click();
  await pick(page, 'البلد', 'قطر');
  await expect(page.getByText('لا يوجد وكلاء في هذه المنطقة')).toBeVisible();
  await expect(page.getByText('يمكنك إضافة وكيل جديد أو تغيير المنطقة')).toBeVisible();
  await shot(page, 'buy-points-empty');
  await page.getByRole('button', { name: /^البلد:/ }).click();
  // The same toggle as for the city: picking the chosen country again lifts the filter, and all
  // five agents return.
  await pick(page, 'البلد', 'قطر');
  await expect(agents).toHaveCount(5);

  // The cards pulse together, without end, so they never hold still for the usual wait.
  const times = await pulseTimes(agents);
  expect(times).toHaveLength(5);
  expect(times.every(Number.isFinite)).toBe(true);
  expect(new Set(times).size).toBe(1);
  // `force` skips the wait for a steady position, which a card that pulses without end would never
  // pass.
  await agents.first().click({ force: true });
  const dialog = page.getByRole('dialog', { name: 'تفاصيل الوكيل' });
  await expect(dialog).toBeVisible();
  expect((await box(dialog)).width).toBe(320);
  const phone = dialog.locator('bdi');
  await expect(phone).toHaveText('+966 50 123 4567');
  // The number reads left to right: its country code stands at its left end.
  const phoneBox = await box(phone);
  // Measures the first character alone, the plus sign, through a range over the text node. Laid
  // out right to left, it would stand near the far end of the box, almost its whole width away.
  const plus = await phone.evaluate((element) => {
    const range = document.createRange();
    const text = element.firstChild;
    if (!text) return 0;
    range.setStart(text, 0);
    range.setEnd(text, 1);
    return range.getBoundingClientRect().left;
  });
  expect(plus - phoneBox.x).toBeLessThan(2);
  await shot(page, 'buy-points-agent');
  await dialog.getByRole('button', { name: 'اتصال' }).click();
  await expect(dialog).toBeHidden();
  const snack = page.getByTestId('snackbar');
  // Read once and compared without the invisible direction marks, which would otherwise make two
  // strings that look alike differ.
  expect(await shownText(snack)).toBe('الاتصال بـ +966 50 123 4567');
  await shot(page, 'buy-points-call');

  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
  // The page must be gone from the document, not just covered. Waiting for that first also gives
  // the single, unretried pulse count below a settled page to read.
  await expect(page.locator('[data-route="buyPoints"]')).toHaveCount(0);
  expect(await runningCardPulses(page)).toBe(0);
});

test('buy points: the city asks for a country first, and the two lists never show together', async ({
  page,
}) => {
  await serveAvatars(page);
  await page.goto('/?screen=buyPoints');
  await page.getByRole('button', { name: /^المدينة:/ }).click();
  const snack = page.getByTestId('snackbar');
  await expect(snack).toHaveText('الرجاء اختيار البلد أولاً');
  await expect(snack).toHaveCSS('background-color', 'rgb(231, 76, 60)');
  await shot(page, 'buy-points-country-first');
  // Checked after the snackbar has shown: straight after the click, a count of 0 could pass before
  // the page had reacted.
  await expect(page.getByRole('list', { name: 'المدينة' })).toHaveCount(0);

  await page.getByRole('button', { name: /^البلد:/ }).click();
  await pick(page, 'البلد', 'الإمارات');
  await page.getByRole('button', { name: /^المدينة:/ }).click();
  await expect(page.getByRole('list', { name: 'المدينة' })).toBeVisible();
  await page.getByRole('button', { name: /^البلد:/ }).click();
  await expect(page.getByRole('list', { name: 'البلد' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'المدينة' })).toHaveCount(0);
  await page.getByRole('button', { name: /^المدينة:/ }).click();
  await expect(page.getByRole('list', { name: 'البلد' })).toHaveCount(0);
  await shot(page, 'buy-points-cities');
  await page.getByRole('button', { name: /^البلد:/ }).click();
  const chosen = page
    .getByRole('list', { name: 'البلد' })
    .getByRole('button', { name: 'الإمارات' });
  await expect(chosen).toHaveAttribute('aria-pressed', 'true');
  await expect(chosen).toHaveCSS('color', 'rgb(45, 205, 223)');
  await shot(page, 'buy-points-country-chosen');
});

test('buy points: the add-agent form caps what is typed and only confirms', async ({ page }) => {
  await serveAvatars(page);
  await page.goto('/?screen=buyPoints');
  await page.getByRole('button', { name: 'إضافة وكيل جديد' }).click();
  const dialog = page.getByRole('dialog', { name: 'إضافة وكيل جديد' });
  await expect(dialog).toBeVisible();
  await fontsReady(page);
  await shot(page, 'buy-points-add-agent');
  const name = dialog.getByRole('textbox', { name: 'الاسم' });
  // `fill` sets all 80 letters in one go, as a paste would, and the field keeps the first 50.
  await name.fill('س'.repeat(80));
  await expect(name).toHaveValue('س'.repeat(50));
  const phone = dialog.getByRole('textbox', { name: 'رقم الهاتف' });
  // Typed key by key, so the field cleans each step. Spaces and the hyphen are dropped, ٥٠ becomes
  // 50, and the value stops at 15 characters, the plus sign included, which leaves out the final
  // 01.
  await phone.pressSequentially('+966 ٥٠ 123-4567 8901');
  await expect(phone).toHaveValue('+96650123456789');
  await expect(dialog.getByRole('textbox', { name: 'رمز الإحالة' })).toHaveValue('123456');
  await expect(dialog.getByRole('textbox', { name: 'رمز الإحالة' })).toHaveAttribute('readonly');
  await shot(page, 'buy-points-add-agent-typed');
  // The form fits within 80 % of the screen and scrolls to its buttons.
  const paper = await box(dialog);
  // 80 % of 844 is 675.2, and the extra pixel leaves room for rounding.
  expect(paper.height).toBeLessThanOrEqual(844 * 0.8 + 1);
  await dialog.getByRole('button', { name: 'إضافة وكيل' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('status')).toHaveText('تم إضافة الوكيل بنجاح');
  // Confirming only shows the message: the list still holds its five agents.
  await expect(cards(page, 'الوكلاء')).toHaveCount(5);
});

test('a picture that fails leaves the tinted disc, with no broken-image icon', async ({ page }) => {
  await serveAvatars(page, true);
  await page.goto('/?screen=buyPoints');
  const agents = cards(page, 'الوكلاء');
  // Waits for the cards first, as an empty list would also hold no images.
  await expect(agents).toHaveCount(5);
  await expect(page.getByRole('list', { name: 'الوكلاء' }).locator('img')).toHaveCount(0);
  // The first div in the card with no span inside it, which is how the disc is told from the
  // blocks of text.
  const disc = agents
    .first()
    .locator('div')
    .filter({ hasNot: page.locator('span') })
    .first();
  await expect(disc).toHaveCSS('background-color', 'rgba(45, 205, 223, 0.2)');
  await fontsReady(page);
  await shot(page, 'buy-points-no-pictures');
});

test('merchants from the counter: the filter, details, the add form and back', async ({ page }) => {
  await serveAvatars(page);
  await page.goto('/?screen=counter');
  await expect(page.getByRole('heading', { level: 1, name: 'العداد' })).toBeVisible();
  await fromShopMenu(page, 'قائمة التجار');
  await expect(page.getByRole('heading', { level: 1, name: 'قائمة التجار' })).toBeVisible();
  const merchants = cards(page, 'التجار');
  await expect(merchants).toHaveCount(5);
  await expect(merchants.first()).toContainText('اسم المتجر: متاجر الأفق');
  await expect(merchants.first()).toContainText('نسبة الخصم:15%');
  await fontsReady(page);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(VIEWPORT_WIDTH);
  await shot(page, 'merchants');

  await page.getByRole('button', { name: /^البلد:/ }).click();
  await pick(page, 'البلد', 'السعودية');
  await expect(merchants).toHaveCount(3);
  await page.getByRole('button', { name: /^المدينة:/ }).click();
  await shot(page, 'merchants-cities');
  await pick(page, 'المدينة', 'الدمام');
  await expect(merchants).toHaveCount(1);
  await expect(merchants.first()).toContainText('مطاعم الفرسان');
  await shot(page, 'merchants-filtered');
  await page.getByRole('button', { name: /^البلد:/ }).click();
  await pick(page, 'البلد', 'البحرين');
  await expect(page.getByText('لا يوجد تجار في هذه المنطقة')).toBeVisible();
  // Changing the country drops the city picked under the old one, so the card shows its prompt
  // again instead of الدمام.
  await expect(page.getByRole('button', { name: /^المدينة:/ })).toContainText('اختر المدينة');
  await shot(page, 'merchants-empty');
  await page.getByRole('button', { name: /^البلد:/ }).click();
  await pick(page, 'البلد', 'الإمارات');

  await merchants.first().click({ force: true });
  const details = page.getByRole('dialog', { name: 'مول الخليج' });
  await expect(details).toContainText('نسبة الخصم:20%');
  await expect(details).toContainText('رمز الحالة:2 (معلق)');
  await expect(details.locator('bdi')).toHaveText('+971 50 333 4455');
  await shot(page, 'merchants-details');
  await details.getByRole('button', { name: 'إغلاق' }).click();
  await expect(details).toBeHidden();

  await page.getByRole('button', { name: 'إضافة تاجر جديد' }).click();
  const add = page.getByRole('dialog', { name: 'إضافة تاجر جديد' });
  await add.getByRole('textbox', { name: 'اسم المتجر' }).fill('متجر الاختبار');
  // The letter is dropped and the digits after it are still taken: 12a34 becomes 1234.
  await add.getByRole('textbox', { name: 'رمز الإحالة' }).pressSequentially('12a34');
  await expect(add.getByRole('textbox', { name: 'رمز الإحالة' })).toHaveValue('1234');
  await shot(page, 'merchants-add');
  await add.getByRole('button', { name: 'إلغاء' }).click();
  await expect(add).toBeHidden();
  // Cancelling leaves the filter as it was, with the one merchant of الإمارات still listed.
  await expect(merchants).toHaveCount(1);

  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'العداد' })).toBeVisible();
  await expect(page.locator('[data-route="merchants"]')).toHaveCount(0);
  expect(await runningCardPulses(page)).toBe(0);
});

test('merchants: adding a merchant confirms on green, and the system back leaves the page', async ({
  page,
}) => {
  await page.goto('/?screen=merchants');
  await page.getByRole('button', { name: 'إضافة تاجر جديد' }).click();
  const add = page.getByRole('dialog', { name: 'إضافة تاجر جديد' });
  await add.getByRole('button', { name: 'إضافة تاجر' }).click();
  await expect(add).toBeHidden();
  const snack = page.getByTestId('snackbar');
  await expect(snack).toHaveText('تم إضافة التاجر بنجاح');
  await expect(snack).toHaveCSS('background-color', 'rgb(59, 209, 111)');
  await shot(page, 'merchants-added');
  await expect(cards(page, 'التجار')).toHaveCount(5);
  // The page was opened directly by its address, so this passes only if the app has put a history
  // entry of its own beneath it.
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
});
