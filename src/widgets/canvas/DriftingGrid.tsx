import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { useTickerMode } from '../animation/tickerMode';
import {
  DOT_TILE,
  DRIFT_X_PX,
  DRIFT_Y_PX,
  type DotGridStyle,
  GRID_STEP_PX,
  paintDotTile,
} from './dotGrid';
import { PaintedBackground } from './PaintedBackground';

const DRIFT_PERIOD_MS = 3000;

const drift = keyframes({
  from: { transform: 'translate3d(0, 0, 0)' },
  to: { transform: `translate3d(${DRIFT_X_PX}px, ${DRIFT_Y_PX}px, 0)` },
});

/**
 * A full-screen dot grid drifting back and forth with an ease-in-out curve. One cell is
 * painted into an image and repeated over a box one grid step larger than the screen on every
 * side, which the compositor moves: repainting a full-screen canvas every frame, or even
 * painting one once, costs more main-thread time than all the rest of a screen. Paused while
 * its page is covered.
 */
export function DriftingGrid({ dots }: { dots: DotGridStyle }) {
  const ticking = useTickerMode();
  return (
    <Box
      aria-hidden="true"
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <Box
        data-motion="drift"
        sx={{
          position: 'absolute',
          inset: -GRID_STEP_PX,
          willChange: 'transform',
          animation: `${drift} ${DRIFT_PERIOD_MS}ms ease-in-out infinite alternate`,
          animationPlayState: ticking ? 'running' : 'paused',
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <PaintedBackground painter={paintDotTile} value={dots} tile={DOT_TILE} />
      </Box>
    </Box>
  );
}
