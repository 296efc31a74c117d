/*
 * Drives the wallet through the app's own pages against a running server, covering how points are
 * earned, shown, cached, spent and refused. Each test signs in with a fresh address, so its
 * balance starts at zero and every expected figure follows from the grants made in that test.
 * Points come from posts on the page's own session or from the counter's button. They are then
 * checked in the points card, and in places also in localStorage or in the JSON of /api/wallet.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from '../e2e/fixtures';
import { serveAvatars } from '../e2e/motion';
import { ask, freshEmail, secondProfile, signInByEmail, UNREACHABLE } from './session';

const SHORT_OF_POINTS = 'رصيدك من النقاط غير كافٍ';
/** The counter grants once per this long; a second more leaves room for the request. */
const COUNTER_GRANT_WAIT_MS = 3_000;
/** Long enough for two grants, and short of a third. */
const TWO_GRANTS_WAIT_MS = 5_000;
/**
 * Expected balances are built from this: 50 after one grant, 2 * 50 = 100 after two. It has to
 * match what the server credits.
 */
const POINTS_PER_GRANT = 50;

// Covers the fixture's page only; secondProfile does the same for the page it opens.
test.beforeEach(({ page }) => serveAvatars(page));

async function openCounter(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'العداد' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'العداد' })).toBeVisible();
}

const pointsCard = (page: Page) => page.getByRole('region', { name: 'مجموع النقاط' });

/**
 * The figure must stand with no digit on either side. For 50, "50" passes but "150" and "500" do
 * not; for 0, the last digit of "50" does not count. A comma is no digit, so "1,050" would pass
 * for 50.
 */
async function expectPoints(page: Page, points: number): Promise<void> {
  await expect(pointsCard(page)).toHaveText(new RegExp(`(^|\\D)${String(points)}(\\D|$)`), {
    timeout: 10_000,
  });
}

/**
 * Earns the account a counter grant through the server itself, as another of its devices
 * would: the page's own session, a key for the one intent.
 */
async function earnOneGrant(page: Page, waitMs = COUNTER_GRANT_WAIT_MS): Promise<void> {
  for (const operation of ['counter-start', 'counter-grants']) {
    // The wait falls between the two posts, because the time to be granted runs from the start.
    // One claim collects all that is due: after 5 seconds it brings two grants, 100 points.
    if (operation === 'counter-grants') await page.waitForTimeout(waitMs);
    expect(await ask(page, 'POST', `/api/wallet/${operation}`, {})).toBe(200);
  }
}

/** The points of every wallet cached in the profile. */
const cachedPoints = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.includes('wallet.cache.'))
      .map((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { points?: unknown }).points),
  );

test('two browser profiles of one account show its wallet and stay in step', async ({
  page,
  browser,
  baseURL,
}) => {
  const email = freshEmail('huda');
  await signInByEmail(page, email);
  const other = await secondProfile(browser, baseURL);
  try {
    await signInByEmail(other.page, email);
    await openCounter(page);
    await openCounter(other.page);
    // Both profiles stand at zero first, so the 50 seen later can only come from the grant below.
    await expectPoints(page, 0);
    await expectPoints(other.page, 0);

    await earnOneGrant(page);
    // Both hear of the change from the server and read the wallet again.
    await expectPoints(page, POINTS_PER_GRANT);
    await expectPoints(other.page, POINTS_PER_GRANT);
    // What the second profile shows is its cached copy of the account's wallet.
    expect(await cachedPoints(other.page)).toEqual([POINTS_PER_GRANT]);
    await shot(other.page, 'wallet-second-profile');

    // Editing the cache on the device changes nothing: the next reading replaces it.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) {
        if (!key.includes('wallet.cache.')) continue;
        const wallet = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
        // The other fields are kept, so the entry differs from a real one in its points alone.
        localStorage.setItem(key, JSON.stringify({ ...wallet, points: 999_999 }));
      }
    });
    await page.reload();
    await signInByEmail(page, email);
    await openCounter(page);
    // "999999" holds no 50 standing alone, so the edited figure cannot pass here.
    await expectPoints(page, POINTS_PER_GRANT);
  } finally {
    // The page fixture does not own this context, so it is closed here, also when an expectation
    // above fails.
    await other.context.close();
  }
});

test('a second account on the same profile sees its own wallet', async ({ page }) => {
  await signInByEmail(page, freshEmail('omar'));
  await earnOneGrant(page);
  await openCounter(page);
  await expectPoints(page, POINTS_PER_GRANT);
  await page.goBack();

  await page.getByRole('button', { name: 'الحساب' }).click();
  await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('heading', { name: 'مرحباً بك في تطبيقنا' })).toBeVisible();
  // The first account's cached wallet went with its session.
  await expect
    .poll(() =>
      page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('wallet.'))),
    )
    .toEqual([]);

  // Same page and same storage as before: a zero here shows that none of the first account's 50
  // points carried over.
  await signInByEmail(page, freshEmail('layla'));
  await openCounter(page);
  await expectPoints(page, 0);
  await shot(page, 'wallet-second-account');
});

test('the counter earns through the server, which counts the grants', async ({ page }) => {
  await signInByEmail(page, freshEmail('sami'));
  await openCounter(page);
  await page.getByRole('button', { name: 'تشغيل العداد' }).click();
  await expectPoints(page, POINTS_PER_GRANT);
  const wallet = (await (await page.request.get('/api/wallet')).json()) as {
    points: number;
    counter: { running: boolean };
  };
  expect(wallet.counter.running).toBe(true);
  // The counter keeps running after the card shows 50, so another grant may land before this
  // reading; 100 is as good as 50.
  expect(wallet.points).toBeGreaterThanOrEqual(POINTS_PER_GRANT);
});

test('a spend made offline is refused, and the counter chosen is still there', async ({ page }) => {
  await signInByEmail(page, freshEmail('nour'));
  await earnOneGrant(page);
  await openCounter(page);
  await expectPoints(page, POINTS_PER_GRANT);
  await page.getByRole('button', { name: /^مضاعفة العدد/ }).click();
  const card = page.getByRole('button', { name: /^العداد البرونزي/ });
  // The shop's cards pulse without end, so a plain click would wait in vain for this one to hold
  // still.
  await card.click({ force: true });
  const dialog = page.getByRole('dialog', { name: 'العداد البرونزي' });

  // Cut only once the dialog is open, so the purchase is the step that meets the failure.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await dialog.getByRole('button', { name: 'شراء' }).click();
  await expect(page.getByRole('status').filter({ hasText: UNREACHABLE })).toBeVisible({
    timeout: 15_000,
  });
  // The dialog stays open after the failure, which lets the same choice be tried again below.
  await expect(dialog).toBeVisible();
  await shot(page, 'wallet-offline-spend');

  // Back online, the server decides: the points do not cover the price.
  await page.unroute('**/api/**');
  await dialog.getByRole('button', { name: 'شراء' }).click();
  await expect(page.getByRole('status').filter({ hasText: SHORT_OF_POINTS })).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'إلغاء' }).click();
  await page.getByRole('button', { name: 'رجوع' }).click();
  // Neither the failed attempt nor the refused one took any points.
  await expectPoints(page, POINTS_PER_GRANT);
});

test('a referral code is bought with the account’s points on the server', async ({ page }) => {
  await signInByEmail(page, freshEmail('rana'));
  // The longer wait makes the single claim worth 100 points, which the purchase below uses up
  // entirely.
  await earnOneGrant(page, TWO_GRANTS_WAIT_MS);
  await page.getByRole('button', { name: 'الحساب' }).click();
  await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
  await page.getByRole('button', { name: 'رموز الإحالة' }).click();
  const balance = page.getByRole('status', { name: /^الرصيد/ });
  await expect(balance).toHaveText(`${String(2 * POINTS_PER_GRANT)} نقطة`);
  await page.getByRole('button', { name: /^شراء BONUS50/ }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'تم شراء رمز الإحالة بنجاح!' }),
  ).toBeVisible();
  await expect(balance).toHaveText('0 نقطة');
  await expect(page.getByRole('button', { name: /^شراء EXTRA20/ })).toBeDisabled();
  const wallet = (await (await page.request.get('/api/wallet')).json()) as { points: number };
  // Read from the server, so the zero is not just what the page displays.
  expect(wallet.points).toBe(0);
  await shot(page, 'wallet-referral-code');
});
