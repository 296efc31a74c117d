/*
 * Checks the page around the app's screens: its first start, its stored record, running without
 * storage or network, the plain files it links to, and the welcome markup before and while the
 * scripts take over. Init scripts and routes are set before `goto`, since they act on a page as it
 * loads. The tests of the takeover open pages of their own and hold one script file back through a
 * route. They look at the waiting page, call the release, and then look at what changed;
 * `data-started` on the html element marks the point where the app is live.
 */
import type { Page } from '@playwright/test';
import { expect, shot, STORAGE_PREFIX, test } from './fixtures';

/** Long enough for a tap on a page with no handlers to have done whatever it would. */
const EARLY_TAP_WAIT_MS = 300;

/** Holds back the app's start script until the returned release is called. */
async function holdStart(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so `release` is already the real resolver when the
  // function returns; the empty function only gives the variable a first value.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Matching requests all wait on the one promise, and those made after the release pass straight
  // through. The route has to be in place before the page is opened.
  await page.route('**/assets/start-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('starts on a fresh profile in Arabic, right to left, in Tajawal', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'مرحباً بك في تطبيقنا' })).toBeVisible();
  await expect(page).toHaveTitle('تطبيق مالي');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  // The face must really be loaded, not merely named.
  await page.evaluate(() => document.fonts.ready);
  const loadedFaces = await page.evaluate(
    () =>
      [...document.fonts].filter(
        (face) => face.family.includes('Tajawal') && face.status === 'loaded',
      ).length,
  );
  expect(loadedFaces).toBeGreaterThan(0);
  const family = await page
    .getByRole('heading', { name: 'مرحباً بك في تطبيقنا' })
    .evaluate((element) => getComputedStyle(element).fontFamily);
  // Anchored at the start: Tajawal must be the first choice in the list, not a fallback further
  // on.
  expect(family).toMatch(/^Tajawal/);

  // Right to left: the bar's title text starts at the right edge.
  const titleEnd = await page
    .getByRole('heading', { name: 'مرحباً بك', exact: true })
    .evaluate((element) => {
      // The range measures the text itself. The heading's own box could reach the right edge even
      // with its text on the left.
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().right;
    });
  expect(titleEnd).toBeGreaterThan(300);
  await shot(page, 'login-welcome');
});

/** Writes stored text before the app starts: a running app saves its own record on leaving. */
async function seed(page: Page, key: string, text: string): Promise<void> {
  await page.addInitScript(
    ([name, value]) => {
      // Init scripts run on reloads too. Without this mark the reload would restore the old
      // sign-in time, and the reward would be granted a second time.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(name, value);
    },
    [key, text] as const,
  );
}

test('keeps the record across a reload and grants the daily reward only once', async ({ page }) => {
  // 36 hours back is a different calendar day at any hour: from 15:00 it is 03:00 the day before,
  // from 10:00 it is 22:00 two days before.
  const yesterday = Date.now() - 36 * 3_600_000;
  await seed(
    page,
    `${STORAGE_PREFIX}user_data`,
    `{"balance":2.5,"points":120,"gems":0,"multiplier":1,"streakCount":0,"lastLoginTime":${yesterday},"version":4}`,
  );
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'مرحباً بك في تطبيقنا' })).toBeVisible();
  const read = () =>
    page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as Record<string, number>,
      `${STORAGE_PREFIX}user_data`,
    );
  // The reward adds 5 to the balance (2.5 + 5 = 7.5) and one gem, and the version goes from 4 to
  // 6. It is saved after the start, hence the poll.
  await expect.poll(async () => (await read()).balance).toBe(7.5);
  expect(await read()).toMatchObject({ points: 120, gems: 1, version: 6 });
  const raw = await page.evaluate((key) => localStorage.getItem(key), `${STORAGE_PREFIX}user_data`);
  // Matching the whole text also pins the order of the members and rules out extra ones, which
  // `toMatchObject` would let pass. Only the sign-in time is left open.
  expect(raw).toMatch(
    /^\{"balance":7\.5,"points":120,"gems":1,"multiplier":1,"streakCount":0,"lastLoginTime":\d+,"version":6\}$/,
  );

  await page.reload();
  await expect(page.getByRole('heading', { name: 'مرحباً بك في تطبيقنا' })).toBeVisible();
  // A poll would pass at once on the unchanged values, so a second grant is given a fixed time to
  // show up before the record is read.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(await read()).toMatchObject({ balance: 7.5, gems: 1, version: 6 });
});

test('survives a corrupt stored record and keeps the original text aside', async ({ page }) => {
  // The text breaks off after a colon, so it cannot be parsed.
  await seed(page, `${STORAGE_PREFIX}user_data`, '{"points":');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'مرحباً بك في تطبيقنا' })).toBeVisible();
  const kept = await page.evaluate((prefix) => {
    // The rest of the key is not known here, so it is found by its beginning. With no such key the
    // result is null and the comparison fails.
    const key = Object.keys(localStorage).find((name) =>
      name.startsWith(`${prefix}user_data.corrupt.`),
    );
    return key ? localStorage.getItem(key) : null;
  }, STORAGE_PREFIX);
  expect(kept).toBe('{"points":');
});

test('runs on memory and says so once when storage cannot be opened', async ({ page }) => {
  await page.addInitScript(() => {
    // Replaced on the prototype, so writes to localStorage and sessionStorage both throw, while
    // reads still work.
    Storage.prototype.setItem = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'مرحباً بك في تطبيقنا' })).toBeVisible();
  const warning = page.getByText('تعذر حفظ البيانات على هذا الجهاز');
  await expect(warning).toBeVisible();
  await expect(warning).toHaveCount(1);
  await shot(page, 'storage-warning');
});

test('opens offline once it has been loaded', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    // `ready` resolves once a service worker is active. Going offline sooner could leave the
    // reload with nothing to load from.
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'مرحباً بك في تطبيقنا' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const loadedFaces = await page.evaluate(
    () =>
      [...document.fonts].filter(
        (face) => face.family.includes('Tajawal') && face.status === 'loaded',
      ).length,
  );
  // The font has to arrive without the network as well, not just the page.
  expect(loadedFaces).toBeGreaterThan(0);
  await context.setOffline(false);
});

test('links its manifest and icons only once the welcome has painted, and the manifest loads', async ({
  page,
}) => {
  // When each link went into the page, against the first paint.
  await page.addInitScript(() => {
    const linkedAt: Record<string, number> = {};
    // The observer watches the document itself, as the head does not exist yet when this script
    // runs.
    new MutationObserver(() => {
      for (const link of document.querySelectorAll<HTMLLinkElement>('head > link')) {
        // Each change walks all the links again; `??=` keeps the time a link was first seen.
        // `performance.now()` and the paint entry count from the same origin, so the two can be
        // compared.
        linkedAt[link.getAttribute('href') ?? ''] ??= performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
    Object.assign(window, { __linkedAt: linkedAt });
  });
  await page.goto('/');
  const { linkedAt, firstPaint } = await page.evaluate(() => ({
    linkedAt: (window as unknown as { __linkedAt: Record<string, number> }).__linkedAt,
    firstPaint: performance.getEntriesByName('first-contentful-paint').at(0)?.startTime ?? null,
  }));
  expect(firstPaint).not.toBeNull();
  for (const href of ['/manifest.webmanifest', '/icons/icon.svg', '/icons/apple-touch-icon.png']) {
    // A link that was never added has no time, and the comparison fails instead of passing. With
    // the paint at 120 ms, a link seen at 119 ms fails as well.
    expect(linkedAt[href], href).toBeGreaterThanOrEqual(firstPaint ?? Number.POSITIVE_INFINITY);
  }
  await expect(page.locator('head > link[rel="manifest"]')).toHaveCount(1);
  // The empty icon that held the place is gone.
  await expect(page.locator('head > link[rel="icon"]')).toHaveAttribute('href', '/icons/icon.svg');

  // The browser itself finds the manifest through the link and reads it without complaint.
  const session = await page.context().newCDPSession(page);
  // Asked over the DevTools protocol, which ties this test to Chromium.
  const manifest = await session.send('Page.getAppManifest');
  expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
  expect(manifest.errors).toEqual([]);
  const data = JSON.parse(manifest.data ?? '{}') as { display?: string; icons?: { src: string }[] };
  expect(data.display).toBe('standalone');
  for (const icon of data.icons ?? []) {
    const response = await page.request.get(icon.src);
    expect(response.ok(), icon.src).toBe(true);
  }
  // The loop above passes on an empty list, so the manifest must also name at least one icon.
  expect(data.icons?.length).toBeGreaterThan(0);
});

test('answers /robots.txt with a robots file of its own, not the app page', async ({ page }) => {
  const response = await page.request.get('/robots.txt');
  expect(response.ok()).toBe(true);
  // The status alone proves little, since a server that answers unknown addresses with the app
  // page would also return 200. The type and the text tell the two apart.
  expect(response.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await response.text()).toMatch(/^User-agent: \*$/m);
});

test.describe('the welcome written into the page at build time', () => {
  test('shows without any script, right to left, with its stylesheet applied', async ({
    browser,
  }) => {
    // A context made by hand is not closed by the `page` fixture, so `finally` closes it even when
    // a check fails.
    const context = await browser.newContext({ javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto('/');
      const heading = page.getByRole('heading', { name: 'مرحباً بك في تطبيقنا' });
      await expect(heading).toBeVisible();
      await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
      // No script has run: the mark of a live app is absent. Playwright's own `evaluate` calls
      // below still work in such a page.
      await expect(page.locator('html[data-started]')).toHaveCount(0);
      // The styles came with the markup: the page is dark and laid out, not bare HTML.
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(background).toBe('rgb(13, 17, 23)');
      expect(await heading.evaluate((element) => getComputedStyle(element).textAlign)).toBe(
        'center',
      );
    } finally {
      await context.close();
    }
  });

  test('keeps a tap made before the app is live and carries it out once it is', async ({
    context,
  }) => {
    const page = await context.newPage();
    const release = await holdStart(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await page.getByRole('button', { name: 'إنشاء حساب جديد' }).click();
    await page.waitForTimeout(EARLY_TAP_WAIT_MS);
    // Still not started after the tap, so the tap cannot have been handled by a live app.
    expect(await page.locator('html[data-started]').count()).toBe(0);

    release();
    // Nothing is tapped again after the release: the next page can only come from the tap that was
    // kept.
    await expect(page.getByRole('heading', { name: 'أدخل رمز الإحالة' })).toBeVisible();
    await page.close();
  });

  test('is taken over without the right-to-left flipper, which rules drawn later wait for', async ({
    context,
  }) => {
    // Opens a page whose app starts while the flipper's file is held. `live` is the number of
    // rules once the app has started, the baseline for both cases below; each page has its own
    // `release`.
    const openHoldingFlipper = async () => {
      const page = await context.newPage();
      let release = (): void => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route('**/assets/stylis-plugin-rtl-*.js', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'domcontentloaded' });
      await page.locator('html[data-started]').waitFor({ state: 'attached' });
      // The styling engine's rules (the fonts' stylesheets come in whenever they do).
      const ruleCount = () =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')].reduce(
            (sum, tag) => sum + (tag.sheet?.cssRules.length ?? 0),
            0,
          ),
        );
      return { page, release, ruleCount, live: await ruleCount() };
    };

    // The welcome hydrates from the rules written into the page: none was waiting.
    const welcome = await openHoldingFlipper();
    // Listening starts before the release, or the response could arrive unnoticed and the wait
    // would never end.
    const flipperIn = welcome.page.waitForResponse(/stylis-plugin-rtl-/);
    welcome.release();
    await flipperIn;
    await welcome.page.waitForTimeout(EARLY_TAP_WAIT_MS);
    // Any rules that had been waiting would have been added during the pause and raised the count.
    expect(await welcome.ruleCount()).toBe(welcome.live);
    await welcome.page.close();

    // The walk's first page asks for rules of its own: they wait, then come flipped.
    const walk = await openHoldingFlipper();
    await walk.page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    // Only presence is asked for, as this page's own rules are still held back.
    await expect(walk.page.getByRole('heading', { name: 'أدخل رمز الإحالة' })).toBeAttached();
    expect(await walk.ruleCount()).toBe(walk.live);
    walk.release();
    const outline = walk.page.locator('[data-page="referralCode"] fieldset');
    // Rules go in some time after the release, so the alignment is polled until the flipped value
    // shows.
    await expect
      .poll(() => outline.evaluate((element) => getComputedStyle(element).textAlign))
      .toBe('right');
    expect(await walk.ruleCount()).toBeGreaterThan(walk.live);
    await walk.page.close();
  });

  test('is taken over by the app, node for node, and then answers taps', async ({ context }) => {
    // A page of its own: the fixture's navigation would wait for the start it holds back here.
    const page = await context.newPage();
    const release = await holdStart(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    const heading = page.getByRole('heading', { name: 'مرحباً بك في تطبيقنا' });
    await expect(heading).toBeVisible();
    // A handle stays with this one node, whereas a locator would find a replacement just as well.
    // Had the app drawn the heading anew, the old node would be out of the document and
    // `isConnected` false.
    const before = await heading.elementHandle();
    expect(await page.locator('html[data-started]').count()).toBe(0);

    release();
    await page.locator('html[data-started]').waitFor({ state: 'attached' });
    expect(await before.evaluate((element) => element.isConnected)).toBe(true);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(page.getByRole('heading', { name: 'أدخل رمز الإحالة' })).toBeVisible();
    await page.close();
  });
});
