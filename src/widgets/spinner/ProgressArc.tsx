import { type Keyframes, keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { CSSProperties } from 'react';
import { ARC_WIDTH_PX, EDGE_INSET_PX, END_DOT_RADIUS_PX } from './CircularProgressPainter';

/** The side borders of a circle meet at 45° past the hours of 12, 3, 6 and 9. */
const BORDER_SEAM_DEG = 45;
const HALF_TURN_DEG = 180;

// Each half of the ring is a half-circle border turned into its half of the box: the right
// half fills over the first half of the cycle, the left over the second.
const firstHalf = keyframes({
  '0%': { transform: `rotate(${BORDER_SEAM_DEG}deg)` },
  '50%, 100%': { transform: `rotate(${BORDER_SEAM_DEG + HALF_TURN_DEG}deg)` },
});
const secondHalf = keyframes({
  '0%, 50%': { transform: `rotate(${BORDER_SEAM_DEG}deg)` },
  '100%': { transform: `rotate(${BORDER_SEAM_DEG + HALF_TURN_DEG}deg)` },
});
const endDotTurn = keyframes({
  from: { transform: 'rotate(0)' },
  to: { transform: 'rotate(1turn)' },
});

export interface ProgressArcProps {
  /** Width and height of the ring's box, as the progress painter's canvas. */
  sizePx: number;
  /** `#RRGGBB`, at full opacity. */
  color: string;
  /** One fill from 12 o'clock round to 12 o'clock. */
  cycleMs: number;
  /** Fills again and again instead of once. */
  repeats: boolean;
  /** False while the page is covered: the fill holds where it is. */
  running: boolean;
}

/**
 * The progress painter's arc and end dot while they move: turned halves of a ring and a
 * turned dot that the compositor runs, so a frame repaints and uploads nothing. Drawn over
 * the painter's track, it fills from 12 o'clock clockwise in one even cycle.
 */
export function ProgressArc({ sizePx, color, cycleMs, repeats, running }: ProgressArcProps) {
  const timing = `${cycleMs}ms linear ${repeats ? 'infinite' : 1} both`;
  const playState = running ? 'running' : 'paused';
  const half = (side: 'left' | 'right', borderColor: string, motion: Keyframes) => (
    <div
      style={{
        position: 'absolute',
        top: 0,
        [side]: 0,
        width: sizePx / 2,
        height: sizePx,
        overflow: 'hidden',
      }}
    >
      <Box
        style={{
          ...ringBox(sizePx),
          [side === 'right' ? 'left' : 'right']: -sizePx / 2,
          borderColor,
          // Empty, out of its half, before the fill starts.
          transform: `rotate(${BORDER_SEAM_DEG}deg)`,
        }}
        sx={{ animation: `${motion} ${timing}`, animationPlayState: playState }}
      />
    </div>
  );
  const clear = 'transparent';
  return (
    <div
      aria-hidden
      data-motion="progress"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {/* The left half-circle turning into the right half, then the right one into the left. */}
      {half('right', `${clear} ${clear} ${color} ${color}`, firstHalf)}
      {half('left', `${color} ${color} ${clear} ${clear}`, secondHalf)}
      {/* The round start of the stroke at 12 o'clock. */}
      <div
        style={{
          ...dotBox(ARC_WIDTH_PX / 2, sizePx),
          backgroundColor: color,
        }}
      />
      <Box
        style={{
          ...dotBox(END_DOT_RADIUS_PX, sizePx),
          backgroundColor: color,
          // The dot turns about the ring's centre.
          transformOrigin: `${END_DOT_RADIUS_PX}px ${sizePx / 2 - EDGE_INSET_PX + END_DOT_RADIUS_PX}px`,
        }}
        sx={{ animation: `${endDotTurn} ${timing}`, animationPlayState: playState }}
      />
    </div>
  );
}

function ringBox(sizePx: number): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    width: sizePx,
    height: sizePx,
    boxSizing: 'border-box',
    borderRadius: '50%',
    borderStyle: 'solid',
    borderWidth: ARC_WIDTH_PX,
  };
}

/** A dot of `radiusPx` centred on the arc's line at 12 o'clock. */
function dotBox(radiusPx: number, sizePx: number): CSSProperties {
  return {
    position: 'absolute',
    top: EDGE_INSET_PX - radiusPx,
    left: sizePx / 2 - radiusPx,
    width: 2 * radiusPx,
    height: 2 * radiusPx,
    borderRadius: '50%',
  };
}
