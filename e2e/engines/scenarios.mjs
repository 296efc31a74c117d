// @ts-check
/**
 * The walks every engine must get through: sign-in, the hub, the counter running, a wheel spin
 * and an offline start. Each gets a fresh page; any console error or page error fails it.
 */

/** @typedef {import('../../scripts/engines/engines.mjs').EnginePage} EnginePage */

/**
 * @typedef {object} Scenario
 * @property {string} name
 * @property {boolean} [ownServer] runs against a server of its own, which it may stop
 * @property {(page: EnginePage, server: { stop: () => Promise<void> }) => Promise<void>} run
 */

const PASSWORD = 'Palm-Desert-2026x';
const USER_DATA_KEY = 'CapacitorStorage.user_data';
/** Signed in today with gems to spend, so no daily reward covers the games. */
const RICH_USER_DATA = () =>
  JSON.stringify({
    balance: 0,
    points: 0,
    gems: 1000,
    multiplier: 1,
    streakCount: 1,
    lastLoginTime: Date.now(),
    version: 1,
  });
const SIGN_IN_MS = 15_000;
const ROUND_MS = 15_000;

/** @param {EnginePage} page @param {string} key */
const storedField = (page, key) =>
  page.evaluate(
    `(key, field) => JSON.parse(localStorage.getItem(key) ?? '{}')[field] ?? null`,
    USER_DATA_KEY,
    key,
  );

/** @param {boolean} condition @param {string} what */
function check(condition, what) {
  if (!condition) throw new Error(what);
}

/** @type {Scenario[]} */
export const SCENARIOS = [
  {
    name: 'sign-in walk',
    run: async (page) => {
      await page.goto('/');
      await page.see('heading', 'مرحباً بك في تطبيقنا');
      await page.tap('button', 'تسجيل الدخول');
      await page.see('textbox', 'رمز الإحالة');
      await page.tap('button', 'متابعة');
      await page.tap('button', /البريد الإلكتروني/);
      await page.fill('البريد الإلكتروني', 'sara@example.com');
      await page.fill('كلمة المرور', PASSWORD);
      await page.tap('button', 'تسجيل الدخول');
      await page.see('heading', 'آخر الأخبار', SIGN_IN_MS);
    },
  },
  {
    name: 'hub',
    run: async (page) => {
      await page.goto('/?screen=hub');
      await page.see('heading', 'الرئيسية');
      const layout = /** @type {{ width: number, barBottom: number, height: number }} */ (
        await page.evaluate(`() => ({
          width: document.documentElement.scrollWidth,
          barBottom: document.querySelector('nav').getBoundingClientRect().bottom,
          height: innerHeight,
        })`)
      );
      check(layout.width === 390, `the page is ${layout.width} px wide`);
      // No line of the page shows under the bar, not even a device pixel.
      check(
        Math.abs(layout.barBottom - layout.height) < 0.25,
        `the bar ends at ${layout.barBottom} of ${layout.height}`,
      );
      await page.tap('button', 'الشراء');
      await page.see('dialog', 'خيارات الشراء');
    },
  },
  {
    name: 'counter running',
    run: async (page) => {
      await page.goto('/?screen=counter');
      await page.tap('button', 'تشغيل العداد');
      await page.waitFor(
        `() => JSON.parse(localStorage.getItem('${USER_DATA_KEY}') ?? '{}').points >= 100`,
        '100 points earned and stored',
      );
    },
  },
  {
    name: 'wheel spin',
    run: async (page) => {
      // Stored from a plain file of the site, so no running app saves its own record over it.
      await page.visit('/icons/icon-192.png');
      await page.evaluate(
        '(key, value) => localStorage.setItem(key, value)',
        USER_DATA_KEY,
        RICH_USER_DATA(),
      );
      await page.goto('/?screen=entertainment');
      await page.tap('button', 'عجلة الحظ');
      await page.tap('button', 'موافق');
      await page.tap('button', 'تدوير العجلة');
      await page.see('dialog', 'مبروك! لقد ربحت', ROUND_MS);
      check((await storedField(page, 'gems')) === 900, 'the spin cost 100 gems');
      // Every slice pays; the smallest prize is 25 points.
      check(Number(await storedField(page, 'points')) >= 25, 'the spin paid its prize');
    },
  },
  {
    name: 'offline start',
    ownServer: true,
    run: async (page, server) => {
      await page.goto('/');
      await page.evaluate('() => navigator.serviceWorker.ready.then(() => true)');
      await server.stop();
      await page.reload();
      await page.see('heading', 'مرحباً بك في تطبيقنا');
      const faces = await page.evaluate(`() => document.fonts.ready.then(() =>
        [...document.fonts].filter((face) => face.family.includes('Tajawal') && face.status === 'loaded').length)`);
      check(Number(faces) > 0, 'Tajawal loaded offline');
    },
  },
];
