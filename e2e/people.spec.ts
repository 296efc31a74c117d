/*
 * Walks the transfers and users screens as a user would, checking the texts, field values, focus
 * and history that each step leaves behind. Every test calls `routeOffsite` before it navigates,
 * because a route only catches requests made after it is set. It then reaches its screen by taps,
 * so that going back has a screen to return to. The transfer tabs are pages lying side by side,
 * and `shownPage` waits until the wanted one has slid into place. Steps within a test build on
 * each other: a value typed, a request sent or a page turned earlier decides what a later check
 * expects.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { countHistorySteps, swipe } from './touch';

/**
 * Has to equal the width the browser runs at. The overflow checks compare the document's
 * scrollWidth with it, and one swipe takes its start and end points from it.
 */
const VIEWPORT_WIDTH = 390;
/** A line across the transfers' pages, below their top cards. */
const PAGES_Y = 700;
/**
 * Anchored at both ends and run against path plus query, so the picture number is all an avatar
 * request may carry: `/150?img=12` passes, `/150?img=12&name=x` does not.
 */
const AVATAR_PATH = /^\/150\?img=\d+$/;

/** A still picture for every avatar; nothing here may reach the network. */
function avatarPicture(url: URL): string {
  // A URL without `img` counts as number 0, so any off-site request gets a valid picture.
  const number = Number(url.searchParams.get('img') ?? 0);
  // Gives neighbouring numbers clearly different colours that are the same on every run, which
  // keeps screenshots comparable. For img=12: 12 * 47 = 564, and 564 % 360 = hue 204. As 47 and
  // 360 share no factor, hues repeat only after 360 numbers.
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
  // The caller receives this same array, and it goes on filling after the return. Read it at the
  // end of a test; straight after the call it is still empty.
  const paths: string[] = [];
  // `host` includes the port, so another port on the same machine counts as off-site.
  // `test.info()` works only while a test is running, so this cannot move to module level.
  const served = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1/').host;
  await page.route(
    (url) => url.host !== served,
    async (route) => {
      const url = new URL(route.request().url());
      // Every off-site request is recorded, not just those for avatars, so a stray call to some
      // other service also ends up in the list that is matched against `AVATAR_PATH`.
      paths.push(`${url.pathname}${url.search}`);
      await route.fulfill({ contentType: 'image/svg+xml', body: avatarPicture(url) });
    },
  );
  return paths;
}

/**
 * `boundingBox` gives null for an element that is not visible. Throwing here names the cause and
 * spares callers a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * Empty status regions are skipped by the `/./` filter. Other parts of a screen use the status
 * role too, such as the chosen friend and the dinar amount, so the last one in document order is
 * taken. The locator is resolved again at each check, so it follows the newest message.
 */
const snack = (page: Page) => page.getByRole('status').filter({ hasText: /./ }).last();

/** Clicks the tab `name` and waits for its page to come to rest in view. */
async function openTab(page: Page, name: string): Promise<Locator> {
  await page.getByRole('tab', { name }).click();
  return shownPage(page, name);
}

async function shownPage(page: Page, name: string): Promise<Locator> {
  const panel = page.getByRole('tabpanel', { name });
  // A visibility check would not do: a page lying beside the viewport still counts as visible to
  // Playwright. Only a left edge at 0 tells that the slide has ended on this page, and polling
  // rides out the animation.
  await expect.poll(async () => Math.round((await box(panel)).x)).toBe(0);
  return panel;
}

/**
 * Enters through the hub instead of opening the screen by its URL, because the tests end by going
 * back and expect the hub there. Waiting for the fonts keeps text from changing size during
 * measurements and screenshots.
 */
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
    // Content that sticks out sideways would make scrollWidth larger than the viewport.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(VIEWPORT_WIDTH);
    await shot(page, 'transfers-friend');

    // Nobody is picked yet, so this must be refused before any dialog opens.
    await page.getByRole('button', { name: 'تحويل النقاط' }).click();
    await expect(snack(page)).toHaveText('يرجى اختيار صديق للتحويل');
    await shot(page, 'transfers-friend-refused');

    const search = page.getByRole('textbox', { name: 'ابحث عن صديق للتحويل' });
    await search.fill('أحمد');
    const suggestions = page.getByRole('list', { name: 'الأصدقاء المطابقون' });
    await expect(suggestions.getByRole('button')).toHaveCount(2);
    await shot(page, 'transfers-friend-suggestions');
    // The search term is the second word of this name, so a match is not limited to the start.
    await suggestions.getByRole('button', { name: /سارة أحمد/ }).click();
    await expect(search).toHaveValue('سارة أحمد');
    await expect(suggestions).toBeHidden();
    await expect(page.getByRole('status', { name: 'الصديق المختار' })).toContainText(
      'الرصيد: 900 نقطة',
    );
    // Typed in Arabic-Indic digits; the field turns them into 150, the form the later sums rely
    // on.
    await page.getByRole('textbox', { name: 'المبلغ' }).fill('١٥٠');
    await expect(page.getByRole('textbox', { name: 'المبلغ' })).toHaveValue('150');
    await shot(page, 'transfers-friend-selected');

    await page.getByRole('button', { name: 'تحويل النقاط' }).click();
    const dialog = page.getByRole('dialog', { name: 'تأكيد التحويل' });
    // The fee is cut to whole points: 5% of 150 is 7.5, shown as 7, which makes the total 150 + 7
    // = 157.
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
    // The loop below passes on an empty list, so at least one avatar must have been requested for
    // it to prove anything.
    expect(avatars.length).toBeGreaterThan(0);
    for (const path of avatars) expect(path).toMatch(AVATAR_PATH);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
  });

  test('points to gems: live preview, refusals, confirmation', async ({ page }) => {
    await routeOffsite(page);
    await openTransfersFromHub(page);
    const tab = await openTab(page, 'تحويل مجوهرات');
    const points = tab.getByRole('textbox', { name: 'عدد النقاط' });
    const gems = tab.getByRole('textbox', { name: 'عدد المجوهرات' });
    await shot(page, 'transfers-gems');
    // One point short of a gem at 100 points each: the preview shows 0, and the transfer is
    // refused with the typed value left in place for correcting.
    await points.fill('99');
    await expect(gems).toHaveValue('0');
    await page.getByRole('button', { name: 'تحويل إلى مجوهرات' }).click();
    await expect(snack(page)).toHaveText('الحد الأدنى للتحويل 100 نقطة');
    await expect(points).toHaveValue('99');
    // Only whole gems are given: 1250 / 100 = 12.5 becomes 12. The dialog and the message still
    // name all 1250 points, not 1200.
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
    // After a transfer the preview is empty again, not "0" as it is for an amount that is too
    // small.
    await expect(gems).toHaveValue('');
    await shot(page, 'transfers-gems-done');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
  });

  test('points to cash: dinar preview, card fields, barcode, success', async ({ page }) => {
    await routeOffsite(page);
    await openTransfersFromHub(page);
    const tab = await openTab(page, 'تحويل كاش');
    const points = tab.getByRole('textbox', { name: 'عدد النقاط' });
    const dinars = page.getByRole('status', { name: 'المبلغ بالدينار' });
    await expect(dinars).toHaveText('0.00 دينار');
    await shot(page, 'transfers-cash');
    // A thousand points make a dinar, and the amount is cut to two decimals: 1995 points are 1.995
    // dinars, shown as 1.99. Rounding up would promise 2.00.
    await points.fill('1995');
    await expect(dinars).toHaveText('1.99 دينار');
    // The amount alone is not enough; the card fields and the picture are still missing.
    await page.getByRole('button', { name: 'تحويل فوري' }).click();
    await expect(snack(page)).toHaveText('يرجى إدخال جميع البيانات المطلوبة');
    await page.getByRole('textbox', { name: 'اسم صاحب البطاقة' }).fill('علي حسن');
    // Typed in groups of four, as printed on cards; the field keeps the digits without the spaces.
    await page.getByRole('textbox', { name: 'رقم البطاقة' }).fill('4111 1111 1111 1111');
    await expect(page.getByRole('textbox', { name: 'رقم البطاقة' })).toHaveValue(
      '4111111111111111',
    );
    await page.getByRole('button', { name: 'اختيار صورة الباركود' }).click();
    await expect(page.getByRole('button', { name: 'تم اختيار الصورة' })).toBeVisible();
    await shot(page, 'transfers-cash-filled');
    await page.getByRole('button', { name: 'تحويل فوري' }).click();
    await expect(snack(page)).toHaveText('تم تحويل 1995 نقطة (1.99 دينار) بنجاح');
    // The button going back to its first name shows that the chosen picture was cleared along with
    // the fields.
    await expect(page.getByRole('button', { name: 'اختيار صورة الباركود' })).toBeVisible();
    await expect(points).toHaveValue('');
    await shot(page, 'transfers-cash-done');
    // Uses the browser's own back, where the other transfers use the app's button; both must land
    // on the hub.
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
  });

  test('swiping moves between tabs, and what was typed stays', async ({ page }) => {
    await routeOffsite(page);
    await openTransfersFromHub(page);
    const friendAmount = page
      .getByRole('tabpanel', { name: 'تحويل لصديق' })
      .getByRole('textbox', { name: 'المبلغ' });
    // Filling also leaves focus in this field. The focus check after the swipe depends on that,
    // since the field's page is the one that goes inert.
    await friendAmount.fill('75');
    // Right to left, the next page comes in from the left: the finger moves right.
    await swipe(page, 60, 340, PAGES_Y);
    const gems = await shownPage(page, 'تحويل مجوهرات');
    // Focus leaves the page going inert for the tab shown, never for the body.
    await expect(page.getByRole('tab', { name: 'تحويل مجوهرات' })).toBeFocused();
    await expect(page.getByRole('tab', { name: 'تحويل مجوهرات' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Left unsent on purpose: 400 points preview as 4 gems, and the last line of the test looks
    // for that 4 after the page has been left and reopened.
    await gems.getByRole('textbox', { name: 'عدد النقاط' }).fill('400');
    await swipe(page, 60, 340, PAGES_Y);
    await shownPage(page, 'تحويل كاش');
    await expect(page.getByRole('tab', { name: 'تحويل كاش' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The opposite direction, finger moving left, walks back towards the first tab.
    await swipe(page, 340, 60, PAGES_Y);
    await shownPage(page, 'تحويل مجوهرات');
    await swipe(page, 340, 60, PAGES_Y);
    await shownPage(page, 'تحويل لصديق');
    await expect(friendAmount).toHaveValue('75');
    await openTab(page, 'تحويل مجوهرات');
    await expect(gems.getByRole('textbox', { name: 'عدد المجوهرات' })).toHaveValue('4');
  });

  test('no sideways swipe leaves the screen: past the last page, over the header or the tabs', async ({
    page,
  }) => {
    await routeOffsite(page);
    await openTransfersFromHub(page);
    const historySteps = await countHistorySteps(page);
    // The length stays the same when the browser moves back or forward, so it only catches added
    // entries; the step count covers the moves. Both are taken after the screen is open, because
    // opening it adds an entry itself.
    const historyLength = await page.evaluate(() => history.length);
    const middleOf = async (locator: Locator) => {
      const { y, height } = await box(locator);
      return y + height / 2;
    };
    const headerY = await middleOf(page.getByRole('heading', { level: 1, name: 'التحويلات' }));
    const tabsY = await middleOf(page.getByRole('tablist', { name: 'طرق التحويل' }));

    // A finger moving right is what goes back in history. Each swipe that turns nothing is
    // followed by one that turns a page, which the screen can only show if it is still there.
    // The pager's own end comes first: once a pan has reached the root, Chromium keeps its
    // answer for later ones, which would hide a pager letting its end through.
    await swipe(page, VIEWPORT_WIDTH / 2, VIEWPORT_WIDTH - 10, PAGES_Y);
    await shownPage(page, 'تحويل مجوهرات');
    await swipe(page, 60, 340, PAGES_Y);
    await shownPage(page, 'تحويل كاش');
    // Already on the last page, so this turns nothing. The next swipe must then show the gems
    // page, one step back.
    await swipe(page, 60, 340, PAGES_Y);
    await swipe(page, 340, 60, PAGES_Y);
    await shownPage(page, 'تحويل مجوهرات');
    // Had this swipe over the header turned the page to cash, the next one would stop at gems
    // instead of the friend page.
    await swipe(page, 60, 340, headerY);
    await swipe(page, 340, 60, PAGES_Y);
    await shownPage(page, 'تحويل لصديق');
    // The same test over the tab strip, from the first page: if it turned a page, the swipe after
    // it would end on cash, not gems.
    await swipe(page, 60, 340, tabsY);
    await swipe(page, 60, 340, PAGES_Y);
    await shownPage(page, 'تحويل مجوهرات');

    expect(await historySteps()).toBe(0);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', 'transfers');
  });
});

async function openUsersFromHub(page: Page): Promise<void> {
  await page.goto('/?screen=hub');
  await page.getByRole('navigation').getByRole('button', { name: 'المستخدمون' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'المستخدمون' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The text may match anywhere in a row, so pass a full name: أحمد alone would find both أحمد محمد
 * and سارة أحمد.
 */
const card = (page: Page, name: string) =>
  page.getByRole('list', { name: 'المستخدمون' }).getByRole('listitem').filter({ hasText: name });

test.describe('users', () => {
  test('lists, searches both ways, and shows the empty state', async ({ page }) => {
    const avatars = await routeOffsite(page);
    await openUsersFromHub(page);
    const list = page.getByRole('list', { name: 'المستخدمون' });
    await expect(list.getByRole('listitem')).toHaveCount(8);
    await expect(card(page, 'سارة أحمد')).toContainText('3 يناير 2024');
    await expect(card(page, 'فاطمة علي')).toContainText('في الانتظار');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(VIEWPORT_WIDTH);
    await shot(page, 'users-list');

    const search = page.getByRole('searchbox', { name: 'البحث عن مستخدم' });
    await page.getByRole('button', { name: 'البحث برمز الإحالة' }).click();
    // The names are in Arabic, so a Latin letter can only match referral codes. The list check
    // below fixes the number of rows and their order too.
    await search.fill('m');
    await expect(list.getByRole('listitem')).toHaveText([/أحمد محمد/, /محمود حسن/, /مريم سعيد/]);
    await shot(page, 'users-search-code');
    await search.fill('زيد');
    await expect(page.getByText('جرب استخدام كلمات بحث أخرى')).toBeVisible();
    await shot(page, 'users-empty');
    for (const path of avatars) expect(path).toMatch(AVATAR_PATH);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
  });

  test('the counter’s bar opens users too, and back returns to the counter', async ({ page }) => {
    await routeOffsite(page);
    // Starts on the counter itself, so a back button that simply went to the hub would fail here.
    await page.goto('/?screen=counter');
    await page.getByRole('navigation').getByRole('button', { name: 'المستخدمون' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'المستخدمون' })).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'العداد' })).toBeVisible();
  });

  test('friendship dialog, request, add by code and the options sheet', async ({ page }) => {
    await routeOffsite(page);
    await openUsersFromHub(page);
    // The `^` matters: the row's name starts with the person's name, while the report button's
    // label has it further on, and an unanchored match could find both.
    await page.getByRole('button', { name: /^فاطمة علي/ }).click();
    const friendship = page.getByRole('dialog', { name: 'لا يمكن بدء المحادثة' });
    await expect(friendship).toContainText('في انتظار قبول طلب الصداقة');
    await shot(page, 'users-friendship-pending');
    await friendship.getByRole('button', { name: 'إغلاق' }).click();
    // The next person's dialog has the same title, so this one must be gone first, or the next
    // check could read the old one.
    await expect(friendship).toBeHidden();

    await page.getByRole('button', { name: /^ليلى كريم/ }).click();
    await expect(friendship).toContainText('أرسل طلب صداقة أولاً');
    await shot(page, 'users-friendship-none');
    await friendship.getByRole('button', { name: 'إرسال طلب صداقة' }).click();
    await expect(snack(page)).toHaveText('تم إرسال طلب صداقة إلى ليلى كريم');
    await expect(card(page, 'ليلى كريم')).toContainText('في الانتظار');
    await shot(page, 'users-request-sent');

    await page.getByRole('button', { name: 'إضافة مستخدم برمز الإحالة' }).click();
    const add = page.getByRole('dialog', { name: 'إضافة مستخدم برمز الإحالة' });
    // Lower case here and upper case on the second try must find the same person. The second try
    // is refused because the first one already sent a request.
    await add.getByRole('textbox', { name: 'رمز الإحالة' }).fill('mah789');
    await shot(page, 'users-add-by-code');
    await add.getByRole('button', { name: 'إضافة' }).click();
    await expect(snack(page)).toHaveText('تم إرسال طلب صداقة إلى محمود حسن');
    await expect(card(page, 'محمود حسن')).toContainText('في الانتظار');
    await page.getByRole('button', { name: 'إضافة مستخدم برمز الإحالة' }).click();
    await add.getByRole('textbox', { name: 'رمز الإحالة' }).fill('MAH789');
    await add.getByRole('button', { name: 'إضافة' }).click();
    await expect(snack(page)).toHaveText('هذا المستخدم موجود بالفعل في قائمة جهات الاتصال');
    await shot(page, 'users-add-refused');

    // A long press by touch: held past half a second without moving.
    const yusuf = page.getByRole('button', { name: /^يوسف إبراهيم/ });
    // Mid-screen, clear of the snack bar at the bottom.
    await yusuf.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // Measured after the scroll, since the mouse works in viewport coordinates and the old
    // position would miss the row.
    const where = await box(yusuf);
    await page.mouse.move(where.x + where.width / 2, where.y + where.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    const sheet = page.getByRole('dialog', { name: 'يوسف إبراهيم' });
    await expect(sheet).toBeVisible();
    // Checked by attribute because the button is marked with `aria-disabled`, which, unlike
    // `disabled`, leaves it focusable.
    await expect(sheet.getByRole('button', { name: 'طلب صداقة منتظر' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await shot(page, 'users-options-pending');
    await sheet.getByRole('button', { name: 'مشاركة رمز الإحالة' }).click();
    // The two escapes are Unicode's left-to-right isolate and its closing mark. They keep the
    // Latin code in order inside a right-to-left sentence, and the text must contain them to
    // match.
    await expect(snack(page)).toHaveText('تمت مشاركة رمز الإحالة: \u2066YOU432\u2069');
    await shot(page, 'users-shared');
  });

  test('reports: closes before checking the reason, then sends one with a reason', async ({
    page,
  }) => {
    await routeOffsite(page);
    await openUsersFromHub(page);
    await page.getByRole('button', { name: 'الإبلاغ عن سارة أحمد' }).click();
    const report = page.getByRole('dialog', { name: 'الإبلاغ عن مستخدم' });
    await report.getByRole('button', { name: 'إرفاق صورة' }).click();
    await shot(page, 'users-report');
    // A picture is attached but no reason is written. The dialog closes all the same and the
    // refusal comes as a message, so the report has to be opened again to be completed.
    await report.getByRole('button', { name: 'إرسال البلاغ' }).click();
    await expect(report).toBeHidden();
    await expect(snack(page)).toHaveText('الرجاء كتابة سبب الإبلاغ');
    await shot(page, 'users-report-refused');

    await page.getByRole('button', { name: 'الإبلاغ عن سارة أحمد' }).click();
    await report.getByRole('textbox', { name: 'سبب الإبلاغ' }).fill('رسائل مزعجة متكررة');
    await report.getByRole('button', { name: 'إرسال البلاغ' }).click();
    await expect(snack(page)).toHaveText('تم إرسال البلاغ عن سارة أحمد بنجاح');
    await shot(page, 'users-report-sent');
  });

  test('an accepted friend and the app bar open the chat on its list, and back returns', async ({
    page,
  }) => {
    await routeOffsite(page);
    await openUsersFromHub(page);
    const chatTitle = page.getByRole('heading', { level: 1, name: 'المحادثات' });
    // For an accepted friend the same tap that opened the friendship dialog for others goes
    // straight to the chat.
    await page.getByRole('button', { name: /^أحمد محمد/ }).click();
    await expect(chatTitle).toBeVisible();
    // Five entries show that the chat opened on its list, not inside the conversation with the
    // person tapped.
    await expect(page.getByRole('list', { name: 'المحادثات' }).getByRole('button')).toHaveCount(5);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'المستخدمون' })).toBeVisible();
    await shot(page, 'users-selected');

    await page.getByRole('button', { name: 'الدردشة' }).click();
    await expect(chatTitle).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'المستخدمون' })).toBeVisible();
  });
});
