import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** Moves between a finger's touching down and lifting: enough for the browser to see a pan. */
const DRAG_STEPS = 10;

/**
 * A finger drawn from `from` to `to` through the browser's own touch input (not mouse
 * events), so it pans, scrolls and navigates as a real finger would.
 */
export async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= DRAG_STEPS; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / DRAG_STEPS;
    const y = from.y + ((to.y - from.y) * step) / DRAG_STEPS;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A sideways swipe along the line `y`, from `fromX` to `toX`. */
export function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  return touchDrag(page, { x: fromX, y }, { x: toX, y });
}

/**
 * Counts the history steps the page takes back or forth (a swipe navigating, say) from now
 * on. Returns a reader of the count so far.
 */
export async function countHistorySteps(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    let steps = 0;
    window.addEventListener('popstate', () => {
      steps += 1;
    });
    Object.assign(window, { __historySteps: () => steps });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __historySteps: () => number }).__historySteps());
}
