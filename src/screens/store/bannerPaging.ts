/** How the promotion carousel turns its pages, apart from the DOM. */

/** The banner after `current`; after the last comes the first. */
export function nextBanner(current: number, count: number): number {
  return count > 0 ? (current + 1) % count : 0;
}

/**
 * The move from `from` to `to` is a jump, not a slide: going back to an earlier page (the
 * wrap from the last to the first) would otherwise run back through every page between.
 */
export function isJump(from: number, to: number): boolean {
  return to < from;
}

/**
 * The page a scroller shows at `scrollLeft`. Right to left, pages run leftwards and
 * `scrollLeft` counts down from 0, so only its size matters.
 */
export function pageAt(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  const page = Math.round(Math.abs(scrollLeft) / pageWidth);
  return Math.min(Math.max(page, 0), count - 1);
}

/** The `scrollLeft` that shows page `index` of a right-to-left scroller. */
export function pageOffset(index: number, pageWidth: number): number {
  return index === 0 ? 0 : -index * pageWidth;
}
