import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** Whole numbers the next draws of the platform's random source return, in order. */
    __draws: number[];
  }
}

/**
 * Lets a test fix the next draws of the platform's random source: what it pushes to
 * `window.__draws` the next draws return; once they run out the platform draws again.
 */
export async function scriptDraws(target: Pick<Page, 'addInitScript'>): Promise<void> {
  await target.addInitScript(() => {
    window.__draws = [];
    const platformValues = crypto.getRandomValues.bind(crypto);
    const scripted: Crypto['getRandomValues'] = (array) => {
      const draw = window.__draws.shift();
      if (draw === undefined || !(array instanceof Uint32Array)) return platformValues(array);
      array.fill(draw);
      return array;
    };
    crypto.getRandomValues = scripted;
  });
}
