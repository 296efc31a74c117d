/*
 * Starts the app over stored texts that are cut short, out of range or at the numeric limits, then
 * checks both what the screen shows and what local storage holds afterwards. Each test hands its
 * texts to `seed` before the first `goto`, because they are written by a script that runs as a
 * page loads. From there it drives the screens by role and label, and reads the result back with
 * `storedValue`. Saves follow the screen with a delay, so stored values that are still changing
 * are polled rather than read once.
 */
import type { Page } from '@playwright/test';
import { expect, shot, STORAGE_PREFIX, test } from './fixtures';

const RECORD_KEY = `${STORAGE_PREFIX}user_data`;
const ACCOUNTS_KEY = `${STORAGE_PREFIX}accounts`;
const PASSWORD = 'نخلة-الصحراء-2026';
const RESET_MESSAGE =
  'تعذرت قراءة الحسابات المحفوظة على هذا الجهاز فأعيد ضبطها. سجل من جديد، ورصيدك محفوظ';

/** Stored texts written before the app's first script, once per tab. */
async function seed(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // The init script runs again on every reload and navigation, while sessionStorage lasts as
    // long as the tab. Without this mark a reload would put the damaged text back over what the
    // app had saved.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/**
 * Null when the key is absent. Callers that parse the text fall back to `'{}'`, so a missing
 * record fails the comparison of its fields.
 */
function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

test.describe('unreadable stored accounts', () => {
  test('are kept aside, the user is told once and signs up again; balances stay', async ({
    page,
  }) => {
    // The last sign-in is now, so no daily reward shifts the figures compared at the end.
    const record = JSON.stringify({
      balance: 12.5,
      points: 4_000,
      gems: 30,
      multiplier: 2,
      streakCount: 0,
      lastLoginTime: Date.now(),
      version: 8,
    });
    // The accounts text stops after a colon and cannot be parsed, while the record beside it is
    // whole: only the first may be reset.
    await seed(page, { [ACCOUNTS_KEY]: '{"version":1,"emails":', [RECORD_KEY]: record });
    await page.goto('/');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await page.getByRole('button', { name: 'متابعة' }).click();
    await page.getByRole('button', { name: /البريد الإلكتروني/ }).click();
    await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('sara@example.com');
    await page.getByLabel('كلمة المرور').fill(PASSWORD);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();

    await expect(page.getByText(RESET_MESSAGE)).toBeVisible();
    await shot(page, 'accounts-reset');
    // What was typed stays; the next try signs up on the new book.
    await expect(page.getByRole('textbox', { name: 'البريد الإلكتروني' })).toHaveValue(
      'sara@example.com',
    );
    const aside = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.includes('accounts.corrupt.')),
    );
    // The key carries a further part after `corrupt.`, so it is found by that fragment. There must
    // be one copy, holding the seeded text unchanged.
    expect(aside).toHaveLength(1);
    expect(await storedValue(page, aside[0] ?? '')).toBe('{"version":1,"emails":');

    // The form goes out as it stands, with nothing typed again.
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'آخر الأخبار' })).toBeVisible({
      timeout: 10_000,
    });
    // The second try must not bring the message back.
    await expect(page.getByText(RESET_MESSAGE)).toHaveCount(0);
    const stored = JSON.parse((await storedValue(page, RECORD_KEY)) ?? '{}') as Record<
      string,
      number
    >;
    expect(stored).toMatchObject({ balance: 12.5, points: 4_000, gems: 30, multiplier: 2 });
  });
});

/**
 * `selector` is the argument list of `getByRole`, and `index` picks among several matches. An
 * element without a box throws here, so callers can calculate with the result directly.
 */
async function box(page: Page, selector: Parameters<Page['getByRole']>, index = 0) {
  const found = await page
    .getByRole(...selector)
    .nth(index)
    .boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** The visible part of each figure lies inside its card, and the card inside the screen. */
async function expectFiguresInside(page: Page): Promise<void> {
  // This check retries until the cards are there; the measuring below happens once.
  await expect(page.locator('section[aria-label]')).toHaveCount(3);
  const figures = await page.evaluate(() =>
    [...document.querySelectorAll('section[aria-label]')].map((card) => {
      const outer = card.getBoundingClientRect();
      // A card without such an element counts as not inside, so a missing figure fails too.
      const figure = card.querySelector('[dir="ltr"]');
      const inner = figure?.getBoundingClientRect();
      return {
        card: card.getAttribute('aria-label'),
        inside:
          inner !== undefined &&
          inner.left >= outer.left &&
          inner.right <= outer.right &&
          outer.left >= 0 &&
          outer.right <= window.innerWidth,
      };
    }),
  );
  expect(figures.length).toBe(3);
  // The card's label is the failure message, which tells the three apart.
  for (const figure of figures) expect(figure, figure.card ?? '').toMatchObject({ inside: true });
}

test.describe('stored values out of range', () => {
  test('negative balances and multipliers load as defaults, the original kept aside', async ({
    page,
  }) => {
    const text = JSON.stringify({
      balance: -1_000_000,
      points: 700,
      gems: -5,
      multiplier: -3,
      streakCount: 0,
      lastLoginTime: Date.now(),
      version: 3,
      badges: ['gold'],
    });
    await seed(page, { [RECORD_KEY]: text });
    await page.goto('/?screen=counter');
    // A locator is looked up at each use, so this one still works after the reloads below.
    const cards = page.locator('section[aria-label]');
    await expect(cards.filter({ hasText: 'الرصيد بالدولار' })).toContainText('$0.00');
    await expect(cards.filter({ hasText: 'مجموع النقاط' })).toContainText('700');
    await expect(cards.filter({ hasText: 'مجموع المجوهرات' })).toContainText('0');
    await expect(page.getByRole('button', { name: /^مضاعفة العدد/ })).toContainText('1×');
    const keptAside = () =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((key) => key.includes('user_data.corrupt.'))
          .map((key) => localStorage.getItem(key)),
      );
    expect(await keptAside()).toEqual([text]);
    // Saved repaired once read, so later starts neither repair it nor keep it aside again.
    const stored = async () => JSON.parse((await storedValue(page, RECORD_KEY)) ?? '{}') as unknown;
    // The three negative values become 0, 0 and 1, the valid 700 points stay, and the version
    // remains the seeded 3.
    const repaired = { balance: 0, points: 700, gems: 0, multiplier: 1, version: 3 };
    await expect.poll(stored).toMatchObject({ ...repaired, badges: ['gold'] });
    // A start that kept the record aside again would add an entry to the list compared after the
    // loop.
    for (let start = 0; start < 3; start += 1) {
      await page.reload();
      await expect(cards.filter({ hasText: 'مجموع النقاط' })).toContainText('700');
    }
    expect(await keptAside()).toEqual([text]);

    // The counter earns with the repaired multiplier, and the unknown member is kept.
    await page.getByRole('button', { name: 'تشغيل العداد' }).click();
    // One grant at multiplier 1 adds 50: 700 + 50 = 750.
    await expect(cards.filter({ hasText: 'مجموع النقاط' })).toContainText('750', {
      timeout: 5_000,
    });
    // The preferences copy follows once the journal has the change on disk.
    await expect
      .poll(async () => JSON.parse((await storedValue(page, RECORD_KEY)) ?? '{}') as unknown)
      .toMatchObject({ points: 750, multiplier: 1, badges: ['gold'] });
  });

  test('figures at the limits fit their cards, and gains at the limit are still saved', async ({
    page,
  }) => {
    // Points begin 60 short of the largest exact integer, so earning more than 60 has to stop at
    // the limit.
    await seed(page, {
      [RECORD_KEY]: JSON.stringify({
        balance: 1e308,
        points: Number.MAX_SAFE_INTEGER - 60,
        gems: Number.MAX_SAFE_INTEGER,
        multiplier: 2,
        streakCount: 0,
        lastLoginTime: Date.now(),
        version: 3,
      }),
    });
    await page.goto('/?screen=counter');
    await page.evaluate(() => document.fonts.ready);
    await expectFiguresInside(page);
    await shot(page, 'limits-counter');

    await page.getByRole('button', { name: 'تشغيل العداد' }).click();
    // The version must climb from the seeded 3 to at least 5, so the points are read after the run
    // has been saved.
    await expect
      .poll(
        async () =>
          (JSON.parse((await storedValue(page, RECORD_KEY)) ?? '{}') as { version: number })
            .version,
        { timeout: 6_000 },
      )
      .toBeGreaterThanOrEqual(5);
    const stored = JSON.parse((await storedValue(page, RECORD_KEY)) ?? '{}') as Record<
      string,
      number
    >;
    expect(stored.points).toBe(Number.MAX_SAFE_INTEGER);
    await expectFiguresInside(page);

    // Same tab, so the seed does not run again and this screen shows the record the counter left.
    await page.goto('/?screen=entertainment');
    await expect(page.getByRole('heading', { level: 1, name: 'التسلية والألعاب' })).toBeVisible();
    await shot(page, 'limits-games');
    const gems = await box(page, ['status', { name: /^الجواهر/ }]);
    const title = await box(page, ['heading', { level: 1 }]);
    expect(gems.x).toBeGreaterThanOrEqual(0);
    // Reading right to left, the gems sit left of the title: a box at 16 that is 120 wide ends at
    // 136, and the title may start no earlier.
    expect(gems.x + gems.width).toBeLessThanOrEqual(title.x);
    // The title keeps its one line.
    expect(title.height).toBeLessThan(40);
  });
});
