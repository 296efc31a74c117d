import { useEffect } from 'react';
import { useTickerMode } from '../animation/tickerMode';

/** Pages shown now that keep the browser's swipe navigation off. */
let holders = 0;

/**
 * Keeps the browser's overscroll history navigation off while the calling page is shown (not
 * covered by another page). A sideways pan that nothing on the page takes (past the last of
 * its swiped pages, over its header) would otherwise go back in history, which the route
 * stack follows: a swipe meant for the pages would close the screen. The root element is the
 * one whose overscroll behaviour governs that navigation. Scrollers on the page leave theirs
 * at auto: Chromium sends a pan that a contained scroller cannot take at its end to history
 * navigation all the same, without asking the root.
 */
export function useNoSwipeNavigation(): void {
  const shown = useTickerMode();
  useEffect(() => {
    if (!shown) return undefined;
    const root = document.documentElement;
    holders += 1;
    root.style.overscrollBehaviorX = 'none';
    return () => {
      holders -= 1;
      if (holders === 0) root.style.removeProperty('overscroll-behavior-x');
    };
  }, [shown]);
}
