/*
 * Checks that the stored record stays exact when two tabs write it at once, when the browser is
 * killed and when a page reloads in the middle of a game round. `prepare` must run before a page
 * navigates: it scripts the draws, wraps the counter's timer and seeds the record. The tests then
 * play through the interface, with `spin` feeding the wheel a known slice, and compare
 * localStorage with totals worked out from counted grants and fixed prizes. The tests with a
 * killed browser start their own on a profile folder, so that a second launch finds what the first
 * left on disk.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { expect, STARTED_SELECTOR, STORAGE_PREFIX, shot, test } from './fixtures';
import { scriptDraws } from './randomDraws';

const RECORD_KEY = `${STORAGE_PREFIX}user_data`;
/**
 * Has to equal the delay the app gives its counter's timer. The wrapper in `prepare` compares the
 * two exactly, and on a mismatch no grant would be counted or stopped.
 */
const GRANT_MS = 2_000;
const POINTS_PER_GRANT = 50;
const WHEEL_COST_GEMS = 100;
/** Slice 5 of the wheel. */
const SLICE_5_POINTS = 1_000;
const SLICE_5 = 5;
/** How long each tab's counter earns in the two-tab run. */
const RUN_MS = 60_000;

/**
 * The fields of the stored record these tests look at. `pendingRounds` has to be absent once every
 * round is settled; an empty list would fail the checks for undefined.
 */
interface StoredRecord {
  balance: number;
  points: number;
  gems: number;
  version: number;
  pendingRounds?: unknown[];
}

declare global {
  interface Window {
    /** The counter's grants this tab has made, and a switch that ends them. */
    __grants: number;
    __stopGrants: boolean;
  }
}

/** Scripts the wheel's draws and seeds the record once for every tab of the context. */
async function prepare(context: BrowserContext, record: Partial<StoredRecord>): Promise<void> {
  // Goes on the context and not on one page, so tabs opened later get the scripted draws as well.
  await scriptDraws(context);
  await context.addInitScript(
    ({ key, text, grantMs }) => {
      window.__grants = 0;
      window.__stopGrants = false;
      // Keeps the platform's function before it is replaced, since the wrapper would otherwise
      // call itself. It is bound because setInterval needs the window as its `this`.
      const platformInterval = window.setInterval.bind(window);
      const counted = (handler: TimerHandler, ms?: number, ...rest: unknown[]): number =>
        // The counter's grant, told from the screens' other 2 s timers by what it calls.
        ms === grantMs && typeof handler === 'function' && String(handler).includes('addPoints')
          ? platformInterval(() => {
              // A stopped timer goes on ticking but returns before the count, so `__grants` stays
              // equal to the number of times the handler was called.
              if (window.__stopGrants) return;
              window.__grants += 1;
              (handler as () => void)();
            }, ms)
          : platformInterval(handler, ms, ...rest);
      window.setInterval = counted as typeof window.setInterval;
      // The mark is in localStorage, which all tabs of the context share, so a second tab or a
      // reload does not reset the record. The timer wrapper above it is needed in each new
      // document and is therefore installed before this return.
      if (localStorage.getItem('test.seeded')) return;
      localStorage.setItem('test.seeded', '1');
      localStorage.setItem(key, text);
    },
    {
      key: RECORD_KEY,
      grantMs: GRANT_MS,
      text: JSON.stringify({
        balance: 0,
        points: 0,
        gems: 0,
        multiplier: 1,
        streakCount: 0,
        lastLoginTime: Date.now(),
        version: 0,
        ...record,
      }),
    },
  );
}

async function open(page: Page, screen: string): Promise<void> {
  await page.goto(`/?screen=${screen}`);
  await page.locator(STARTED_SELECTOR).waitFor({ state: 'attached' });
}

/**
 * Reads once, without waiting. With nothing stored it gives an empty object, whose fields are
 * undefined despite the type, so callers poll where the save may still be on its way.
 */
async function stored(page: Page): Promise<StoredRecord> {
  const text = await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY);
  return JSON.parse(text ?? '{}') as StoredRecord;
}

/** The wheel's card, reached from the counter's bar, over the running counter. */
async function openWheelOverCounter(page: Page): Promise<void> {
  // Moves by the app's own buttons because a `goto` would load a new document, ending the running
  // counter and setting `__grants` back to 0.
  await page.getByRole('navigation').getByRole('button', { name: 'التسلية' }).click();
  await page.getByRole('button', { name: 'عجلة الحظ' }).click();
  await page.getByRole('button', { name: 'موافق' }).click();
  await expect(page.getByRole('button', { name: 'تدوير العجلة' })).toBeVisible();
}

/** One spin landing on slice 5; false when it was refused for want of gems. */
async function spin(page: Page): Promise<boolean> {
  // The draw has to be queued before the click, because the round takes it from the queue when it
  // starts.
  await page.evaluate((slice) => window.__draws.push(slice), SLICE_5);
  await page.getByRole('button', { name: 'تدوير العجلة' }).click();
  const spinning = page.getByRole('button', { name: 'جاري التدوير...' });
  const refused = page.getByText('لا تملك جواهر كافية');
  // Waits for either outcome first, since `isVisible` below answers at once and would report false
  // if neither had appeared yet.
  await expect(spinning.or(refused)).toBeVisible();
  if (await refused.isVisible()) {
    // Empties the queue after a refusal, so a draw left in it cannot decide something later.
    await page.evaluate(() => window.__draws.splice(0));
    return false;
  }
  const win = page.getByRole('dialog', { name: 'مبروك! لقد ربحت' });
  await expect(win).toBeVisible({ timeout: 8_000 });
  await win.getByRole('button', { name: 'رائع!' }).click();
  await expect(win).toBeHidden();
  return true;
}

test.describe('two tabs of the app', () => {
  test('earn and spend for 60 s at once: every point and every paid spin counts', async ({
    page,
    context,
  }) => {
    test.setTimeout(150_000);
    // 500 gems pay for five spins at 100 each, so the sixth must be refused whichever tab tries
    // it.
    const startingGems = 5 * WHEEL_COST_GEMS;
    await prepare(context, { points: 0, gems: startingGems });
    const second = await context.newPage();
    const problems: string[] = [];
    second.on('pageerror', (error) => problems.push(error.message));

    await open(page, 'counter');
    await open(second, 'counter');
    const play = (tab: Page) => tab.getByRole('button', { name: 'تشغيل العداد' }).click();
    // Each tab's counter grants 50 points every 2 s from its own start.
    const startedAt = await Promise.all(
      [page, second].map(async (tab) => {
        // Taken before the click, so each tab's 60 s are measured from its own start and include
        // the time the click itself needs.
        const before = Date.now();
        await play(tab);
        return before;
      }),
    );
    await Promise.all([page, second].map(openWheelOverCounter));

    // Six spins tried, one after another from either tab, where the gems pay for five.
    let paidSpins = 0;
    let refusedSpins = 0;
    // The spins run one at a time and switch tabs, so each tab has to reckon with gems the other
    // has just spent.
    for (const tab of [page, second, page, second, page, second]) {
      if (await spin(tab)) paidSpins += 1;
      else refusedSpins += 1;
    }

    // Both counters stop after 60 s of earning.
    const grants = await Promise.all(
      [page, second].map(async (tab, index) => {
        // Waits only for what the spins left of the 60 s: if they took 45 s, 15 s remain. If they
        // took longer, the wait is 0.
        await tab.waitForTimeout(Math.max(0, (startedAt[index] ?? 0) + RUN_MS - Date.now()));
        return tab.evaluate(() => {
          // Stopping and reading happen in one synchronous script. No timer can fire between them,
          // so the returned count is final.
          window.__stopGrants = true;
          return window.__grants;
        });
      }),
    );
    // Both tabs are closed before the record is read, so neither can write to it during the
    // comparison.
    await Promise.all([page, second].map((tab) => tab.close()));
    // With 30 grants in each tab that is 60 × 50 = 3000 points; five paid spins add 5000, which
    // makes 8000 points and 0 gems.
    const earned = POINTS_PER_GRANT * grants.reduce((sum, count) => sum + count, 0);
    const expected = {
      points: earned + paidSpins * SLICE_5_POINTS,
      gems: startingGems - paidSpins * WHEEL_COST_GEMS,
    };
    // The seed mark is already set, so this tab loads the record as the two left it. Its counter
    // is not started and adds nothing.
    const after = await context.newPage();
    await open(after, 'counter');
    const record = await stored(after);
    test.info().annotations.push({
      type: 'figures',
      description: `grants ${grants.join(' + ')}; points ${record.points} of ${expected.points}; gems ${record.gems} of ${expected.gems}; spins paid ${paidSpins}, refused ${refusedSpins}`,
    });
    expect({ paidSpins, refusedSpins }).toEqual({ paidSpins: 5, refusedSpins: 1 });
    // A grant every 2 s; timers run a little late on a busy machine.
    for (const count of grants) expect(count).toBeGreaterThanOrEqual(25);
    // An exact match shows both kinds of error: a tab saving over the other's change would leave
    // too little, a change applied twice too much.
    expect(record).toMatchObject(expected);
    expect(record.pendingRounds).toBeUndefined();
    await expect(after.locator('section[aria-label="مجموع النقاط"]')).toContainText(
      String(expected.points),
    );
    await expect(after.locator('section[aria-label="مجموع المجوهرات"]')).toContainText(
      String(expected.gems),
    );
    await shot(after, 'two-tabs-after');
    expect(problems).toEqual([]);
  });

  test('a spend the shared balance cannot pay is refused in the other tab', async ({
    page,
    context,
  }) => {
    // 100 gems pay for exactly one spin, so the first tab's spin leaves nothing for the second.
    await prepare(context, { points: 0, gems: WHEEL_COST_GEMS });
    const second = await context.newPage();
    await open(page, 'entertainment');
    await open(second, 'entertainment');
    for (const tab of [page, second]) {
      await tab.getByRole('button', { name: 'عجلة الحظ' }).click();
      await tab.getByRole('button', { name: 'موافق' }).click();
    }
    expect(await spin(page)).toBe(true);
    // The other tab was told: it shows no gems, and its spin is refused.
    await expect(second.getByRole('status', { name: 'الجواهر 0' })).toBeVisible();
    expect(await spin(second)).toBe(false);
    expect(await stored(second)).toMatchObject({ gems: 0, points: SLICE_5_POINTS });
  });
});

/** Chromium's own process for a profile folder: the one of its command lines without --type. */
function browserPid(profile: string): number {
  // The equals sign after `pid` drops the header line, and `args` gives the full command line,
  // which holds the profile path to search for.
  const lines = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' }).split('\n');
  const main = lines.find((line) => line.includes(profile) && !line.includes('--type='));
  const pid = Number(main?.trim().split(/\s+/)[0]);
  // No matching line gives NaN, which fails here. Zero and negative numbers are refused too,
  // because as a kill target they would stand for a group of processes.
  if (!Number.isSafeInteger(pid) || pid <= 0) throw new Error('browser process not found');
  return pid;
}

test.describe('a killed browser', () => {
  let profile = '';
  test.beforeEach(() => {
    // Each test gets a new folder. It has to outlast the kill and the second launch, so it is
    // removed only after the test.
    profile = mkdtempSync(join(tmpdir(), 'talvoro-kill-'));
  });
  test.afterEach(() => {
    rmSync(profile, { recursive: true, force: true });
  });

  /** A browser on the profile; `record` seeds a first launch. */
  async function launch(baseURL: string, record?: Partial<StoredRecord>): Promise<BrowserContext> {
    // A persistent context keeps its storage in the profile folder; an ordinary one would lose it
    // together with the browser.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
      baseURL,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'ar-SA',
    });
    // A relaunch passes no record and so gets no init scripts: nothing is seeded, no draws are
    // scripted, and the app meets only what is on disk.
    if (record) await prepare(context, record);
    return context;
  }

  async function firstTab(context: BrowserContext): Promise<Page> {
    return context.pages()[0] ?? (await context.newPage());
  }

  async function openFirstTab(context: BrowserContext, screen: string): Promise<Page> {
    const page = await firstTab(context);
    await open(page, screen);
    return page;
  }

  /** What the origin holds, read from a page of the app's origin that runs none of its code. */
  async function storedBeforeStart(context: BrowserContext): Promise<StoredRecord | null> {
    const page = await firstTab(context);
    await page.goto('/manifest.webmanifest');
    const text = await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY);
    // Null is kept apart from a record so that the note in the results can say that nothing had
    // been written.
    return text === null ? null : (JSON.parse(text) as StoredRecord);
  }

  /** Ends the browser as a crash would: nothing it holds gets a chance to be written. */
  async function kill(context: BrowserContext): Promise<void> {
    // SIGKILL cannot be caught, so the browser has no chance to flush or tidy up. Closing the
    // context afterwards may fail because its browser is gone, and that error is ignored.
    process.kill(browserPid(profile), 'SIGKILL');
    await context.close().catch(() => undefined);
  }

  test('2 s after the counter stops: every point is there after the restart', async ({
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const first = await launch(baseURL ?? '', { points: 0, gems: 0 });
    const page = await openFirstTab(first, 'counter');
    await page.getByRole('button', { name: 'تشغيل العداد' }).click();
    const points = page.locator('section[aria-label="مجموع النقاط"]');
    // Five grants of 50, about 10 s of earning.
    await expect(points).toContainText('250', { timeout: 15_000 });
    // Back to the hub: the window ends, and with it the grants.
    await page.getByRole('navigation').getByRole('button', { name: 'الرئيسية' }).click();
    await expect(page.getByRole('heading', { name: 'آخر الأخبار' })).toBeVisible();
    await page.getByRole('navigation').getByRole('button', { name: 'العداد' }).click();
    // Another grant may have come before the counter stopped, so the figure is read from the card,
    // not assumed to be 250. A card without digits would give NaN and fail the later comparisons.
    const shown = Number(/\d+/.exec((await points.textContent()) ?? '')?.[0]);
    await page.waitForTimeout(2_000);
    await kill(first);

    const second = await launch(baseURL ?? '');
    // Has to be read before the app starts on this profile, as its start may rewrite the copy. The
    // value is only noted in the results, not checked.
    const copy = await storedBeforeStart(second);
    const page2 = await openFirstTab(second, 'counter');
    await expect(page2.locator('section[aria-label="مجموع النقاط"]')).toContainText(String(shown));
    const record = await stored(page2);
    test.info().annotations.push({
      type: 'figures',
      description: `shown ${shown} before the kill; the preferences copy on disk held ${copy?.points ?? 'nothing'}; after the restart ${record.points}`,
    });
    expect(record.points).toBe(shown);
    await second.close();
  });

  test('1.5 s into a spin: the round is paid and credited once after the restart', async ({
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const first = await launch(baseURL ?? '', { points: 0, gems: 300 });
    const page = await openFirstTab(first, 'entertainment');
    await page.getByRole('button', { name: 'عجلة الحظ' }).click();
    await page.getByRole('button', { name: 'موافق' }).click();
    await page.evaluate((slice) => window.__draws.push(slice), SLICE_5);
    await page.getByRole('button', { name: 'تدوير العجلة' }).click();
    await expect(page.getByRole('button', { name: 'جاري التدوير...' })).toBeVisible();
    await page.waitForTimeout(1_500);
    await kill(first);

    const second = await launch(baseURL ?? '');
    // Draws are not scripted in this launch, so a prize of exactly 1000 has to come from the round
    // begun before the kill.
    const page2 = await openFirstTab(second, 'entertainment');
    const banner = page2.getByRole('status').filter({ hasText: 'نتيجة جولة سابقة' });
    await expect(banner).toContainText('أضفنا 1000 نقطة إلى رصيدك من جولة عجلة الحظ');
    await shot(page2, 'round-settled-after-kill');
    // Polled because the banner may be on screen before the credit has reached localStorage.
    await expect.poll(async () => (await stored(page2)).points).toBe(SLICE_5_POINTS);
    expect(await stored(page2)).toMatchObject({ gems: 200, points: SLICE_5_POINTS });
    expect((await stored(page2)).pendingRounds).toBeUndefined();
    // Once: a further start credits nothing more and says nothing.
    await page2.reload();
    await page2.locator(STARTED_SELECTOR).waitFor({ state: 'attached' });
    // A check that something is absent passes at once, so a second credit or banner is first given
    // a second to appear.
    await page2.waitForTimeout(1_000);
    await expect(banner).toHaveCount(0);
    expect(await stored(page2)).toMatchObject({ gems: 200, points: SLICE_5_POINTS });
    await second.close();
  });
});

test.describe('a reload mid-round', () => {
  test.describe.configure({ timeout: 60_000 });

  for (const { game, atMs, draws, cost, prize, message } of [
    {
      game: 'wheel',
      atMs: 1_500,
      draws: [SLICE_5],
      cost: { gems: 100 },
      prize: SLICE_5_POINTS,
      message: 'أضفنا 1000 نقطة إلى رصيدك من جولة عجلة الحظ التي توقفت قبل نهايتها',
    },
    {
      game: 'wheel',
      atMs: 3_500,
      draws: [SLICE_5],
      cost: { gems: 100 },
      prize: SLICE_5_POINTS,
      message: 'أضفنا 1000 نقطة إلى رصيدك من جولة عجلة الحظ التي توقفت قبل نهايتها',
    },
    {
      game: 'playWithUs',
      atMs: 1_500,
      // Quarter 1, won.
      draws: [1, 1],
      cost: { points: 1_000 },
      prize: 3_600,
      message: 'أضفنا 3600 نقطة إلى رصيدك من جولة العب معنا التي توقفت قبل نهايتها',
    },
  ]) {
    test(`${atMs} ms into a ${game} round ends with exactly one credit, told in a banner`, async ({
      page,
      context,
    }) => {
      await prepare(context, { points: 2_000, gems: 300 });
      await open(page, 'entertainment');
      const wheel = game === 'wheel';
      await page.getByRole('button', { name: wheel ? 'عجلة الحظ' : 'العب معنا' }).click();
      await page.getByRole('button', { name: 'موافق' }).click();
      await page.evaluate((next) => window.__draws.push(...next), draws);
      await page.getByRole('button', { name: wheel ? 'تدوير العجلة' : 'انضم واستمتع' }).click();
      await expect(
        page.getByRole('button', { name: wheel ? 'جاري التدوير...' : 'جاري اللعب...' }),
      ).toBeVisible();
      await page.waitForTimeout(atMs);
      // The reload also empties `__draws`, so the prize has to come from what was stored for the
      // round, not from a new draw.
      await page.reload();

      const banner = page.getByRole('status').filter({ hasText: 'نتيجة جولة سابقة' });
      await expect(banner).toContainText(message);
      await shot(page, `round-settled-after-reload-${game}-${atMs}`);
      // From 2000 points and 300 gems, a wheel round ends at 3000 points and 200 gems, and the
      // other game at 2000 - 1000 + 3600 = 4600 points with all 300 gems left.
      const paid = { points: 2_000 - (cost.points ?? 0) + prize, gems: 300 - (cost.gems ?? 0) };
      await expect.poll(() => stored(page)).toMatchObject(paid);
      // Waiting past the round's own end, and starting once more, credit nothing more.
      await page.waitForTimeout(4_000);
      await page.reload();
      await page.waitForTimeout(1_000);
      const record = await stored(page);
      expect(record).toMatchObject(paid);
      expect(record.pendingRounds).toBeUndefined();
      await expect(banner).toHaveCount(0);
    });
  }

  test('a tab opened while another tab’s round turns leaves that round to it', async ({
    page,
    context,
  }) => {
    await prepare(context, { points: 0, gems: 100 });
    await open(page, 'entertainment');
    await page.getByRole('button', { name: 'عجلة الحظ' }).click();
    await page.getByRole('button', { name: 'موافق' }).click();
    await page.evaluate((slice) => window.__draws.push(slice), SLICE_5);
    await page.getByRole('button', { name: 'تدوير العجلة' }).click();
    await expect(page.getByRole('button', { name: 'جاري التدوير...' })).toBeVisible();

    const second = await context.newPage();
    // Opened while the first tab's round still turns, so the new tab starts with an unfinished
    // round that is not its own.
    await open(second, 'entertainment');
    await expect(page.getByRole('dialog', { name: 'مبروك! لقد ربحت' })).toBeVisible({
      timeout: 8_000,
    });
    await second.waitForTimeout(1_000);
    // If the second tab had settled the round as well, the points would be 2000.
    expect(await stored(second)).toMatchObject({ points: SLICE_5_POINTS, gems: 0 });
    await expect(second.getByRole('status').filter({ hasText: 'نتيجة جولة سابقة' })).toHaveCount(0);
    await expect(second.getByRole('status', { name: 'الجواهر 0' })).toBeVisible();
  });
});
