import { palette, withOpacity } from '../../config/palette';
import type { Size } from '../canvas/PainterCanvas';

const RING_STEP_PX = 50;
const RING_COUNT = 6;
/** The rings sit this far above the middle of the screen, around the dial. */
const RING_LIFT_PX = 50;
const DOT_STEP_PX = 40;
const DOT_RADIUS_PX = 1.5;
const FULL_TURN = 2 * Math.PI;

/** Whether the grid point (x, y) carries a dot: only where x·y is a multiple of 3. */
function hasDot(x: number, y: number): boolean {
  return (x * y) % 3 === 0;
}

/** The still pattern behind the counter: faint rings around the dial and a sparse dot grid. */
export function paintSpinnerBackground(context: CanvasRenderingContext2D, size: Size): void {
  const { width, height } = size;
  context.strokeStyle = withOpacity(palette.primary, 0.05);
  context.lineWidth = 1;
  for (let ring = 1; ring <= RING_COUNT; ring += 1) {
    context.beginPath();
    context.arc(width / 2, height / 2 - RING_LIFT_PX, ring * RING_STEP_PX, 0, FULL_TURN);
    context.stroke();
  }

  // All dots in one path: one fill instead of hundreds.
  context.fillStyle = withOpacity(palette.primary, 0.1);
  context.beginPath();
  for (let x = 0; x <= width; x += DOT_STEP_PX) {
    for (let y = 0; y <= height; y += DOT_STEP_PX) {
      if (!hasDot(x, y)) continue;
      context.moveTo(x + DOT_RADIUS_PX, y);
      context.arc(x, y, DOT_RADIUS_PX, 0, FULL_TURN);
    }
  }
  context.fill();
}
