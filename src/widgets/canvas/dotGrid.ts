import type { Size } from './PainterCanvas';

export const GRID_STEP_PX = 30;
/** How far the grid drifts over one half-period, sideways and down. */
export const DRIFT_X_PX = 30;
export const DRIFT_Y_PX = 15;
const HALF_STEP_PX = 15;

export interface DotGridStyle {
  colour: string;
  dotRadiusPx: number;
  lineWidthPx: number;
}

/** Remainder in [0, divisor): dots leaving one edge come back at the other. */
function wrap(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** A grid of outlined dots every 30 px, shifted by `t` (0 to 1) of its drift. */
export function paintDotGrid(
  context: CanvasRenderingContext2D,
  { width, height }: Size,
  t: number,
  style: DotGridStyle,
): void {
  context.strokeStyle = style.colour;
  context.lineWidth = style.lineWidthPx;
  context.beginPath();
  for (let column = -GRID_STEP_PX; column <= width + GRID_STEP_PX; column += GRID_STEP_PX) {
    const x = wrap(column + DRIFT_X_PX * t, width + GRID_STEP_PX) - HALF_STEP_PX;
    for (let row = -GRID_STEP_PX; row <= height + GRID_STEP_PX; row += GRID_STEP_PX) {
      const y = wrap(row + DRIFT_Y_PX * t, height + GRID_STEP_PX) - HALF_STEP_PX;
      // Each dot its own subpath, or the stroke would join them.
      context.moveTo(x + style.dotRadiusPx, y);
      context.arc(x, y, style.dotRadiusPx, 0, Math.PI * 2);
    }
  }
  context.stroke();
}
