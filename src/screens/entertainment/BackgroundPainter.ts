import { palette, withOpacity } from '../../config/palette';
import type { Size } from '../../widgets/canvas/PainterCanvas';

const GRID_STEP_PX = 30;
const DRIFT_X_PX = 30;
const DRIFT_Y_PX = 15;
const DOT_RADIUS_PX = 1.5;
const HALF_STEP_PX = 15;
const LINE_WIDTH_PX = 1;

/** Remainder in [0, divisor): dots leaving one edge come back at the other. */
function wrap(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** The games page's drifting dot grid; `progress` runs from 0 to 1 and back. */
export function paintGamesBackground(
  context: CanvasRenderingContext2D,
  size: Size,
  progress: number,
): void {
  const { width, height } = size;
  context.strokeStyle = withOpacity(palette.brightTurquoise, 0.05);
  context.lineWidth = LINE_WIDTH_PX;
  context.beginPath();
  for (let column = -GRID_STEP_PX; column <= width + GRID_STEP_PX; column += GRID_STEP_PX) {
    const x = wrap(column + DRIFT_X_PX * progress, width + GRID_STEP_PX) - HALF_STEP_PX;
    for (let row = -GRID_STEP_PX; row <= height + GRID_STEP_PX; row += GRID_STEP_PX) {
      const y = wrap(row + DRIFT_Y_PX * progress, height + GRID_STEP_PX) - HALF_STEP_PX;
      // Each dot its own subpath, or the stroke would join them.
      context.moveTo(x + DOT_RADIUS_PX, y);
      context.arc(x, y, DOT_RADIUS_PX, 0, 2 * Math.PI);
    }
  }
  context.stroke();
}
