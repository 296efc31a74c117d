/**
 * How the banner carousels (the counter's and the store's) page, apart from the DOM: which
 * page comes next, which page a scroll offset shows, where a page stands, and the offsets a
 * slide passes through.
 */
import { easeInOut } from './curves';

/** Which way a scroller's pages run: right to left, `scrollLeft` counts down from 0. */
export type PagingDirection = 'ltr' | 'rtl';

/**
 * How the timer's advance from the last page reaches the first: sliding back over the pages
 * between, or jumping straight there.
 */
export type WrapMove = 'slide' | 'jump';

/** A move of the carousel from one scroll offset to another. */
export interface PageTurn {
  from: number;
  to: number;
}

/** The page after `current`; after the last comes the first. */
export function nextPage(current: number, count: number): number {
  return count > 0 ? (current + 1) % count : 0;
}

/**
 * The timer's advance from `current`: the page it shows next, and whether it gets there by
 * jumping rather than sliding (only the wrap back to the first page, and only under `jump`).
 */
export function advanceFrom(
  current: number,
  count: number,
  wrap: WrapMove,
): { index: number; jumps: boolean } {
  const index = nextPage(current, count);
  return { index, jumps: wrap === 'jump' && index < current };
}

/**
 * The page a scroller shows at `scrollLeft`, in either direction (only its size matters);
 * an unlaid scroller shows the first.
 */
export function pageAt(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  const page = Math.round(Math.abs(scrollLeft) / pageWidth);
  return Math.min(Math.max(page, 0), count - 1);
}

/**
 * The page a scroll the carousel did not make (a swipe, the arrow keys) has brought into
 * view, or null while it still shows `current` (or is not laid out).
 */
export function swipedTo(
  scrollLeft: number,
  pageWidth: number,
  count: number,
  current: number,
): number | null {
  if (pageWidth <= 0) return null;
  const page = pageAt(scrollLeft, pageWidth, count);
  return page === current ? null : page;
}

/** The `scrollLeft` that shows page `index`. */
export function pageOffset(index: number, pageWidth: number, direction: PagingDirection): number {
  if (index === 0) return 0;
  return direction === 'rtl' ? -index * pageWidth : index * pageWidth;
}

/** The offset a turn shows at `progress` (0 to 1) of its ease-in-out slide. */
export function turnOffset({ from, to }: PageTurn, progress: number): number {
  return from + (to - from) * easeInOut(Math.min(1, Math.max(0, progress)));
}

/** The offset a turn shows `elapsedMs` into its `slideMs`; after it, the turn's end. */
export function shownOffset(turn: PageTurn, elapsedMs: number, slideMs: number): number {
  return turnOffset(turn, slideMs > 0 ? elapsedMs / slideMs : 1);
}

/**
 * The slide of a turn once the scroller stands at `to`, as keyframes for what it moves:
 * shifted back to where `from` showed it, eased home over the first `slideMs`, then held
 * there until `holdMs`. Held, because a motion that ends asks the page for a frame: held
 * past the next turn, the slide is cancelled by that turn in the frame it needs anyway.
 */
export function slideKeyframes(
  { from, to }: PageTurn,
  slideMs: number,
  holdMs: number,
  easing: string,
): Keyframe[] {
  const home = { transform: 'translateX(0)' };
  const start = { transform: `translateX(${to - from}px)`, offset: 0, easing };
  if (holdMs <= slideMs) return [start, { ...home, offset: 1 }];
  return [start, { ...home, offset: slideMs / holdMs }, { ...home, offset: 1 }];
}
