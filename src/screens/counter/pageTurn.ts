import { easeInOut } from '../../lib/curves';

/** A turn of the carousel from one scroll offset to another. */
export interface PageTurn {
  from: number;
  to: number;
}

/**
 * The pages' slide once the scroller stands at `to`: shifted back to where `from` showed them,
 * then home. The compositor runs it, where a scripted scroll lays the page out every frame.
 */
export function pageTurnKeyframes({ from, to }: PageTurn): Keyframe[] {
  return [{ transform: `translateX(${to - from}px)` }, { transform: 'translateX(0)' }];
}

/** The scroll offset a turn shows `elapsedMs` into its `durationMs`. */
export function shownOffset({ from, to }: PageTurn, elapsedMs: number, durationMs: number): number {
  const progress = durationMs > 0 ? Math.min(1, Math.max(0, elapsedMs / durationMs)) : 1;
  return from + (to - from) * easeInOut(progress);
}
