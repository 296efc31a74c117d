import type { Size } from '../../widgets/canvas/PainterCanvas';

const GRID_STEP_PX = 30;
const DRIFT_X_PX = 30;
const DRIFT_Y_PX = 15;
const DOT_RADIUS_PX = 1.2;
const HALF_STEP_PX = 15;

/** Remainder in [0, divisor), as the grid wraps around both edges. */
function wrap(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** The drifting dot grid behind the sign-in screen; `t` runs from 0 to 1 and back. */
export function paintLoginBackground(
  context: CanvasRenderingContext2D,
  size: Size,
  t: number,
): void {
  const { width, height } = size;
  context.strokeStyle = 'rgba(0, 206, 209, 0.05)';
  context.lineWidth = 0.8;
  context.beginPath();
  for (let column = -GRID_STEP_PX; column <= width + GRID_STEP_PX; column += GRID_STEP_PX) {
    const x = wrap(column + DRIFT_X_PX * t, width + GRID_STEP_PX) - HALF_STEP_PX;
    for (let row = -GRID_STEP_PX; row <= height + GRID_STEP_PX; row += GRID_STEP_PX) {
      const y = wrap(row + DRIFT_Y_PX * t, height + GRID_STEP_PX) - HALF_STEP_PX;
      context.moveTo(x + DOT_RADIUS_PX, y);
      context.arc(x, y, DOT_RADIUS_PX, 0, Math.PI * 2);
    }
  }
  context.stroke();
}
