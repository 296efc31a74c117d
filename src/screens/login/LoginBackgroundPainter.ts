import type { Size } from '../../widgets/canvas/PainterCanvas';
import { paintDotGrid } from '../../widgets/canvas/dotGrid';

const LOGIN_DOTS = { colour: 'rgba(0, 206, 209, 0.05)', dotRadiusPx: 1.2, lineWidthPx: 0.8 };

/** The drifting dot grid behind the sign-in screen; `t` runs from 0 to 1 and back. */
export function paintLoginBackground(
  context: CanvasRenderingContext2D,
  size: Size,
  t: number,
): void {
  paintDotGrid(context, size, t, LOGIN_DOTS);
}
