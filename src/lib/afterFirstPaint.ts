/**
 * A page opened in a background tab paints nothing, and an old engine reports no paints: go
 * on without one after this long.
 */
export const PAINT_WAIT_LIMIT_MS = 250;

const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint';

/**
 * Resolves once the page's first content is on screen (presented, not merely drawn), or after
 * PAINT_WAIT_LIMIT_MS without it. Start-up waits for it so the welcome written into the page
 * shows before any of the app's code is fetched or run.
 */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | null = null;
    const finish = (): void => {
      clearTimeout(limit);
      observer?.disconnect();
      resolve();
    };
    const limit = setTimeout(finish, PAINT_WAIT_LIMIT_MS);
    if (typeof PerformanceObserver === 'undefined') return;
    if (!PerformanceObserver.supportedEntryTypes.includes('paint')) return;
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(FIRST_CONTENTFUL_PAINT).length > 0) finish();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}
