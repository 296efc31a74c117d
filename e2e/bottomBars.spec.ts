import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

/** The phone sizes the bars are drawn for: a tall one and a small one. */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
] as const;

/** Sub-pixel rounding of the boxes compared. */
const TOLERANCE_PX = 0.5;

interface Bar {
  screen: 'hub' | 'counter';
  /** The pages open (or the screen's own start) in which each place is the selected one. */
  selections: { name: string; select: (page: Page, bar: Locator) => Promise<void> }[];
}

/** Taps a place, then comes back from what it opened: the place stays selected. */
const tapAndBack =
  (place: string) =>
  async (page: Page, bar: Locator): Promise<void> => {
    const button = bar.getByRole('button', { name: place, exact: true });
    await button.click();
    await expect(bar).toBeHidden();
    await page.goBack();
    await expect(button).toHaveAttribute('aria-current', 'true');
  };

const theDisc = async (page: Page, bar: Locator): Promise<void> => {
  await bar.getByRole('button', { name: 'العداد' }).click();
  await expect(bar).toBeHidden();
  await page.goBack();
  await expect(bar).toBeVisible();
};

const asOpened = (): Promise<void> => Promise.resolve();

const BARS: Bar[] = [
  {
    screen: 'hub',
    selections: [
      { name: 'الرئيسية', select: asOpened },
      { name: 'المستخدمون', select: tapAndBack('المستخدمون') },
      { name: 'the disc', select: theDisc },
      { name: 'الشراء', select: tapAndBack('الشراء') },
      { name: 'التسلية', select: tapAndBack('التسلية') },
    ],
  },
  {
    // Its "الرئيسية" puts a hub in the counter's place, so the counter never shows it selected.
    screen: 'counter',
    selections: [
      { name: 'the disc', select: asOpened },
      { name: 'المستخدمون', select: tapAndBack('المستخدمون') },
      { name: 'الشراء', select: tapAndBack('الشراء') },
      { name: 'التسلية', select: tapAndBack('التسلية') },
    ],
  },
];

/**
 * What keeps each label of the bar from being read whole: text wider than its box (cut with
 * an ellipsis), a box shorter than its line (squeezed by its place), text outside a box that
 * clips it or outside the screen, or two labels over each other.
 */
function labelFaults(bar: Locator): Promise<string[]> {
  return bar.evaluate((nav, tolerance) => {
    const faults: string[] = [];
    const extents: { label: string; left: number; right: number }[] = [];
    for (const span of nav.querySelectorAll<HTMLElement>('button span')) {
      const label = span.textContent.trim();
      if (label === '') continue;
      const range = document.createRange();
      range.selectNodeContents(span);
      const text = range.getBoundingClientRect();
      const box = span.getBoundingClientRect();
      const lineHeight = Number.parseFloat(getComputedStyle(span).lineHeight);
      if (span.scrollWidth > span.clientWidth || text.width > box.width + tolerance) {
        faults.push(`${label}: ${text.width} px of text in a ${box.width} px box`);
      }
      if (span.scrollHeight > span.clientHeight || box.height < lineHeight - tolerance) {
        faults.push(`${label}: ${box.height} px high for a ${lineHeight} px line`);
      }
      const clippers: Element[] = [document.documentElement];
      for (let up = span.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') clippers.push(up);
      }
      for (const clipper of clippers) {
        const edge =
          clipper === document.documentElement
            ? { left: 0, top: 0, right: innerWidth, bottom: innerHeight }
            : clipper.getBoundingClientRect();
        const inside =
          text.left >= edge.left - tolerance &&
          text.right <= edge.right + tolerance &&
          box.top >= edge.top - tolerance &&
          box.bottom <= edge.bottom + tolerance;
        if (!inside) faults.push(`${label}: cut by ${clipper.tagName.toLowerCase()}`);
      }
      extents.push({ label, left: text.left, right: text.right });
    }
    extents.sort((a, b) => a.left - b.left);
    for (const [index, next] of extents.slice(1).entries()) {
      const extent = extents[index];
      if (next.left < extent.right - tolerance) {
        faults.push(`${extent.label} and ${next.label} overlap`);
      }
    }
    if (extents.length !== 4) faults.push(`${extents.length} labels, not 4`);
    return faults;
  }, TOLERANCE_PX);
}

for (const viewport of VIEWPORTS) {
  for (const { screen, selections } of BARS) {
    test.describe(`${screen} bar at ${viewport.width} x ${viewport.height}`, () => {
      test.use({ viewport });
      for (const { name, select } of selections) {
        test(`every label shows whole with ${name} selected`, async ({ page }) => {
          await page.goto(`/?screen=${screen}`);
          const bar = page.getByRole('navigation', { name: 'التنقل' });
          await expect(bar).toBeVisible();
          await page.evaluate(() => document.fonts.ready);
          await select(page, bar);
          // The selection's change of sizes runs its course before the labels are measured
          // (one replaced by the next ends cancelled).
          await bar.evaluate((nav) =>
            Promise.allSettled(
              nav
                .getAnimations({ subtree: true })
                .filter((motion) => motion.effect?.getTiming().iterations !== Infinity)
                .map((motion) => motion.finished),
            ),
          );
          expect(await labelFaults(bar)).toEqual([]);
          await shot(page, `${screen}-bar-${viewport.width}-${name.replaceAll(' ', '-')}`);
        });
      }
    });
  }
}
