import { palette, withOpacity } from '../../config/palette';
import type { Size } from '../../widgets/canvas/PainterCanvas';
import { paintDotGrid } from '../../widgets/canvas/dotGrid';

const GAMES_DOTS = {
  colour: withOpacity(palette.brightTurquoise, 0.05),
  dotRadiusPx: 1.5,
  lineWidthPx: 1,
};

/** The games page's drifting dot grid; `progress` runs from 0 to 1 and back. */
export function paintGamesBackground(
  context: CanvasRenderingContext2D,
  size: Size,
  progress: number,
): void {
  paintDotGrid(context, size, progress, GAMES_DOTS);
}
