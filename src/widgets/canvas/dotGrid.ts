import type { Size } from './PainterCanvas';

export const GRID_STEP_PX = 30;
/** How far the grid drifts over one half-period, sideways and down. */
export const DRIFT_X_PX = 30;
export const DRIFT_Y_PX = 15;

export interface DotGridStyle {
  colour: string;
  dotRadiusPx: number;
  lineWidthPx: number;
}

/** One cell of the grid; repeated, it makes the whole grid of dots every 30 px. */
export const DOT_TILE: Size = { width: GRID_STEP_PX, height: GRID_STEP_PX };

/** An outlined dot at the centre of a cell. */
export function paintDotTile(
  context: CanvasRenderingContext2D,
  { width, height }: Size,
  style: DotGridStyle,
): void {
  context.strokeStyle = style.colour;
  context.lineWidth = style.lineWidthPx;
  context.beginPath();
  context.arc(width / 2, height / 2, style.dotRadiusPx, 0, Math.PI * 2);
  context.stroke();
}
