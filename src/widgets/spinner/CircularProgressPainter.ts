import { withOpacity } from '../../config/palette';
import type { Size } from '../canvas/PainterCanvas';

const TRACK_WIDTH_PX = 1.5;
export const ARC_WIDTH_PX = 3;
export const END_DOT_RADIUS_PX = 2.4;
const TRACK_OPACITY = 0.15;
/** Keeps the ring's stroke inside the canvas: half the arc's width. */
export const EDGE_INSET_PX = ARC_WIDTH_PX / 2;
const FULL_TURN = 2 * Math.PI;
const TWELVE_O_CLOCK = -Math.PI / 2;

export interface ProgressRing {
  /** 0 to 1, clockwise from 12 o'clock. */
  progress: number;
  /** `#RRGGBB`. */
  color: string;
  /** Opacity of the arc and its end dot; the track is always faint. */
  opacity: number;
}

/** The faint full track alone, in `color` (`#RRGGBB`); the arc over it is drawn elsewhere. */
export function paintProgressTrack(
  context: CanvasRenderingContext2D,
  size: Size,
  color: string,
): void {
  const radius = size.width / 2 - EDGE_INSET_PX;
  if (radius <= 0) return;
  context.strokeStyle = withOpacity(color, TRACK_OPACITY);
  context.lineWidth = TRACK_WIDTH_PX;
  context.beginPath();
  context.arc(size.width / 2, size.height / 2, radius, 0, FULL_TURN);
  context.stroke();
}

/** A faint full track, the arc of `progress` over it and a dot where the arc ends. */
export function paintCircularProgress(
  context: CanvasRenderingContext2D,
  size: Size,
  { progress, color, opacity }: ProgressRing,
): void {
  const cx = size.width / 2;
  const cy = size.height / 2;
  const radius = size.width / 2 - EDGE_INSET_PX;
  if (radius <= 0) return;
  const colour = withOpacity(color, opacity);
  context.lineCap = 'round';
  paintProgressTrack(context, size, color);

  const end = TWELVE_O_CLOCK + FULL_TURN * progress;
  context.strokeStyle = colour;
  context.lineWidth = ARC_WIDTH_PX;
  context.beginPath();
  context.arc(cx, cy, radius, TWELVE_O_CLOCK, end, false);
  context.stroke();

  context.fillStyle = colour;
  context.beginPath();
  context.arc(
    cx + radius * Math.cos(end),
    cy + radius * Math.sin(end),
    END_DOT_RADIUS_PX,
    0,
    FULL_TURN,
  );
  context.fill();
}
