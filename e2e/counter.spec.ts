import type { Locator, Page } from '@playwright/test';
import { countCommits, expect, STORAGE_PREFIX, shot, test } from './fixtures';
import { countFrames } from './motion';
import { countHistorySteps, swipe } from './touch';

const VIEWPORT_WIDTH = 390;
const VIEWPORT_HEIGHT = 844;
const POINTS_INTERVAL_MS = 2_000;
/** The start animation (1.5 s) and a little: the stars are flying. */
const STARS_FLYING_MS = 1_600;
const MEASURE_MS = 5_000;
/** A grant's render reaches the page within this, also on a busy machine; a lost half cycle is 1000. */
const PHASE_SLACK_MS = 400;
/** Two seconds of a 60 Hz display: 120 frames drawn. */
const FRAME_COUNT_MS = 2_000;
/**
 * Frame callbacks the page may run meanwhile: one for each timer's step (two seconds, a grant,
 * a banner turn), applied with a frame of its own, and a stray one or two; a loop runs 120.
 */
const MAX_PAGE_FRAMES = 6;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** The real way in: the hub, then its centre disc. */
async function openCounter(page: Page): Promise<void> {
  await page.goto('/?screen=hub');
  await page.getByRole('navigation').getByRole('button', { name: 'العداد' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'العداد' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

const pointsCard = (page: Page) => page.getByRole('region', { name: 'مجموع النقاط' });

async function shownPoints(page: Page): Promise<number> {
  const text = await pointsCard(page).innerText();
  return Number(/\d+/.exec(text)?.[0]);
}

async function storedPoints(page: Page): Promise<number> {
  const json = await page.evaluate(
    (key) => localStorage.getItem(key),
    `${STORAGE_PREFIX}user_data`,
  );
  return (JSON.parse(json ?? '{}') as { points?: number }).points ?? 0;
}

test('lays the counter out: balances and bar right to left, tiles left to right, nothing cut', async ({
  page,
}) => {
  await openCounter(page);
  const points = await box(pointsCard(page));
  const gems = await box(page.getByRole('region', { name: 'مجموع المجوهرات' }));
  expect(points.x).toBeGreaterThan(gems.x);
  await expect(page.getByRole('region', { name: 'الرصيد بالدولار' })).toContainText('$0.00');

  const multiplier = await box(page.getByRole('button', { name: /^مضاعفة العدد/ }));
  const time = await box(page.getByRole('timer', { name: 'الوقت المتبقي' }));
  expect(multiplier.x).toBeLessThan(time.x);
  await expect(page.getByRole('timer', { name: 'الوقت المتبقي' })).toHaveText('24:00:00');

  const bar = page.getByRole('navigation');
  const xs: number[] = [];
  for (const name of ['الرئيسية', 'المستخدمون', 'العداد', 'الشراء', 'التسلية']) {
    xs.push((await box(bar.getByRole('button', { name }))).x);
  }
  expect([...xs].sort((a, b) => b - a)).toEqual(xs);
  await expect(bar.getByRole('button', { name: 'العداد' })).toHaveAttribute('aria-current', 'true');

  // Nothing sticks out sideways, and the last control clears the bar once scrolled down.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(VIEWPORT_WIDTH);
  await shot(page, 'counter-rest');
  await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  const advert = await box(page.getByRole('button', { name: 'إضافة إعلان' }));
  const barTop = (await box(bar.getByRole('button', { name: 'الرئيسية' }))).y;
  expect(advert.y + advert.height).toBeLessThan(barTop);
  await shot(page, 'counter-rest-bottom');
});

test('runs the window: stars, points every 2 s, saved, still there after a reload', async ({
  page,
}) => {
  await openCounter(page);
  const play = page.getByRole('button', { name: 'تشغيل العداد' });
  await expect(play).toHaveAttribute('aria-pressed', 'false');
  await play.click();
  await expect(page.getByRole('status').filter({ hasText: 'تم تفعيل العداد!' })).toBeVisible();
  // Its state says the window runs.
  await expect(play).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(STARS_FLYING_MS);
  expect(await page.locator('[data-particle="star"]').count()).toBe(7);
  await shot(page, 'counter-running-stars');

  await expect(pointsCard(page)).toContainText('50', { timeout: 2 * POINTS_INTERVAL_MS });
  await expect(page.getByRole('timer', { name: 'الوقت المتبقي' })).not.toHaveText('24:00:00');
  await page.waitForTimeout(POINTS_INTERVAL_MS);
  const earned = await shownPoints(page);
  expect(earned).toBeGreaterThanOrEqual(100);
  expect(await storedPoints(page)).toBe(earned);
  // The dial is one value to a screen reader, its figure and word together.
  await expect(page.getByRole('img', { name: /^\d+ نقطة$/ })).toBeVisible();

  await page.getByRole('button', { name: 'تشغيل العداد' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'العداد نشط!' })).toContainText(
    /الوقت المتبقي: 23:59:5\d/,
  );
  await shot(page, 'counter-running');

  await page.reload();
  await page.getByRole('navigation').getByRole('button', { name: 'العداد' }).click();
  await expect(page.getByRole('timer', { name: 'الوقت المتبقي' })).toHaveText('24:00:00');
  expect(await shownPoints(page)).toBeGreaterThanOrEqual(earned);
});

test('the rings come back in step with the grants after the page has been covered', async ({
  page,
}) => {
  await openCounter(page);
  await page.getByRole('button', { name: 'تشغيل العداد' }).click();
  await expect(pointsCard(page)).toContainText('50', { timeout: 2 * POINTS_INTERVAL_MS });

  // Covered by another page for half a cycle, timed in the page; then, at the next grant,
  // where the rings are in their cycle: at its start when in step, half a cycle off if the
  // time covered was lost.
  const phases = await page.evaluate(
    ({ cycleMs, coveredMs }) =>
      new Promise<number[]>((resolve) => {
        const card = document.querySelector('[aria-label="مجموع النقاط"]');
        const tile = [...document.querySelectorAll('button')].find((button) =>
          button.textContent.startsWith('مضاعفة العدد'),
        );
        if (!card || !tile) throw new Error('no counter');
        const atNextGrant = () => {
          const observer = new MutationObserver(() => {
            observer.disconnect();
            const rings = document.querySelectorAll(
              '[data-motion="ring"], [data-motion="progress"]',
            );
            resolve(
              [...rings].flatMap((ring) =>
                ring
                  .getAnimations({ subtree: true })
                  .map((animation) => Number(animation.currentTime) % cycleMs),
              ),
            );
          });
          observer.observe(card, { subtree: true, childList: true, characterData: true });
        };
        tile.click();
        setTimeout(() => {
          history.back();
          addEventListener('popstate', () => setTimeout(atNextGrant), { once: true });
        }, coveredMs);
      }),
    { cycleMs: POINTS_INTERVAL_MS, coveredMs: POINTS_INTERVAL_MS / 2 },
  );
  // The outer ring, the two halves of the arc and its end dot.
  expect(phases).toHaveLength(4);
  for (const phase of phases) {
    expect(Math.min(phase, POINTS_INTERVAL_MS - phase)).toBeLessThan(PHASE_SLACK_MS);
  }
});

test('buys an advert: the offers scroll inside the dialog, a snack bar, no balance change', async ({
  page,
}) => {
  await openCounter(page);
  await page.getByRole('button', { name: 'إضافة إعلان' }).click();
  const dialog = page.getByRole('dialog', { name: 'عروض الإعلانات' });
  await expect(dialog).toBeVisible();
  const list = dialog.getByRole('list');
  expect((await box(list)).height).toBeLessThanOrEqual(VIEWPORT_HEIGHT / 2);
  const third = list.getByRole('listitem').nth(2);
  await expect(third).toContainText('عدد المشاهدات: 20,000');
  await expect(third).toContainText('السعر: 1,000 نقطة');
  const close = await box(dialog.getByRole('button', { name: 'إغلاق' }));
  const heading = await box(dialog.getByRole('heading', { name: 'عروض الإعلانات' }));
  expect(close.x).toBeLessThan(heading.x);
  // Nothing around the card cuts its glow short.
  const clipped = await dialog.locator('[data-glow]').evaluate((card) => {
    const glow = Number(card.getAttribute('data-glow'));
    const rect = card.getBoundingClientRect();
    const clippers: string[] = [];
    for (let node = card.parentElement; node && node !== document.body; node = node.parentElement) {
      if (getComputedStyle(node).overflow === 'visible') continue;
      const room = node.getBoundingClientRect();
      const fits =
        room.left <= rect.left - glow &&
        room.top <= rect.top - glow &&
        room.right >= rect.right + glow &&
        room.bottom >= rect.bottom + glow;
      if (!fits) clippers.push(node.className);
    }
    return clippers;
  });
  expect(clipped).toEqual([]);
  await shot(page, 'counter-advert');

  await third.getByRole('button', { name: 'شراء الآن' }).click();
  await expect(dialog).toBeHidden();
  await expect(
    page.getByRole('status').filter({ hasText: 'تم شراء الإعلان بنجاح!' }),
  ).toBeVisible();
  expect(await shownPoints(page)).toBe(0);
  await shot(page, 'counter-advert-bought');
});

test('the counters shop: values, selection and a purchase that changes nothing', async ({
  page,
}) => {
  await openCounter(page);
  await page.getByRole('button', { name: /^مضاعفة العدد/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'قائمة العدادات' })).toBeVisible();
  const card = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
  await expect(card('عداد المئة الف')).toContainText('100 K');
  await expect(card('عداد المئة الف')).toContainText('(تيتانيوم)');
  // The figure says what it counts to a screen reader.
  await expect(card('العداد البرونزي')).toHaveAccessibleName('العداد البرونزي 100 نقطة يوميًا');
  await expect(card('العداد الفضي')).toHaveAccessibleName('العداد الفضي 500 جوهرة يوميًا');
  await expect(card('عداد المئة الف')).toHaveAccessibleName(
    'عداد المئة الف 100 K نقطة يوميًا (تيتانيوم)',
  );
  const back = await box(page.getByRole('button', { name: 'رجوع' }));
  expect(back.x).toBeGreaterThan(VIEWPORT_WIDTH / 2);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(VIEWPORT_WIDTH);
  await shot(page, 'counter-shop');

  // The cards pulse without end, so they never hold still for the usual wait.
  await card('العداد الذهبي').click({ force: true });
  const dialog = page.getByRole('dialog', { name: 'العداد الذهبي' });
  await expect(dialog).toContainText('نوع العداد: نقاط');
  await expect(dialog).toContainText('157500');
  await shot(page, 'counter-shop-confirm');
  await dialog.getByRole('button', { name: 'شراء' }).click();
  await expect(dialog).toBeHidden();
  await expect(
    page.getByRole('status').filter({ hasText: 'تم شراء العداد الذهبي بنجاح' }),
  ).toBeVisible();
  await expect(card('العداد الذهبي')).toHaveAttribute('aria-pressed', 'true');
  await card('العداد الذهبي').scrollIntoViewIfNeeded();
  await shot(page, 'counter-shop-selected');

  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'العداد' })).toBeVisible();
  expect(await shownPoints(page)).toBe(0);
});

/**
 * Each card's running motions (animations of a transform) but its tap ripple's: what they do,
 * and when they started. A colour's fade after a pick may outlast the scale's on a busy
 * machine; it moves nothing.
 */
const cardMotions = (cards: Locator) =>
  cards.evaluateAll((elements) =>
    elements.map((element) =>
      element
        .getAnimations({ subtree: true })
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect instanceof KeyframeEffect &&
            animation.effect.getKeyframes().some((frame) => frame.transform !== undefined) &&
            !animation.effect.target?.closest('.MuiTouchRipple-root'),
        )
        .map((animation) => ({
          frames:
            animation.effect instanceof KeyframeEffect
              ? animation.effect.getKeyframes().map((frame) => String(frame.transform))
              : [],
          startTime: Number(animation.startTime),
        })),
    ),
  );

test('the counters shop moves on the compositor: a shared pulse, the picked card larger with its ring', async ({
  page,
}) => {
  await countFrames(page);
  const frameCallbacks = () => page.evaluate(() => window.__frames());
  await openCounter(page);
  await page.getByRole('button', { name: /^مضاعفة العدد/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'قائمة العدادات' })).toBeVisible();
  // The shop's cards, named for their counters (the counter below is hidden from roles).
  const cards = page.getByRole('button', { name: /^(العداد|عداد)/ });
  await expect(cards).toHaveCount(8);

  // Every card pulses, in step, and the page asks for no frame while they do.
  const before = await frameCallbacks();
  const plain = await cardMotions(cards);
  await page.waitForTimeout(1_000);
  expect(await frameCallbacks()).toBe(before);
  expect(plain.every((motions) => motions.length === 1)).toBe(true);
  expect(new Set(plain.map((motions) => motions[0]?.frames.join()))).toEqual(
    new Set(['scale(1),scale(1.03)']),
  );
  expect(new Set(plain.map((motions) => motions[0]?.startTime)).size).toBe(1);

  // Picked, a card leaves the pulse for its larger scale, and its ring turns.
  const golden = page.getByRole('button', { name: /^العداد الذهبي/ });
  await golden.click({ force: true });
  await page
    .getByRole('dialog', { name: 'العداد الذهبي' })
    .getByRole('button', { name: 'إلغاء' })
    .click();
  await expect(golden).toHaveAttribute('aria-pressed', 'true');
  // Once its 300 ms blend has run out, only the ring turns, over a card standing still.
  await expect
    .poll(async () => (await cardMotions(golden))[0]?.map((motion) => motion.frames.join()))
    .toEqual(['rotate(0turn),rotate(1turn)']);
  expect(await golden.evaluate((card) => getComputedStyle(card).transform)).toBe(
    'matrix(1.05, 0, 0, 1.05, 0, 0)',
  );

  // Another pick puts the first back in the pulse, in step with the rest.
  await page.getByRole('button', { name: /^العداد البرونزي/ }).click({ force: true });
  await page
    .getByRole('dialog', { name: 'العداد البرونزي' })
    .getByRole('button', { name: 'إلغاء' })
    .click();
  await expect(golden).toHaveAttribute('aria-pressed', 'false');
  await expect
    .poll(async () => (await cardMotions(golden))[0]?.map((motion) => motion.frames.join()))
    .toEqual(['scale(1),scale(1.03)']);
  const [rejoined] = await cardMotions(golden);
  expect(rejoined[0]?.startTime).toBe(plain[0]?.[0]?.startTime);
});

test('while the window runs, React commits only on its ticks, not per frame', async ({ page }) => {
  test.setTimeout(60_000);
  const commits = await countCommits(page);
  await openCounter(page);
  await page.getByRole('button', { name: 'تشغيل العداد' }).click();
  // Past the start animation, the stars and the popup: the steady running state.
  await page.waitForTimeout(4_000);
  const before = await commits();
  await page.waitForTimeout(MEASURE_MS);
  const perSecond = ((await commits()) - before) / (MEASURE_MS / 1000);
  // A second's tick, a points grant every 2 s, a banner every 2 s: a handful per second,
  // nowhere near one per frame. Frame costs are the benchmark's to report.
  expect(perSecond).toBeLessThan(8);
  expect(perSecond).toBeGreaterThan(0);
});

test('while the window runs, the digits change every frame without a frame callback on the page', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await countFrames(page);
  const frameCallbacks = () => page.evaluate(() => window.__frames());
  await openCounter(page);
  await page.getByRole('button', { name: 'تشغيل العداد' }).click();
  // Past the start animation, the stars and the popup: the steady running state.
  await page.waitForTimeout(4_000);
  const digits = page.locator('[data-drawn-by="worker"]');
  await expect(digits).toHaveCount(1);
  const timer = page.getByRole('timer', { name: 'الوقت المتبقي' });
  const timeBefore = await timer.innerText();
  const pointsBefore = await shownPoints(page);

  const before = await frameCallbacks();
  const first = await digits.screenshot();
  await page.waitForTimeout(100);
  const second = await digits.screenshot();
  await page.waitForTimeout(FRAME_COUNT_MS);
  const callbacks = (await frameCallbacks()) - before;

  // A new number in a tenth of a second, drawn by the worker alone.
  expect(second.equals(first)).toBe(false);
  expect(callbacks).toBeLessThanOrEqual(MAX_PAGE_FRAMES);
  // The ticks still reach the page.
  await expect(timer).not.toHaveText(timeBefore);
  expect(await shownPoints(page)).toBeGreaterThan(pointsBefore);
  expect(await storedPoints(page)).toBe(await shownPoints(page));
});

test('the banners turn every 2 s with a 300 ms slide the compositor runs, held on the page', async ({
  page,
}) => {
  await openCounter(page);
  const carousel = page.getByRole('region', { name: 'العروض' });
  const dots = page.locator('[data-current]');
  // At a turn: the dot moves on, the scroller stands on the new page, its cards slide there.
  const turn = await carousel.evaluate(
    (scroller) =>
      new Promise<{
        page: number;
        scrolled: number;
        slides: { slideMs: number; durationMs: number; easing: unknown }[];
      }>((resolve) => {
        const observer = new MutationObserver(() => {
          observer.disconnect();
          const slides = [...scroller.children].flatMap((child) =>
            child.getAnimations({ subtree: true }).map((animation) => {
              const effect = animation.effect as KeyframeEffect;
              const durationMs = Number(effect.getTiming().duration);
              const keyframes = effect.getKeyframes();
              return {
                slideMs: Math.round((keyframes.at(1)?.computedOffset ?? 0) * durationMs),
                durationMs,
                easing: keyframes.at(0)?.easing,
              };
            }),
          );
          resolve({
            page: [...(scroller.nextElementSibling?.children ?? [])].findIndex((dot) =>
              dot.hasAttribute('data-current'),
            ),
            scrolled: scroller.scrollLeft / scroller.clientWidth,
            slides,
          });
        });
        observer.observe(scroller.parentElement ?? scroller, {
          subtree: true,
          attributes: true,
          attributeFilter: ['data-current'],
        });
      }),
  );
  expect(turn.page).toBe(1);
  expect(turn.scrolled).toBeCloseTo(1, 2);
  expect(turn.slides).toHaveLength(3);
  for (const slide of turn.slides) {
    expect(slide).toMatchObject({ slideMs: 300, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' });
    // Held home past the next turn, which cancels it: its end asks the page for nothing.
    expect(slide.durationMs).toBeGreaterThan(2_000);
  }
  // Once slid, every card is home, untransformed, and the second banner stands in the
  // carousel, its card in its place.
  await page.waitForTimeout(500);
  const settled = await carousel.evaluate((scroller) => {
    const slide = scroller.children[1];
    const card = slide.querySelector('article');
    return {
      transforms: [...scroller.querySelectorAll('article')].map(
        (article) => getComputedStyle(article).transform,
      ),
      slideOffset: slide.getBoundingClientRect().left - scroller.getBoundingClientRect().left,
      cardInset: (card?.getBoundingClientRect().left ?? 0) - slide.getBoundingClientRect().left,
    };
  });
  expect(new Set(settled.transforms)).toEqual(new Set(['matrix(1, 0, 0, 1, 0, 0)']));
  expect(settled.slideOffset).toBeCloseTo(0, 0);
  expect(settled.cardInset).toBeCloseTo(16, 0);
  await expect(dots).toHaveCount(1);
  await shot(page, 'counter-second-banner');
});

test('no sideways swipe over the banners or the header leaves the counter', async ({ page }) => {
  await openCounter(page);
  const historySteps = await countHistorySteps(page);
  const middleY = async (locator: Locator) => {
    const box = await locator.boundingBox();
    if (!box) throw new Error('not laid out');
    return box.y + box.height / 2;
  };
  const banners = page.getByRole('region', { name: 'العروض' });
  const bannersY = await middleY(banners);
  const headerY = await middleY(page.getByRole('heading', { level: 1, name: 'العداد' }));
  // On the first banner a finger moving right finds nothing to scroll: that is the pan the
  // browser would take back in history.
  await swipe(page, 60, 340, bannersY);
  await swipe(page, 60, 340, headerY);
  // A swipe the other way still turns the banners, on the counter still shown.
  await banners.evaluate((scroller) => scroller.scrollTo({ left: 0, behavior: 'instant' }));
  await swipe(page, 340, 60, bannersY);
  await expect.poll(() => banners.evaluate((scroller) => scroller.scrollLeft)).toBeGreaterThan(0);
  expect(await historySteps()).toBe(0);
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', 'counter');
});
