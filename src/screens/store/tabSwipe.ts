/** How far a finger travels sideways before it turns the tab. */
const SWIPE_MIN_PX = 60;
/** Sideways travel must be this many times the vertical one, or it was a scroll. */
const SWIPE_SLOPE = 2;

/**
 * The tab step a finger's travel asks for: +1 for the next tab, -1 for the previous, 0 for
 * none. Right to left, the next tab lies to the left, so a drag to the right brings it in.
 */
export function swipeStep(dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < SWIPE_SLOPE * Math.abs(dy)) return 0;
  return dx > 0 ? 1 : -1;
}

/**
 * Spread into every scroller on a tab's page. A scroller takes each pan it is touched with, so
 * a sideways one would end in pointercancel before the swipe saw it; panning up and down
 * only, it leaves sideways travel to the swipe.
 */
export const VERTICAL_PAN_ONLY = { touchAction: 'pan-y' } as const;
