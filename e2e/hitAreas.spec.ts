import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { SCREENS, serveAvatars } from './motion';

const MIN_TARGET_PX = 44;

/** Everything a finger can operate. */
const INTERACTIVE = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="slider"]',
  '[role="option"]',
  '[role="menuitem"]',
].join(', ');

/**
 * What a tap on a control lands on: a field's whole box (a tap anywhere on it focuses the
 * field), a slider's track, a switch's button; else the control itself. A check box's or
 * radio's input is drawn invisible over its icon and is what a tap toggles: the layer around
 * the icon only answers through a label, so it is measured on its own.
 */
const TAP_TARGET = '.MuiInputBase-root, .MuiSlider-root, .MuiSwitch-root';

/**
 * Controls exempt from the size, and why (WCAG 2.5.5 and 2.5.8 exempt the first).
 * - A link inside a sentence: its size is the line's, and the text around it is not a target.
 */
const EXEMPT = 'p a[href], p [role="link"], span a[href]';

interface SmallTarget {
  name: string;
  /** The area a tap reaches, measured as the span in which the control answers. */
  width: number;
  height: number;
  /** Where the area ends short, and what the probe met there. */
  past: string[];
}

/**
 * Every visible control on the top layer (an open dialog, else the page) whose hit area is
 * under 44 x 44 px. Each control is brought into view, then probed with elementFromPoint from
 * its centre outwards, left, right, up and down, in quarter pixels: the span over which the
 * probes land on the control (its invisible extension included: a pseudo-element answers as
 * its element) is its hit area. A neighbour or a bar covering part of it shortens the span.
 */
async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(
    async ({ interactive, tapTarget, exempt, minPx }) => {
      const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')];
      const top = dialogs.at(-1) ?? document.body;
      const STEP = 0.25;
      // Sub-pixel rounding of the probes' points.
      const TOLERANCE = 0.5;
      const found: SmallTarget[] = [];
      const controls = [...top.querySelectorAll<HTMLElement>(interactive)];
      for (const control of controls) {
        if (control.matches(exempt) || control.closest('[inert], [aria-hidden="true"]')) continue;
        const target = control.closest<HTMLElement>(tapTarget) ?? control;
        const style = getComputedStyle(target);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
        let box = target.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const hits = (x: number, y: number): boolean => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && target.contains(hit);
        };
        // Off screen, in part or whole, or under a bar: brought to the middle of its scroller.
        const inView =
          box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
        if (!inView || !hits(box.left + box.width / 2, box.top + box.height / 2)) {
          target.scrollIntoView({ block: 'center', inline: 'center' });
          await new Promise((resolve) => requestAnimationFrame(resolve));
          box = target.getBoundingClientRect();
        }
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        /** How far from the centre, one way, the control still answers (up to half the size). */
        const reach = (dx: number, dy: number): number => {
          let distance = 0;
          while (
            distance < minPx / 2 &&
            hits(cx + dx * (distance + STEP), cy + dy * (distance + STEP))
          ) {
            distance += STEP;
          }
          return distance;
        };
        const reaches = [reach(-1, 0), reach(1, 0), reach(0, -1), reach(0, 1)] as const;
        const width = reaches[0] + reaches[1];
        const height = reaches[2] + reaches[3];
        if (width >= minPx - TOLERANCE && height >= minPx - TOLERANCE) continue;
        // What answers just past each short side instead: a neighbour, a bar, nothing (clipped).
        const past = [
          [-1, 0],
          [1, 0],
          [0, -1],
          [0, 1],
        ].flatMap(([dx = 0, dy = 0], side) => {
          const distance = reaches[side] ?? 0;
          if (distance >= minPx / 2) return [];
          const hit = document.elementFromPoint(
            cx + dx * (distance + STEP),
            cy + dy * (distance + STEP),
          );
          const what = hit
            ? `${hit.tagName.toLowerCase()}${hit.getAttribute('aria-label') ? ` "${hit.getAttribute('aria-label')}"` : ''}`
            : 'nothing';
          return [`${['left', 'right', 'up', 'down'][side]} ${distance}: ${what}`];
        });
        const name =
          control.getAttribute('aria-label') ??
          (control.textContent.trim() ||
            (control instanceof HTMLInputElement && control.labels?.[0]?.textContent.trim()) ||
            control.tagName.toLowerCase());
        found.push({ name, width, height, past });
      }
      return found;
    },
    { interactive: INTERACTIVE, tapTarget: TAP_TARGET, exempt: EXEMPT, minPx: MIN_TARGET_PX },
  );
}

interface State {
  name: string;
  screen: string;
  /** Buttons, tabs or check boxes pressed, in turn, from the screen as opened to the state. */
  taps?: (string | RegExp)[];
  /** A snack bar that covers controls for a while, gone before measuring. */
  snack?: string;
}

/** The screens as opened, and the pages, dialogs and sheets one or a few taps away. */
const STATES: State[] = [
  ...SCREENS.map((screen) => ({ name: screen || 'welcome', screen })),
  { name: 'privacy dialog', screen: '', taps: ['سياسة الخصوصية'] },
  { name: 'referral code page', screen: '', taps: ['تسجيل الدخول'] },
  {
    name: 'login method page',
    screen: '',
    taps: ['تسجيل الدخول', 'متابعة'],
    snack: 'تم قبول رمز الإحالة',
  },
  { name: 'shop menu', screen: 'hub', taps: ['الشراء'] },
  { name: 'advert dialog', screen: 'counter', taps: ['إضافة إعلان'] },
  { name: 'wheel notice', screen: 'entertainment', taps: ['عجلة الحظ'] },
  { name: 'wheel card', screen: 'entertainment', taps: ['عجلة الحظ', 'موافق'] },
  { name: 'play card', screen: 'entertainment', taps: ['العب معنا', 'موافق'] },
  {
    name: 'counter purchase',
    screen: 'multipliers',
    taps: ['العداد الذهبي'],
  },
  { name: 'installment plans', screen: 'store', taps: ['قائمة الأقساط'] },
  { name: 'store recharge cards', screen: 'store', taps: ['بطاقات الشحن'] },
  { name: 'store loans', screen: 'store', taps: ['الاستدانة'] },
  { name: 'report dialog', screen: 'users', taps: ['الإبلاغ عن سارة أحمد'] },
  { name: 'chat conversation', screen: 'chat', taps: [/محمد علي/] },
  { name: 'new merchant', screen: 'merchants', taps: ['إضافة تاجر جديد'] },
  { name: 'password change', screen: 'profile', taps: ['تغيير كلمة المرور'] },
  { name: 'account verification', screen: 'profile', taps: [/^توثيق الحساب/] },
  { name: 'product', screen: 'store', taps: ['ايفون 15 برو'] },
  { name: 'product in instalments', screen: 'store', taps: ['ايفون 15 برو', 'شراء بالتقسيط'] },
  { name: 'cart', screen: 'store', taps: ['إضافة لابتوب ماك بوك برو إلى السلة', 'السلة'] },
];

// Pulses would change the controls' boxes while they are measured.
test.use({ reducedMotion: 'reduce' });

test.beforeEach(async ({ page }) => {
  await serveAvatars(page);
});

for (const state of STATES) {
  test(`every control on ${state.name} takes a tap over 44 x 44 px`, async ({ page }) => {
    await page.goto(state.screen ? `/?screen=${state.screen}` : '/');
    await page.evaluate(() => document.fonts.ready);
    for (const name of state.taps ?? []) {
      await page
        .getByRole('button', { name })
        .or(page.getByRole('tab', { name }))
        .or(page.getByRole('checkbox', { name }))
        .first()
        .click();
      await page.waitForTimeout(400);
    }
    if (state.snack) await expect(page.getByText(state.snack)).toBeHidden({ timeout: 8_000 });
    await page.waitForTimeout(600);
    await shot(page, `hit-areas-${state.name.replaceAll(' ', '-')}`);
    expect(await smallTargets(page)).toEqual([]);
  });
}
