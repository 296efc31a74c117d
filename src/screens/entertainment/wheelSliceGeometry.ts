import type { Size } from '../../widgets/canvas/PainterCanvas';

export interface Point {
  x: number;
  y: number;
}

export interface SliceOutline {
  centre: Point;
  radius: number;
  /** Where the slice's rim starts and ends, clockwise. */
  start: Point;
  end: Point;
  /** The rim covers more than half the circle. */
  largeArc: boolean;
}

/** A point at `angle` (clockwise from +x, y downwards) and `distance` from `centre`. */
export function pointAt(centre: Point, distance: number, angle: number): Point {
  return { x: centre.x + distance * Math.cos(angle), y: centre.y + distance * Math.sin(angle) };
}

/**
 * Slice `index` of a wheel filling a box of `size`: from the centre out to the rim at
 * `index` × `sliceAngle`, along the rim a further `sliceAngle` clockwise, and back.
 */
export function sliceOutline(size: Size, sliceAngle: number, index: number): SliceOutline {
  const centre = { x: size.width / 2, y: size.height / 2 };
  const radius = size.width / 2;
  const from = index * sliceAngle;
  return {
    centre,
    radius,
    start: pointAt(centre, radius, from),
    end: pointAt(centre, radius, from + sliceAngle),
    largeArc: sliceAngle > Math.PI,
  };
}

/** The slice as SVG path data; the arc's sweep flag 1 runs clockwise on screen. */
export function slicePathData(size: Size, sliceAngle: number, index: number): string {
  const { centre, radius, start, end, largeArc } = sliceOutline(size, sliceAngle, index);
  return [
    `M ${centre.x} ${centre.y}`,
    `L ${start.x} ${start.y}`,
    `A ${radius} ${radius} 0 ${largeArc ? 1 : 0} 1 ${end.x} ${end.y}`,
    'Z',
  ].join(' ');
}
