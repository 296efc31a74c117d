import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { useTickerMode } from '../animation/tickerMode';
import { DRIFT_X_PX, DRIFT_Y_PX, GRID_STEP_PX } from './dotGrid';
import { PaintedBackground } from './PaintedBackground';
import type { Painter } from './PainterCanvas';

const DRIFT_PERIOD_MS = 3000;
/** The grid is painted at the start of its drift; the compositor moves it from there. */
const AT_REST = 0;

const drift = keyframes({
  from: { transform: 'translate3d(0, 0, 0)' },
  to: { transform: `translate3d(${DRIFT_X_PX}px, ${DRIFT_Y_PX}px, 0)` },
});

/**
 * A full-screen dot grid drifting back and forth with an ease-in-out curve. It is painted
 * once into an image, one grid step larger than the screen on every side, and moved by the
 * compositor: repainting a full-screen canvas every frame, or even keeping a still one, costs
 * more main-thread time than all the rest of a screen. Paused while its page is covered.
 */
export function DriftingGrid({ painter }: { painter: Painter<number> }) {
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
        <PaintedBackground painter={painter} value={AT_REST} />
      </Box>
    </Box>
  );
}
