/*
 * Paints a faint decoration that scales with the given size: disc centres and wave points are
 * fractions of width and height, while radii and line width stay fixed in pixels.
 */
import { withOpacity } from '../../config/palette';
import type { Size } from '../../widgets/canvas/PainterCanvas';

const PATTERN_OPACITY = 0.1;
const WAVE_WIDTH_PX = 2;
const FULL_TURN = 2 * Math.PI;

/** Three soft discs and a wave over a promotional banner, in `colour` (`#RRGGBB`) at 10 %. */
export function paintBannerPattern(
  context: CanvasRenderingContext2D,
  size: Size,
  colour: string,
): void {
  const { width: w, height: h } = size;
  const ink = withOpacity(colour, PATTERN_OPACITY);

  context.fillStyle = ink;
  for (const [x, y, radius] of [
    [0.85 * w, 0.2 * h, 30],
    [0.7 * w, 0.8 * h, 20],
    [0.2 * w, 0.7 * h, 15],
  ] as const) {
    // A fresh path for each disc keeps earlier ones from being filled again, which would darken
    // the translucent ink.
    context.beginPath();
    context.arc(x, y, radius, 0, FULL_TURN);
    context.fill();
  }

  context.strokeStyle = ink;
  context.lineWidth = WAVE_WIDTH_PX;
  context.beginPath();
  context.moveTo(0, 0.6 * h);
  context.quadraticCurveTo(0.2 * w, 0.8 * h, 0.4 * w, 0.6 * h);
  context.quadraticCurveTo(0.6 * w, 0.4 * h, w, 0.7 * h);
  context.stroke();
}
