import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { scriptDraws } from './randomDraws';
import { RECORD_KEY, seedRecord } from './seedRecord';
import {
  countFrames,
  distinctPictures,
  type MotionReport,
  motionOf,
  SCREENS,
  STILL,
  serveAvatars,
  watchMotion,
} from './motion';

/** Entrances (a page's, a popup's) are over by then. */
const SETTLE_MS = 1_200;
/** A short watch that shows the loops have stopped once the setting has reached them. */
const SETTLED_WATCH_MS = 300;
/** How long the setting may take to reach a busy page. */
const SETTLE_TIMEOUT_MS = 10_000;
/** The dial's start animation (1.5 s) and a little. */
const START_ANIMATION_MS = 1_700;
/** Long enough for two grants of the running counter (one every 2 s). */
const RUNNING_WATCH_MS = 4_200;
/** The running counter's frames over that watch: a second's and a grant's step each (and one over). */
const TIMER_STEPS_IN_WATCH =
  Math.ceil(RUNNING_WATCH_MS / 1_000) + Math.ceil(RUNNING_WATCH_MS / 2_000) + 1;
/** A random draw that makes the other side of a chat reply. */
const REPLY_DRAW = 0;
declare global {
  interface Window {
    /** The typing dots' opacities in every frame they were drawn in. */
    __dotFrames?: Promise<string[]>;
  }
}

test.beforeEach(async ({ page }) => {
  await serveAvatars(page);
  await countFrames(page);
});

/** The figures of a watch, kept with the test's results. */
function note(name: string, report: MotionReport): void {
  test.info().annotations.push({ type: name, description: JSON.stringify(report) });
}

async function open(page: Page, screen: string): Promise<void> {
  await page.goto(screen ? `/?screen=${screen}` : '/');
  // The screen's own code is loaded: its heading (a dialog's, over the hub) is there.
  const shown = screen === 'donation' ? page.getByRole('dialog') : page;
  await shown
    .getByRole('heading', { level: screen === 'donation' ? 2 : 1 })
    .first()
    .waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(SETTLE_MS);
}

/** Seeds a wallet and lets the test fix the next random draws. */
async function seedGames(page: Page, wallet: { points: number; gems: number }): Promise<void> {
  await seedRecord(page, wallet);
  await scriptDraws(page);
}

const storedPoints = (page: Page) =>
  page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { points?: number }).points ?? 0,
    RECORD_KEY,
  );

/** The dial's number, drawn in a worker where the engine can hand it a canvas. */
const digits = (page: Page) => page.locator('[data-drawn-by="worker"]');

async function openPlayCard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'العب معنا' }).click();
  await page
    .getByRole('dialog', { name: 'العب معنا' })
    .getByRole('button', { name: 'موافق' })
    .click();
  await expect(page.getByRole('button', { name: 'انضم واستمتع' })).toBeVisible();
  await page.waitForTimeout(SETTLE_MS);
}

test.describe('with reduced motion asked for from the start', () => {
  test.use({ reducedMotion: 'reduce' });

  for (const screen of SCREENS) {
    test(`nothing decorative moves on ${screen || 'the welcome'}`, async ({ page }) => {
      await open(page, screen);
      const report = await watchMotion(page);
      note(screen || 'welcome', report);
      expect(motionOf(report)).toEqual(STILL);
      expect(report.samples).toBeGreaterThanOrEqual(19);
      if (screen === 'counter') expect(await distinctPictures(digits(page))).toBe(1);
    });
  }

  test('the running counter earns and fills its progress; its rings, digits and banners hold', async ({
    page,
  }) => {
    await open(page, 'counter');
    await page.getByRole('button', { name: 'تشغيل العداد' }).click();
    await page.waitForTimeout(START_ANIMATION_MS);
    const before = await storedPoints(page);
    const report = await watchMotion(page, {
      durationMs: RUNNING_WATCH_MS,
      allowed: '[data-motion="progress"]',
    });
    note('counter running', report);
    // Each second and each grant is applied with one frame of its own: a few frames, not a
    // loop, and nothing moves.
    expect({ ...motionOf(report), frames: 0 }).toEqual(STILL);
    expect(report.frames).toBeLessThanOrEqual(TIMER_STEPS_IN_WATCH);
    expect(await distinctPictures(digits(page))).toBe(1);
    // The earning goes on, and the progress arc shows it.
    expect(await storedPoints(page)).toBeGreaterThanOrEqual(before + 100);
    const progress = await page
      .locator('[data-motion="progress"]')
      .evaluate(
        (arc) =>
          arc.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
      );
    expect(progress).toBe(3);
    await shot(page, 'reduced-motion-counter-running');
  });

  test('the wheel still turns to its prize, without a wobble, and its win holds still', async ({
    page,
  }) => {
    await seedGames(page, { points: 5_000, gems: 300 });
    await open(page, 'entertainment');
    await page.getByRole('button', { name: 'عجلة الحظ' }).click();
    await page
      .getByRole('dialog', { name: 'عجلة الحظ' })
      .getByRole('button', { name: 'موافق' })
      .click();
    const wheel = page.locator('[data-wheel]');
    const angle = () => wheel.evaluate((element) => getComputedStyle(element).transform);
    // Slice 5: 1000 points.
    await page.evaluate(() => window.__draws.push(5));
    const atRest = await angle();
    await page.getByRole('button', { name: 'تدوير العجلة' }).click();
    await page.waitForTimeout(1_000);
    expect(await angle()).not.toBe(atRest);
    const win = page.getByRole('dialog', { name: 'مبروك! لقد ربحت' });
    await expect(win).toBeVisible({ timeout: 6_000 });
    await expect(win.getByTestId('won-points')).toHaveText('1000');
    expect(await storedPoints(page)).toBe(6_000);
    const report = await watchMotion(page, { durationMs: 1_500 });
    note('wheel win', report);
    // The count-up writes text alone, on the frame loop: frames, but nothing moves.
    expect({ ...motionOf(report), frames: 0 }).toEqual(STILL);
    await shot(page, 'reduced-motion-wheel-win');
  });

  test('the ring still turns to its player; VS and the win card hold still', async ({ page }) => {
    await seedGames(page, { points: 5_000, gems: 300 });
    await open(page, 'entertainment');
    await openPlayCard(page);
    const card = await watchMotion(page);
    note('play card', card);
    expect(motionOf(card)).toEqual(STILL);

    // Quarter 1 (player 3 ends under the pointer), won.
    await page.evaluate(() => window.__draws.push(1, 1));
    await page.getByRole('button', { name: 'انضم واستمتع' }).click();
    const win = page.getByRole('dialog', { name: 'تهانينا! أنت الفائز' });
    await expect(win).toBeVisible({ timeout: 6_000 });
    await expect(page.locator('[aria-label="المؤشر عند لاعب 3"]')).toBeAttached();
    expect(await storedPoints(page)).toBe(7_600);
    await page.waitForTimeout(SETTLE_MS);
    const dialog = await watchMotion(page);
    note('play win', dialog);
    expect(motionOf(dialog)).toEqual(STILL);
    // Still, so Playwright's own wait for a steady button is enough.
    await win.getByRole('button', { name: 'رائع!' }).click();
    await expect(win).toBeHidden();
  });

  test('the typing dots hold, all shown, for as long as they are there', async ({ page }) => {
    await scriptDraws(page);
    await open(page, 'chat');
    await page.getByRole('list', { name: 'المحادثات' }).getByRole('button').first().click();
    // The other side replies: the dots show while it writes too.
    await page.evaluate((draw) => window.__draws.push(draw), REPLY_DRAW);
    await page.getByRole('textbox', { name: 'الرسالة' }).fill('مرحبا');
    // Every frame the dots are drawn in, from the send until the reply takes their place: a
    // busy machine draws fewer frames, never a different picture.
    await page.evaluate(() => {
      window.__dotFrames = new Promise((resolve) => {
        const seen: string[] = [];
        const sample = (): void => {
          const dots = [...document.querySelectorAll('[data-dot]')];
          if (dots.length > 0) {
            seen.push(dots.map((dot) => getComputedStyle(dot).opacity).join(' '));
          } else if (seen.length > 0) {
            resolve(seen);
            return;
          }
          requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
    });
    await page.getByRole('button', { name: 'إرسال' }).click();
    const seen = (await page.evaluate(() => window.__dotFrames)) ?? [];
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen)).toEqual(new Set(['1 1 1']));
    await expect(page.getByText('جاري الكتابة...')).toBeHidden();
  });
});

/**
 * The same watch on the loops' screens without the setting (it must see them move, or it
 * proves nothing), then with the setting turned on while they run.
 */
test.describe('with reduced motion turned on while the loops run', () => {
  const LOOPS: { screen: string; prepare?: (page: Page) => Promise<void> }[] = [
    { screen: '' },
    { screen: 'counter' },
    { screen: 'multipliers' },
    { screen: 'store' },
    { screen: 'buyPoints' },
    { screen: 'merchants' },
    { screen: 'entertainment', prepare: openPlayCard },
  ];
  for (const { screen, prepare } of LOOPS) {
    test(`the loops on ${screen || 'the welcome'} stop`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      await open(page, screen);
      await prepare?.(page);
      // The store's and the counter's banners move on every 2 s.
      const moving = await watchMotion(page, { durationMs: 2_500 });
      note(`${screen || 'welcome'} moving`, moving);
      expect(moving.moved.length + moving.running.length + moving.repainted.length).toBeGreaterThan(
        0,
      );
      if (screen === 'counter') expect(await distinctPictures(digits(page))).toBeGreaterThan(1);

      await page.emulateMedia({ reducedMotion: 'reduce' });
      // The setting reaches the page, and the dial's worker, when the machine gets to it: wait
      // for the loops to have stopped, then watch that they stay stopped.
      await expect
        .poll(async () => motionOf(await watchMotion(page, { durationMs: SETTLED_WATCH_MS })), {
          timeout: SETTLE_TIMEOUT_MS,
        })
        .toEqual(STILL);
      if (screen === 'counter') {
        await expect
          .poll(() => distinctPictures(digits(page), { samples: 2 }), {
            timeout: SETTLE_TIMEOUT_MS,
          })
          .toBe(1);
      }
      const still = await watchMotion(page, { durationMs: 2_500 });
      note(`${screen || 'welcome'} reduced`, still);
      expect(motionOf(still)).toEqual(STILL);
      if (screen === 'counter') expect(await distinctPictures(digits(page))).toBe(1);
    });
  }
});
