/** Where a floating bar goes: its distance from the bottom edge, or from the top edge. */
export type BarPlacement = { edge: 'bottom' | 'top'; offsetPx: number };

export interface VerticalSpan {
  top: number;
  bottom: number;
}

/**
 * Keeps a bar `barHeightPx` tall off an open surface: under it when there is room, else just
 * above it, else at the top of the screen, over the surface's head and away from its actions
 * (which sit at its foot).
 */
export function placeBar(
  viewportHeightPx: number,
  barHeightPx: number,
  marginPx: number,
  surface: VerticalSpan | null,
): BarPlacement {
  const needed = barHeightPx + 2 * marginPx;
  if (!surface || viewportHeightPx - surface.bottom >= needed) {
    return { edge: 'bottom', offsetPx: marginPx };
  }
  if (surface.top >= needed) {
    return { edge: 'bottom', offsetPx: viewportHeightPx - surface.top + marginPx };
  }
  return { edge: 'top', offsetPx: marginPx };
}

/** An element's span in the layout, ignoring transforms (a sheet sliding in is measured home). */
export function layoutSpan(element: HTMLElement): VerticalSpan {
  let top = 0;
  for (let node: HTMLElement | null = element; node; ) {
    top += node.offsetTop;
    node = node.offsetParent instanceof HTMLElement ? node.offsetParent : null;
  }
  return { top, bottom: top + element.offsetHeight };
}
