/** Where a floating bar goes: its distance from the bottom edge, or from the top edge. */
export type BarPlacement = { edge: 'bottom' | 'top'; offsetPx: number };

export interface VerticalSpan {
  top: number;
  bottom: number;
}

/** What a bar must leave uncovered, and what it had better leave uncovered when it can. */
export interface KeepClear {
  /** The focused control, the control just tapped, input rows, dialogs' titles and actions. */
  must: readonly VerticalSpan[];
  /** The open dialog's or sheet's whole surface. */
  prefer: readonly VerticalSpan[];
}

const overlap = (a: VerticalSpan, b: VerticalSpan): number =>
  Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));

/**
 * The places worth trying for the bar's foot, lowest first: the screen's foot, then just above
 * and just below each span (each span kept `marginPx` away), then the screen's head.
 */
function candidateFeet(
  viewportHeightPx: number,
  barHeightPx: number,
  marginPx: number,
  spans: readonly VerticalSpan[],
): number[] {
  const lowest = viewportHeightPx - marginPx;
  const highest = marginPx + barHeightPx;
  if (highest >= lowest) return [lowest];
  const feet = [lowest, highest];
  for (const span of spans) {
    feet.push(span.top - marginPx, span.bottom + marginPx + barHeightPx);
  }
  return [...new Set(feet)]
    .filter((foot) => foot <= lowest && foot >= highest)
    .sort((a, b) => b - a);
}

/** The lowest foot at which the bar, with its margin round it, meets none of `spans`. */
function lowestClearFoot(
  feet: readonly number[],
  barHeightPx: number,
  marginPx: number,
  spans: readonly VerticalSpan[],
): number | undefined {
  return feet.find((foot) => {
    const reach = { top: foot - barHeightPx - marginPx, bottom: foot + marginPx };
    return spans.every((span) => overlap(reach, span) === 0);
  });
}

/**
 * Places a bar `barHeightPx` tall as low as it can go without covering anything in
 * `keepClear.must` or, where there is room, `keepClear.prefer` (an open sheet: the bar goes just
 * above it; a dialog: under it or above it). Where nothing leaves room, the bar covers as little
 * of what it must keep clear as it can.
 */
export function placeBar(
  viewportHeightPx: number,
  barHeightPx: number,
  marginPx: number,
  keepClear: KeepClear,
): BarPlacement {
  const visible = (span: VerticalSpan) => span.bottom > 0 && span.top < viewportHeightPx;
  const must = keepClear.must.filter(visible);
  const all = [...must, ...keepClear.prefer.filter(visible)];
  const feet = candidateFeet(viewportHeightPx, barHeightPx, marginPx, all);
  const foot =
    lowestClearFoot(feet, barHeightPx, marginPx, all) ??
    lowestClearFoot(feet, barHeightPx, marginPx, must) ??
    leastCovering(feet, barHeightPx, must);
  if (foot >= viewportHeightPx - marginPx) return { edge: 'bottom', offsetPx: marginPx };
  if (foot - barHeightPx <= marginPx) return { edge: 'top', offsetPx: marginPx };
  return { edge: 'bottom', offsetPx: viewportHeightPx - foot };
}

function leastCovering(
  feet: readonly number[],
  barHeightPx: number,
  spans: readonly VerticalSpan[],
): number {
  const covered = (foot: number) =>
    spans.reduce((sum, span) => sum + overlap({ top: foot - barHeightPx, bottom: foot }, span), 0);
  // Feet come lowest first, so a tie keeps the bar low.
  return feet.reduce((best, foot) => (covered(foot) < covered(best) ? foot : best));
}

/**
 * An element's span in the layout, as scrolled but ignoring transforms (a sheet sliding in is
 * measured home, a dialog growing in at its full size).
 */
export function layoutSpan(element: HTMLElement): VerticalSpan {
  let top = 0;
  for (let node = element; ; ) {
    top += node.offsetTop;
    if (getComputedStyle(node).position === 'fixed') break;
    const parent: Element | null = node.offsetParent;
    // Scrolled boxes between the node and the box it is placed in move it up.
    for (let box: HTMLElement | null = node.parentElement; box; box = box.parentElement) {
      top -= box.scrollTop;
      if (box === parent) break;
    }
    if (!(parent instanceof HTMLElement)) break;
    top += parent.clientTop;
    node = parent;
  }
  return { top, bottom: top + element.offsetHeight };
}
