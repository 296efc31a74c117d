/*
 * Drives the notifications, public log and chat screens in a real browser and checks what a user
 * would see, taking named screenshots on the way. The tests find elements by role and Arabic text,
 * and measure boxes where sides, widths or drags matter. Swipes are built from raw mouse steps
 * between measured points. The chat tests also route the avatars to a local file and, just before
 * a send, load the random draws that decide whether and what the other side answers. Where
 * something must not happen, a fixed wait comes first, because an absence check passes at once.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { scriptDraws } from './randomDraws';

/**
 * Has to equal the page's real viewport width, since noSideScroll compares against it exactly.
 * Half of it, 195, is the midline for the left and right checks.
 */
const VIEWPORT_WIDTH = 390;
const AVATAR_ROUTE = 'https://i.pravatar.cc/**';
/** From a send to the message in the list, and a little. */
const SEND_DELAY_MS = 800;
/** A random draw that makes the other side reply (below one half), and one that does not. */
const REPLY = 0;
const NO_REPLY = 0xffff_ffff;

/** Avatars come from a local picture: the tests never reach the network. */
async function serveAvatars(page: Page): Promise<void> {
  // Has to be in place before the page navigates, or the first avatar requests would go out. The
  // pattern covers every path on the host, so all avatars become the same picture.
  await page.route(AVATAR_ROUTE, (route) =>
    route.fulfill({ path: 'public/icons/icon-192.png', contentType: 'image/png' }),
  );
}

const setDraws = (page: Page, draws: number[]) =>
  page.evaluate((next) => {
    // Replaces the whole list, so draws left over from an earlier send cannot shift the next one.
    // The list lives on the window and is lost with the document, so it is set after `goto`.
    window.__draws = next;
  }, draws);

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible; throwing here lets callers do
  // arithmetic on the result without a check of their own.
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * The scroll width is never below the viewport's, so equality means nothing sticks out; content 10
 * px too wide would read 400.
 */
const noSideScroll = async (page: Page) =>
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(VIEWPORT_WIDTH);

/** Visible text without the bidi isolates the app puts around left-to-right runs. */
const plain = (locator: Locator) =>
  locator.innerText().then((text) => text.replace(/[\u2066-\u2069]/g, ''));

test.describe('notifications', () => {
  // The anchored patterns find a pill whatever its number, so the assertions that follow can wait
  // for that number to change.
  const unreadPill = (page: Page) => page.getByText(/^\d+ غير مقروءة$/);
  const totalPill = (page: Page) => page.getByText(/^إجمالي: \d+$/);
  const cards = (page: Page) =>
    page.getByRole('list', { name: 'قائمة الإشعارات' }).getByRole('button');

  test('from the hub bell: counters, ages, read one, read all, swipe one away, back', async ({
    page,
  }) => {
    await page.goto('/?screen=hub');
    await page.getByRole('button', { name: 'الإشعارات' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'الإشعارات' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await expect(unreadPill(page)).toHaveText('2 غير مقروءة');
    await expect(totalPill(page)).toHaveText('إجمالي: 5');
    await expect(cards(page)).toHaveCount(5);
    // A card without an age yields undefined, which fails the comparison below, so this checks the
    // order of the cards and that each has an age.
    const ages = await cards(page).evaluateAll((buttons) =>
      buttons.map((button) => /منذ \d+ (دقيقة|ساعة|يوم)/.exec(button.textContent)?.[0]),
    );
    expect(ages).toEqual(['منذ 5 دقيقة', 'منذ 2 ساعة', 'منذ 1 يوم', 'منذ 3 يوم', 'منذ 5 يوم']);
    // The handle is a left-to-right run inside Arabic; with its isolates left in, the plain
    // sentence would not match.
    await expect(plain(cards(page).nth(1))).resolves.toContain('المستخدم @omar123 بنجاح.');
    // The icon badge is on the start side (the right), the back button at the far right.
    const back = await box(page.getByRole('button', { name: 'رجوع' }));
    expect(back.x).toBeGreaterThan(VIEWPORT_WIDTH / 2);
    // Past the staggered entry of the last card (400 ms late, 800 ms long).
    await page.waitForTimeout(1_300);
    await noSideScroll(page);
    await shot(page, 'notifications-list');

    await cards(page).first().click();
    await expect(unreadPill(page)).toHaveText('1 غير مقروءة');
    await page.getByRole('button', { name: 'تعيين الكل كمقروء' }).click();
    await expect(unreadPill(page)).toHaveText('0 غير مقروءة');
    // With nothing left unread the button goes away altogether, rather than staying disabled.
    await expect(page.getByRole('button', { name: 'تعيين الكل كمقروء' })).toHaveCount(0);

    // A swipe from the end edge (left) towards the start edge (right).
    const third = cards(page).nth(2);
    // Measured before the drag, since the card moves with the pointer and the locator means
    // whichever card is third at that moment.
    const area = await box(third);
    const y = area.y + area.height / 2;
    await page.mouse.move(area.x + 40, y);
    await page.mouse.down();
    // The steps send intermediate moves, about 13 px each over these 80 px, so the page sees a
    // drag and not a jump. The button stays down for the screenshot.
    await page.mouse.move(area.x + 120, y, { steps: 6 });
    await shot(page, 'notifications-swiping');
    // Ends at 80% of the card's width: on a card 350 px wide that is 280, so 240 px from the
    // start, and the release then dismisses it.
    await page.mouse.move(area.x + area.width * 0.8, y, { steps: 6 });
    await page.mouse.up();
    await expect(cards(page)).toHaveCount(4);
    // This text belongs to the swiped card; the count alone would not show that the right one
    // went.
    await expect(page.getByText('عرض جديد متاح الآن')).toHaveCount(0);
    await expect(totalPill(page)).toHaveText('إجمالي: 4');
    await shot(page, 'notifications-dismissed');

    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
  });

  test('a swipe the other way, or a short one, keeps the card', async ({ page }) => {
    await page.goto('/?screen=notifications');
    await expect(cards(page)).toHaveCount(5);
    // Lets the entry animation finish, as a box measured during it would give wrong drag points
    // and a wrong resting place to compare with.
    await page.waitForTimeout(1_300);
    const first = cards(page).first();
    const area = await box(first);
    const y = area.y + area.height / 2;
    // This drag covers the card's width less 40 px, so only its direction can be what keeps the
    // card.
    await page.mouse.move(area.x + area.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(area.x + 20, y, { steps: 8 });
    await page.mouse.up();
    // The second drag goes the dismissing way but only 40 px, so here only the distance keeps the
    // card.
    await page.mouse.move(area.x + 40, y);
    await page.mouse.down();
    await page.mouse.move(area.x + 80, y, { steps: 8 });
    await page.mouse.up();
    // Gives a wrongly started dismissal time to finish; the count is five at this moment either
    // way.
    await page.waitForTimeout(600);
    await expect(cards(page)).toHaveCount(5);
    // Zero digits of precision allows less than half a pixel of difference: the card has slid back
    // home.
    expect((await box(first)).x).toBeCloseTo(area.x, 0);
    // Neither drag was a tap: the card is still unread.
    await expect(unreadPill(page)).toHaveText('2 غير مقروءة');
  });

  test('deleting all five shows the empty state, whose button leaves', async ({ page }) => {
    await page.goto('/?screen=notifications');
    await expect(cards(page)).toHaveCount(5);
    for (let left = 5; left > 0; left -= 1) {
      // Deletes by keyboard, which needs the card focused first. Waiting for the lower count keeps
      // the next turn from focusing the card that is just leaving.
      await cards(page).first().focus();
      await page.keyboard.press('Delete');
      await expect(cards(page)).toHaveCount(left - 1);
    }
    await expect(page.getByRole('heading', { name: 'لا توجد إشعارات' })).toBeVisible();
    await expect(unreadPill(page)).toHaveText('0 غير مقروءة');
    await shot(page, 'notifications-empty');
    await page.getByRole('button', { name: 'العودة للرئيسية' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
  });
});

test.describe('public log', () => {
  test('entries by day, newest first, with filters and the empty state', async ({ page }) => {
    await page.goto('/?screen=publicLog');
    await expect(page.getByRole('heading', { level: 1, name: 'السجل العام' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const entries = page.locator('main li');
    await expect(entries).toHaveCount(20);
    const times = await page
      .locator('main li time')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('datetime') ?? ''));
    // Sorts a copy, because `sort` works in place and would otherwise change the list it is
    // compared with. Text order stands for time order here, as the values share one format.
    expect([...times].sort().reverse()).toEqual(times);
    for (const text of await page.locator('main li time').allInnerTexts()) {
      expect(text).toMatch(/^\d\d:\d\d$/);
    }
    const headings = await page.getByRole('heading', { level: 2 }).allInnerTexts();
    // A repeated heading would mean that one day's entries were split into two groups.
    expect(new Set(headings).size).toBe(headings.length);
    for (const heading of headings) {
      expect(heading).toMatch(/^(اليوم|أمس|\d{1,2} [\u0600-\u06FF]+ \d{4})$/);
    }
    await noSideScroll(page);
    await shot(page, 'public-log');

    // Role names match as substrings by default; `exact` keeps a chip from matching a longer name
    // that contains its own.
    const chip = (name: string) => page.getByRole('button', { name, exact: true });
    await chip('عملات').click();
    await expect(chip('عملات')).toHaveAttribute('aria-pressed', 'true');
    const coins = await page.locator('main li h3').allInnerTexts();
    await chip('مكافآت').click();
    // The coins and rewards chips keep the same entries in the same order, so the list read under
    // one is compared whole with the other's.
    expect(await page.locator('main li h3').allInnerTexts()).toEqual(coins);
    for (const title of coins) expect(title).toBe('مكافأة يومية');
    await shot(page, 'public-log-rewards');

    // Each filter keeps only its kind; whichever keeps nothing says so.
    for (const [name, title] of [
      ['نقاط', 'كسب نقاط'],
      ['إحالات', 'دعوة صديق'],
    ] as const) {
      await chip(name).click();
      const titles = await page.locator('main li h3').allInnerTexts();
      for (const shown of titles) expect(shown).toBe(title);
      // A filter may keep nothing; the loop above then has no turns, and the message naming the
      // chip is what is checked.
      if (titles.length === 0) {
        await expect(page.getByText(`لم يتم العثور على أي سجلات من النوع: ${name}`)).toBeVisible();
      }
    }
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
  });
});

test.describe('chat', () => {
  test.beforeEach(async ({ page }) => {
    await serveAvatars(page);
    await scriptDraws(page);
  });

  // The name becomes a pattern unescaped, which suits the plain letters passed here, and matches
  // anywhere in the card's accessible name.
  const card = (page: Page, name: string) =>
    page.getByRole('list', { name: 'المحادثات' }).getByRole('button', { name: new RegExp(name) });
  // Looking inside the log keeps a message from being confused with the same words elsewhere on
  // the page.
  const conversation = (page: Page) => page.getByRole('log');

  test('search, open, send with typing and a reply, back to the list and out', async ({ page }) => {
    await page.goto('/?screen=chat');
    await expect(page.getByRole('heading', { level: 1, name: 'المحادثات' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await expect(page.getByRole('list', { name: 'المحادثات' }).getByRole('button')).toHaveCount(5);
    // The routed avatars load (a failed one would leave only its tint).
    await expect
      .poll(() =>
        page.locator('img[src$="img=1"]').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await noSideScroll(page);
    await shot(page, 'chat-list');

    const search = page.getByRole('searchbox', { name: 'البحث في المحادثات' });
    await search.fill('فاطمة');
    await expect(page.getByRole('list', { name: 'المحادثات' }).getByRole('button')).toHaveCount(1);
    await card(page, 'فاطمة').click();
    await expect(page.getByRole('heading', { level: 1, name: 'فاطمة حسن' })).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('list', { name: 'المحادثات' }).getByRole('button')).toHaveCount(5);
    // Coming back shows all five conversations although the box still holds the query. The next
    // click relies on that full list.
    await expect(search).toHaveValue('فاطمة');

    await card(page, 'محمد علي').click();
    const field = page.getByRole('textbox', { name: 'الرسالة' });
    await setDraws(page, [NO_REPLY]);
    await field.fill('وصلت النقاط؟');
    await page.getByRole('button', { name: 'إرسال' }).click();
    await expect(field).toHaveValue('');
    // The indicator also shows while one's own message is on its way: this send draws no reply,
    // yet it appears, then goes.
    await expect(page.getByText('جاري الكتابة...')).toBeVisible();
    await expect(conversation(page).getByText('وصلت النقاط؟')).toBeVisible();
    await expect(page.getByText('جاري الكتابة...')).toBeHidden();
    // Yesterday's two messages under their chip, today's under one of its own.
    await expect(conversation(page).getByRole('heading', { level: 2 })).toHaveText([
      'أمس',
      'اليوم',
    ]);

    // The first draw grants a reply and the second picks its text: 2 gives the one awaited below,
    // while 0 gives the other one, used in the next test.
    await setDraws(page, [REPLY, 2]);
    await field.fill('شكراً لك على المساعدة، سأراجع الرصيد لاحقاً وأخبرك إن احتجت أي شيء آخر');
    await field.press('Enter');
    await expect(page.getByText('جاري الكتابة...')).toBeVisible();
    // The dots fade in turn on the compositor, together, without end.
    const fades = await page.locator('[data-dot]').evaluateAll((dots) =>
      dots.map((dot) =>
        dot.getAnimations().map((fade) => ({
          running: fade.playState === 'running',
          startTime: Number(fade.startTime),
          endless: fade.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
        })),
      ),
    );
    expect(fades).toHaveLength(3);
    expect(fades.every((dot) => dot.length === 1 && dot[0]?.running && dot[0].endless)).toBe(true);
    // One shared start time keeps the three dots at a fixed distance from each other in their
    // cycles.
    expect(new Set(fades.map((dot) => dot[0]?.startTime)).size).toBe(1);
    await page.waitForTimeout(100);
    await shot(page, 'chat-conversation-typing');
    // The long message wraps within 70% of the width, on the left.
    const long = conversation(page).getByText(/^شكراً لك على المساعدة/);
    await expect(long).toBeVisible();
    const bubble = await box(long);
    // 70% of 390 is 273 px. The bubble's left edge must also lie below 195 - 40 = 155, while the
    // reply's right edge must pass 235, which puts the two on opposite sides.
    expect(bubble.width).toBeLessThanOrEqual(VIEWPORT_WIDTH * 0.7);
    expect(bubble.x).toBeLessThan(VIEWPORT_WIDTH / 2 - 40);
    await expect(conversation(page).getByText('أنا متواجد الآن، هل تحتاج مساعدة؟')).toBeVisible({
      timeout: 5_000,
    });
    const reply = await box(conversation(page).getByText('أنا متواجد الآن، هل تحتاج مساعدة؟'));
    expect(reply.x + reply.width).toBeGreaterThan(VIEWPORT_WIDTH / 2 + 40);
    await expect(page.getByText('جاري الكتابة...')).toBeHidden();
    // Past the newest bubble's entry.
    await page.waitForTimeout(400);
    await shot(page, 'chat-conversation');

    await page.getByRole('button', { name: 'اتصال' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'جاري الاتصال بـ محمد علي' }),
    ).toBeVisible();

    // The first press leaves the conversation for the list, the second leaves the chat for the
    // hub.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(card(page, 'محمد علي')).toContainText('الآن');
    await expect(card(page, 'محمد علي')).toContainText('أنا متواجد الآن');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
  });

  test('a reply due after leaving the conversation lands in its own, not the open one', async ({
    page,
  }) => {
    await page.goto('/?screen=chat');
    await card(page, 'أحمد محمد').click();
    await setDraws(page, [REPLY, 0]);
    await page.getByRole('textbox', { name: 'الرسالة' }).fill('مرحباً');
    await page.getByRole('button', { name: 'إرسال' }).click();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await card(page, 'سارة أحمد').click();
    // 800 + 3,200 = 4,000 ms, meant to outlast both the send and the reply. Without it the three
    // absence checks below would pass before anything was due.
    await page.waitForTimeout(SEND_DELAY_MS + 3_200);
    await expect(page.getByText('جاري الكتابة...')).toHaveCount(0);
    await expect(conversation(page).getByText('مرحباً', { exact: true })).toHaveCount(0);
    await expect(conversation(page).getByText('شكراً لتواصلك، كيف يمكنني مساعدتك؟')).toHaveCount(0);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await card(page, 'أحمد محمد').click();
    await expect(conversation(page).getByText('مرحباً', { exact: true })).toBeVisible();
    await expect(conversation(page).getByText('شكراً لتواصلك، كيف يمكنني مساعدتك؟')).toBeVisible();
  });
});
