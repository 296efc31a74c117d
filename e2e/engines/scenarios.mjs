// @ts-check
/* global document, getComputedStyle, HTMLElement -- scrollRegionsInPage runs in the page */
/**
 * The walks every engine must get through: sign-in, the hub, the chat list, the profile, the
 * store grid, the donation list, the counter running, a wheel spin and an offline start. Each
 * gets a fresh page; any console error or page error fails it.
 */

import { marksCut } from './markRoom.mjs';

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

/**
 * Page code: how many regions have more to scroll to, and what would show a desktop scrollbar
 * on them: room taken by one (classic bars), a scrollbar style other than none (overlay bars
 * take no room but are drawn), or a page's scroll area that pans sideways.
 * @returns {{ scrolling: number, faults: string[] }}
 */
function scrollRegionsInPage() {
  const faults = [];
  let scrolling = 0;
  for (const element of document.querySelectorAll('*')) {
    if (!(element instanceof HTMLElement)) continue;
    const style = getComputedStyle(element);
    if (!/auto|scroll/.test(`${style.overflowX} ${style.overflowY}`)) continue;
    const sideways = element.scrollWidth > element.clientWidth;
    if (!sideways && element.scrollHeight <= element.clientHeight) continue;
    scrolling += 1;
    const name = `${element.tagName.toLowerCase()} (${element.textContent?.trim().slice(0, 20)})`;
    const across =
      element.offsetWidth -
      element.clientWidth -
      Number.parseFloat(style.borderLeftWidth) -
      Number.parseFloat(style.borderRightWidth);
    const down =
      element.offsetHeight -
      element.clientHeight -
      Number.parseFloat(style.borderTopWidth) -
      Number.parseFloat(style.borderBottomWidth);
    if (across > 0.5 || down > 0.5) faults.push(`${name}: a scrollbar takes room`);
    if (style.scrollbarWidth !== 'none') faults.push(`${name}: scrollbars are drawn`);
    // A page's own scroll area runs down only: wider inside, it pans sideways.
    if (sideways && element.tagName === 'MAIN') faults.push(`${name}: scrolls sideways`);
  }
  return { scrolling, faults };
}

/**
 * What would show a desktop scrollbar on `where`, which must have something to scroll.
 * @param {EnginePage} page @param {string} where
 */
async function scrollbarFaults(page, where) {
  const { scrolling, faults } = /** @type {{ scrolling: number, faults: string[] }} */ (
    await page.evaluate(scrollRegionsInPage.toString())
  );
  return scrolling > 0 ? faults : [`nothing scrolls on ${where}`];
}

/**
 * Fails where a scrolling region would show a desktop scrollbar, or an ellipsis box cuts off
 * the Arabic marks of its text.
 * @param {EnginePage} page @param {string} where
 */
async function checkPhoneLook(page, where) {
  await page.evaluate('() => document.fonts.ready.then(() => true)');
  const faults = await scrollbarFaults(page, where);
  const { checked, cut } = await marksCut(page);
  if (checked === 0) faults.push(`no ellipsis box to check on ${where}`);
  if (cut.length > 0) faults.push(`marks cut off: ${cut.join(' | ')}`);
  check(faults.length === 0, faults.join('; '));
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
      await checkPhoneLook(page, 'the hub');
      await page.tap('button', 'الشراء');
      await page.see('dialog', 'خيارات الشراء');
    },
  },
  {
    name: 'chat list',
    run: async (page) => {
      await page.goto('/?screen=chat');
      await page.see('text', 'سأكون متواجدة غداً');
      await checkPhoneLook(page, 'the chat list');
    },
  },
  {
    name: 'profile',
    run: async (page) => {
      await page.goto('/?screen=profile');
      await page.see('text', 'إكمال عملية التحقق من الهوية');
      await checkPhoneLook(page, 'the profile');
    },
  },
  {
    name: 'store grid',
    run: async (page) => {
      await page.goto('/?screen=store');
      await page.see('text', 'سيارة هوندا أكورد 2024');
      await checkPhoneLook(page, 'the store');
    },
  },
  {
    name: 'donation list',
    run: async (page) => {
      await page.goto('/?screen=donation');
      await page.see('dialog', /تبرع/);
      const faults = await scrollbarFaults(page, 'the donation dialog');
      check(faults.length === 0, faults.join('; '));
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
