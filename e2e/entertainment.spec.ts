/*
 * Drives the games screen in a browser and checks what a round takes, what it pays and where the
 * result is shown. A test opens the screen through openGames with a known wallet, queues the
 * coming random draws in window.__draws, starts a round, then compares the record in localStorage
 * with worked-out totals, once for the charge at the start and again for the prize. Draws must be
 * queued before the click that uses them. Rounds within a test share one record, so later totals
 * build on earlier ones. Screenshots go through shot, which also checks accessibility of the state
 * on screen.
 */
import type { Locator, Page } from '@playwright/test';
import { countCommits, expect, shot, test } from './fixtures';
import { scriptDraws } from './randomDraws';
import { RECORD_KEY, seedRecord } from './seedRecord';

/**
 * The position checks below are worked out for a page this many CSS pixels wide; on another width
 * their expected values no longer hold.
 */
const VIEWPORT_WIDTH = 390;
/**
 * Length of a turn as these tests assume it. The commit measurement must fit inside it, and
 * several timeouts are set to twice this, 6000 ms, to leave room for the result to arrive.
 */
const SPIN_MS = 3_000;
/** Start of a turn to the point where measuring begins, and before its stop where it ends. */
const MEASURE_MARGIN_MS = 250;
const DAY_MS = 86_400_000;

/**
 * The two fields of the stored record that the tests compare. Other fields of the record are left
 * out, so they can change without failing a wallet check.
 */
interface Wallet {
  points: number;
  gems: number;
}

/**
 * Seeds the stored record once (by default today's login, so no daily reward), counts commits
 * and lets a test fix the next random draws; returns the commit reader.
 */
async function openGames(
  page: Page,
  wallet: Wallet = { points: 5_000, gems: 300 },
  /** How long ago the user last signed in; another calendar day grants the daily reward. */
  lastLoginAgoMs = 0,
) {
  await seedRecord(page, wallet, lastLoginAgoMs);
  // The counter is an init script, which takes effect on navigations after it is added, so it has
  // to be in place before goto. It starts from zero in each new document, so compare counts taken
  // without a page load between them.
  const commits = await countCommits(page);
  await scriptDraws(page);
  await page.goto('/?screen=entertainment');
  await expect(page.getByRole('heading', { level: 1, name: 'التسلية والألعاب' })).toBeVisible();
  // Boxes are measured later on, and text laid out in a fallback font could have another width.
  await page.evaluate(() => document.fonts.ready);
  return commits;
}

/**
 * Reads the box once, in CSS pixels from the viewport's top left, and does not wait for movement
 * to end; callers let the layout settle first. A hidden element has no box, and throwing here
 * spares callers a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * For example, a box at x 120 that is 150 wide has its centre at 195.
 */
const centre = (b: { x: number; y: number; width: number; height: number }) => ({
  x: b.x + b.width / 2,
  y: b.y + b.height / 2,
});

/**
 * Reads what was saved, not what the screen shows. With no record both fields come out undefined,
 * so a comparison with real numbers fails instead of passing by accident.
 */
async function stored(page: Page): Promise<Wallet> {
  const text = await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY);
  const record = JSON.parse(text ?? '{}') as Wallet;
  return { points: record.points, gems: record.gems };
}

/** React commits while a turn runs, from a little after its start to a little before its stop. */
async function commitsDuringTurn(
  commits: () => Promise<number>,
  page: Page,
  start: () => Promise<void>,
) {
  await start();
  await page.waitForTimeout(MEASURE_MARGIN_MS);
  // Commits made by the click and in the first 250 ms, such as showing the charge, fall before
  // this reading and are left out of the result.
  const before = await commits();
  // This waits 3000 - 750 = 2250 ms, so the second reading comes about 2500 ms after the start.
  // The remaining 500 ms absorb slow clicks and calls; without them the commits of the stop could
  // be counted too.
  await page.waitForTimeout(SPIN_MS - 3 * MEASURE_MARGIN_MS);
  return (await commits()) - before;
}

test('shows both previews centred, half the screen wide, under the app bar', async ({ page }) => {
  // A login two days back falls on another calendar day, which brings up the daily reward and its
  // banner.
  await openGames(page, { points: 5_000, gems: 300 }, 2 * DAY_MS);
  // The daily reward's banner lies on top, 14 px from the left edge and 60 px from the top.
  const banner = page.getByRole('status').filter({ hasText: 'مكافأة يومية!' });
  await expect(banner).toBeVisible();
  // An element counts as visible even while it is still moving, so its position gets time to
  // settle before it is measured.
  await page.waitForTimeout(500);
  const bannerBox = await box(banner);
  // With 0 digits toBeCloseTo accepts a difference of less than half a pixel, here and in the
  // other position checks.
  expect(bannerBox.x).toBeCloseTo(14, 0);
  expect(bannerBox.y).toBeCloseTo(60, 0);
  await shot(page, 'games-popup');
  await expect(banner).toBeHidden({ timeout: 4_000 });

  const title = await box(page.getByRole('heading', { level: 1 }));
  const back = await box(page.getByRole('button', { name: 'رجوع' }));
  // The daily reward has added one gem to the 300 seeded.
  const gems = await box(page.getByRole('status', { name: 'الجواهر 301' }));
  // Right to left: back on the right, the title next to it, the gems on the left.
  expect(back.x).toBeGreaterThan(VIEWPORT_WIDTH - 70);
  expect(title.x + title.width).toBeLessThan(back.x);
  expect(gems.x).toBeLessThan(40);

  const wheelButton = await box(page.getByRole('button', { name: 'عجلة الحظ' }));
  const playButton = await box(page.getByRole('button', { name: 'العب معنا' }));
  for (const button of [wheelButton, playButton]) {
    expect(centre(button).x).toBeCloseTo(VIEWPORT_WIDTH / 2, 0);
    // 0.6 × 195 = 117 px: the button takes 60 % of a preview that is half the screen wide.
    expect(button.width).toBeCloseTo(0.6 * (VIEWPORT_WIDTH / 2), 0);
  }
  expect(playButton.y + playButton.height).toBeLessThan(844);
  // Collects the first font family each matched element asks for, without duplicates, so a single
  // entry means they all agree. It shows the family requested by the styles, not that the font
  // file was loaded.
  const faces = await page
    .locator('header, main')
    .locator('button, span, h1')
    .evaluateAll((elements) => [
      ...new Set(elements.map((element) => getComputedStyle(element).fontFamily.split(',')[0])),
    ]);
  expect(faces).toEqual(['Tajawal']);
  await shot(page, 'games-previews');
});

test('spins the wheel for 100 gems and credits the slice under the pointer', async ({ page }) => {
  const commits = await openGames(page);
  await page.getByRole('button', { name: 'عجلة الحظ' }).click();
  const notice = page.getByRole('dialog', { name: 'عجلة الحظ' });
  await expect(notice).toContainText('يتم استقطاع 100 جوهرة على كل جولة');
  await shot(page, 'games-wheel-notice');
  await notice.getByRole('button', { name: 'موافق' }).click();
  await expect(notice).toBeHidden();
  await expect(page.getByRole('button', { name: 'عجلة الحظ' })).toHaveCount(0);

  // A locator is looked up anew at each use. While the wheel turns, the button carries another
  // name, so this one matches again only after the stop, and waiting for it to be enabled waits
  // for the end of the turn.
  const spin = page.getByRole('button', { name: 'تدوير العجلة' });
  // Slice 5: 1000 points.
  await page.evaluate(() => window.__draws.push(5));
  expect(await commitsDuringTurn(commits, page, () => spin.click())).toBeLessThanOrEqual(3);
  // The wheel is still turning here: the 100 gems are gone from the record already, while the
  // prize is not in it yet.
  expect(await stored(page)).toEqual({ points: 5_000, gems: 200 });
  await expect(page.getByRole('status', { name: 'الجواهر 200' })).toBeVisible();

  await expect(spin).toBeEnabled();
  await expect(page.getByTestId('celebration-star')).toHaveCount(8);
  await shot(page, 'games-wheel-celebrating');
  // The chosen slice's icon stands straight above the wheel's middle.
  const wheel = centre(await box(page.locator('[data-wheel]')));
  // Centres are compared because turning a box about its own middle leaves its centre where it
  // was, however far the icon is tilted.
  const icon = centre(await box(page.locator('[data-slice="5"]')));
  expect(icon.x).toBeCloseTo(wheel.x, 0);
  expect(wheel.y - icon.y).toBeCloseTo(80, 0);

  const win = page.getByRole('dialog', { name: 'مبروك! لقد ربحت' });
  await expect(win).toBeVisible();
  await expect(win.locator('[data-prize="premium"]')).toBeVisible();
  await expect(win.getByTestId('won-points')).toHaveText('1000');
  await page.waitForTimeout(300);
  await shot(page, 'games-wheel-win');
  expect(await stored(page)).toEqual({ points: 6_000, gems: 200 });
  await win.getByRole('button', { name: 'رائع!' }).click();
  await expect(win).toBeHidden();

  await page.evaluate(() => window.__draws.push(0));
  await spin.click();
  await expect(page.getByRole('button', { name: 'جاري التدوير...' })).toBeDisabled();
  // Halfway through the turn, so the screenshot catches the wheel in motion.
  await page.waitForTimeout(SPIN_MS / 2);
  await shot(page, 'games-wheel-spinning');
  await expect(page.getByRole('dialog', { name: 'مبروك! لقد ربحت' })).toBeVisible();
  // Slice 0 pays 100 points: 6000 + 100, and 200 - 100 gems.
  expect(await stored(page)).toEqual({ points: 6_100, gems: 100 });
});

// A round here uses two draws in this order: the quarter the ring stops at, then 1 for a win or 0
// for a loss. The 1000 points go at the start, so a win ends at 5000 - 1000 + 3600 = 7600 and the
// loss after it at 6600.
test('plays with us for 1000 points: a win pays 3600, a loss nothing', async ({ page }) => {
  const commits = await openGames(page);
  await page.getByRole('button', { name: 'العب معنا' }).click();
  const notice = page.getByRole('dialog', { name: 'العب معنا' });
  await expect(notice).toContainText('سيتم خصم 1000 نقطة');
  await shot(page, 'games-play-notice');
  await notice.getByRole('button', { name: 'موافق' }).click();
  await expect(notice).toBeHidden();
  const join = page.getByRole('button', { name: 'انضم واستمتع' });
  await expect(join).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'games-play-card');

  // Quarter 1 (player 3 ends under the pointer), won.
  await page.evaluate(() => window.__draws.push(1, 1));
  expect(await commitsDuringTurn(commits, page, () => join.click())).toBeLessThanOrEqual(3);
  // Read before the ring stops: the entry price is stored at once, the winnings later.
  expect(await stored(page)).toEqual({ points: 4_000, gems: 300 });
  // By attribute: the result dialog may already make the page inert.
  const boardLocator = page.locator('[aria-label="المؤشر عند لاعب 3"]');
  await expect(boardLocator).toBeVisible();
  const board = await box(boardLocator);
  const pointed = await box(page.locator('[data-player="3"]'));
  expect(centre(pointed).x).toBeCloseTo(centre(board).x, 0);
  expect(pointed.y).toBeLessThan(board.y + 40);
  // Upright: as wide as a badge, not turned on its side.
  expect(pointed.width).toBeCloseTo(80, 0);
  expect(pointed.height).toBeLessThan(70);

  const win = page.getByRole('dialog', { name: 'تهانينا! أنت الفائز' });
  await expect(win).toBeVisible();
  await expect(win).toContainText('3600');
  await shot(page, 'games-play-win');
  expect(await stored(page)).toEqual({ points: 7_600, gems: 300 });
  // The card pulses for as long as it is open, so it never holds still for Playwright.
  await win.getByRole('button', { name: 'رائع!' }).click({ force: true });
  await expect(win).toBeHidden();

  await page.evaluate(() => window.__draws.push(2, 0));
  await join.click();
  const lose = page.getByRole('dialog', { name: 'حظ أوفر في المرة القادمة' });
  await expect(lose).toBeVisible({ timeout: 5_000 });
  // Draw 2 brings player 4 under the pointer, as draw 1 brought player 3.
  await expect(page.locator('[aria-label="المؤشر عند لاعب 4"]')).toBeAttached();
  await shot(page, 'games-play-lose');
  expect(await stored(page)).toEqual({ points: 6_600, gems: 300 });
  await lose.getByRole('button', { name: 'حسناً' }).click();
  await expect(lose).toBeHidden();
});

test('refuses rounds the user cannot pay, and credits one whose page was left', async ({
  page,
}) => {
  // One point short of a round of 1000, and exactly enough gems for a single spin, so both limits
  // are tested at their edge.
  await openGames(page, { points: 999, gems: 100 });
  await page.getByRole('button', { name: 'العب معنا' }).click();
  await page.getByRole('button', { name: 'موافق' }).click();
  await page.getByRole('button', { name: 'انضم واستمتع' }).click();
  await expect(page.getByText('رصيدك من النقاط غير كافٍ')).toBeVisible();
  await shot(page, 'games-refused');
  expect(await stored(page)).toEqual({ points: 999, gems: 100 });

  // A new visit starts from the previews; the wheel takes the last 100 gems, then refuses.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'التسلية' }).click();
  await page.getByRole('button', { name: 'عجلة الحظ' }).click();
  await page.getByRole('button', { name: 'موافق' }).click();
  // Slice 1: 200 points.
  await page.evaluate(() => window.__draws.push(1));
  await page.getByRole('button', { name: 'تدوير العجلة' }).click();
  // Going back inside the app keeps the document alive, so the round can finish after its screen
  // is gone.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeVisible();
  // No dialog marks the moment of the credit, so the record is polled: 999 + 200 points, and no
  // gems left.
  await expect.poll(() => stored(page), { timeout: 6_000 }).toEqual({ points: 1_199, gems: 0 });
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('navigation').getByRole('button', { name: 'التسلية' }).click();
  await page.getByRole('button', { name: 'عجلة الحظ' }).click();
  await page.getByRole('button', { name: 'موافق' }).click();
  await page.getByRole('button', { name: 'تدوير العجلة' }).click();
  await expect(page.getByText('لا تملك جواهر كافية')).toBeVisible();
});

test('a round left mid-way tells its result on the hub: the wheel prize, a win and a loss', async ({
  page,
}) => {
  await openGames(page);
  const hub = page.getByRole('heading', { level: 1, name: 'الرئيسية' });
  const told = page.getByTestId('snackbar-region');
  // Starts from a screen that shows the navigation bar, such as the hub. The game's name serves
  // twice, for its preview button and for the notice that has to be accepted. The first round
  // below does without it because openGames already ends on the games screen.
  const openCard = async (game: string) => {
    await page.getByRole('navigation').getByRole('button', { name: 'التسلية' }).click();
    await page.getByRole('button', { name: game }).click();
    await page.getByRole('dialog', { name: game }).getByRole('button', { name: 'موافق' }).click();
  };

  // Slice 5: 1000 points, left while the wheel turns.
  await page.getByRole('button', { name: 'عجلة الحظ' }).click();
  await page
    .getByRole('dialog', { name: 'عجلة الحظ' })
    .getByRole('button', { name: 'موافق' })
    .click();
  await page.evaluate(() => window.__draws.push(5));
  await page.getByRole('button', { name: 'تدوير العجلة' }).click();
  // Leaving must wait until the turn is seen to run, or the test could walk away from a round that
  // had not begun.
  await expect(page.getByRole('button', { name: 'جاري التدوير...' })).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(hub).toBeVisible();
  await expect(told).toHaveText(
    'نتيجة جولة سابقة: أضفنا 1000 نقطة إلى رصيدك من جولة عجلة الحظ التي غادرتها',
    { timeout: 2 * SPIN_MS },
  );
  expect(await stored(page)).toEqual({ points: 6_000, gems: 200 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'games-left-wheel-told');

  // Quarter 0, won; then quarter 2, lost: each left while the ring turns.
  for (const { draws, text, wallet } of [
    {
      draws: [0, 1],
      text: 'نتيجة جولة سابقة: أضفنا 3600 نقطة إلى رصيدك من جولة العب معنا التي غادرتها',
      wallet: { points: 8_600, gems: 200 },
    },
    {
      draws: [2, 0],
      text: 'نتيجة جولة سابقة: انتهت جولة العب معنا التي غادرتها دون ربح، وقد خُصمت 1000 نقطة لدخولها',
      wallet: { points: 7_600, gems: 200 },
    },
  ]) {
    // The wallet carries over from the wheel round: 6000 - 1000 + 3600 = 8600 after the win, then
    // 8600 - 1000 = 7600 after the loss. Changing the order of the cases changes both totals.
    await openCard('العب معنا');
    await page.evaluate((next) => window.__draws.push(...next), draws);
    await page.getByRole('button', { name: 'انضم واستمتع' }).click();
    await expect(page.getByRole('button', { name: 'جاري اللعب...' })).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(hub).toBeVisible();
    // The whole text has to match, and it differs from the message before it, so an older message
    // still on screen cannot pass for this one.
    await expect(told).toHaveText(text, { timeout: 2 * SPIN_MS });
    expect(await stored(page)).toEqual(wallet);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await shot(page, 'games-left-lost-told');
});

test('a spin begun before the last result turns on under its dialog; the results follow in turn', async ({
  page,
}) => {
  await openGames(page);
  await page.getByRole('button', { name: 'عجلة الحظ' }).click();
  await page
    .getByRole('dialog', { name: 'عجلة الحظ' })
    .getByRole('button', { name: 'موافق' })
    .click();
  const spin = page.getByRole('button', { name: 'تدوير العجلة' });
  // Slice 3 (500 points), then slice 5 (1000).
  await page.evaluate(() => window.__draws.push(3, 5));
  await spin.click();
  await expect(spin).toBeEnabled();
  // This click has to land between the stop of the first turn and the opening of its result
  // dialog, which would otherwise cover the button.
  await spin.click();

  const win = page.getByRole('dialog', { name: 'مبروك! لقد ربحت' });
  await expect(win.getByTestId('won-points')).toHaveText('500');
  const wheel = page.locator('[data-wheel]');
  // The computed transform is a matrix that changes with the angle, so two different readings show
  // that the wheel is turning.
  const turn = () => wheel.evaluate((element) => getComputedStyle(element).transform);
  const before = await turn();
  await page.waitForTimeout(MEASURE_MARGIN_MS);
  expect(await turn()).not.toBe(before);
  await shot(page, 'games-wheel-turning-under-result');

  // The second prize is credited with the first result still open.
  await expect
    .poll(() => stored(page), { timeout: 2 * SPIN_MS })
    .toEqual({
      points: 6_500,
      gems: 100,
    });
  // Both prizes are stored by now, 5000 + 500 + 1000 = 6500, yet the dialog keeps the first amount
  // until it is closed. The second result then appears in a dialog of the same name, so one
  // locator serves for both.
  await expect(win.getByTestId('won-points')).toHaveText('500');
  await win.getByRole('button', { name: 'رائع!' }).click();
  await expect(win.getByTestId('won-points')).toHaveText('1000');
  await win.getByRole('button', { name: 'رائع!' }).click();
  await expect(win).toBeHidden();
});
