/*
 * Paints the faint pattern behind the player board in three passes: concentric rings, then spokes,
 * then dots on top. Each pass sets its own colour and derives its positions from the centre and
 * radius, so the pattern scales with the canvas, while line width and dot size stay in pixels.
 */
import { palette, withOpacity } from '../../config/palette';
import type { Size } from '../../widgets/canvas/PainterCanvas';
import { pointAt } from './wheelSliceGeometry';

/** Rings at 0.3, 0.4, … 1.0 of the radius, in tenths (whole steps: no rounding drift). */
const FIRST_RING_TENTHS = 3;
const LAST_RING_TENTHS = 10;
const SPOKE_COUNT = 12;
const SPOKE_START = 0.3;
const DOT_COUNT = 16;
const DOT_RADIUS_PX = 3;
const DOT_BASE_DISTANCE = 0.6;
/**
 * Gives three distances, at 0.6, about 0.667 and about 0.733 of the radius.
 */
const DOT_DISTANCE_STEP = 0.2 / 3;
const DOT_RING_COUNT = 3;
const LINE_WIDTH_PX = 1;
/** Alpha 13 of 255. */
const RING_OPACITY = 13 / 255;

/** The board's still pattern of rings, spokes and dots; it depends on the size only. */
export function paintPlayWithUsBoard(context: CanvasRenderingContext2D, size: Size): void {
  const centre = { x: size.width / 2, y: size.height / 2 };
  // Taken from the width alone, so the box must be square for the outer ring to fit its height.
  const radius = size.width / 2;
  context.lineWidth = LINE_WIDTH_PX;

  context.strokeStyle = withOpacity(palette.brightTurquoise, RING_OPACITY);
  for (let tenths = FIRST_RING_TENTHS; tenths <= LAST_RING_TENTHS; tenths += 1) {
    const ringRadius = (radius * tenths) / 10;
    // A fresh path for each ring: without it every stroke would repeat the earlier rings and
    // darken their translucent lines.
    context.beginPath();
    context.arc(centre.x, centre.y, ringRadius, 0, 2 * Math.PI);
    context.stroke();
  }

  context.strokeStyle = withOpacity(palette.brightTurquoise, 0.03);
  for (let k = 0; k < SPOKE_COUNT; k += 1) {
    const angle = (k * 2 * Math.PI) / SPOKE_COUNT;
    // Spokes start on the innermost ring, at 0.3 of the radius, and leave the middle free.
    const from = pointAt(centre, SPOKE_START * radius, angle);
    const to = pointAt(centre, radius, angle);
    context.beginPath();
    context.moveTo(from.x, from.y);
    context.lineTo(to.x, to.y);
    context.stroke();
  }

  context.fillStyle = withOpacity(palette.brightTurquoise, 0.15);
  for (let k = 0; k < DOT_COUNT; k += 1) {
    // The distance cycles with k: dots 0, 1 and 2 step outwards and dot 3 is back at 0.6.
    const distance = radius * (DOT_BASE_DISTANCE + (k % DOT_RING_COUNT) * DOT_DISTANCE_STEP);
    const dot = pointAt(centre, distance, (k * 2 * Math.PI) / DOT_COUNT);
    context.beginPath();
    context.arc(dot.x, dot.y, DOT_RADIUS_PX, 0, 2 * Math.PI);
    context.fill();
  }
}
