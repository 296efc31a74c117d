import Box from '@mui/material/Box';
import { useCallback, useRef } from 'react';
import { palette, withOpacity } from '../../config/palette';
import {
  useAnimationController,
  useAnimationListener,
} from '../../widgets/animation/useAnimationController';
import { useDecorativeRepeat } from '../../widgets/animation/useReducedMotion';

/** Each way of the dots' fade. */
const FADE_MS = 600;
const DOT_COUNT = 3;
/** Each dot lags the one before it by this share of the fade. */
const DOT_LAG = 0.2;
const DOT_PX = 6;

/** Opacity of dot `index` at fade value `value`: 2 × clamp(value − 0.2 × index, 0, 0.5). */
export function dotOpacity(value: number, index: number): number {
  return 2 * Math.min(0.5, Math.max(0, value - DOT_LAG * index));
}

/** Three dots fading in turn and "جاري الكتابة...": the other side is writing. */
export function TypingIndicator() {
  const fade = useAnimationController({ durationMs: FADE_MS });
  const dots = useRef<(HTMLSpanElement | null)[]>([]);

  // Held with every dot shown under reduced motion.
  useDecorativeRepeat(fade, { reverse: true, stillValue: 1 });

  const paint = useCallback(() => {
    dots.current.forEach((dot, index) => {
      if (dot) dot.style.opacity = String(dotOpacity(fade.value, index));
    });
  }, [fade]);
  useAnimationListener(fade, paint);

  return (
    <Box
      role="status"
      sx={{
        alignSelf: 'flex-start',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        py: '8px',
        borderRadius: '16px',
        backgroundColor: palette.surface,
        border: `1px solid ${withOpacity(palette.mutedGrey, 0.5)}`,
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', gap: '4px' }}>
        {Array.from({ length: DOT_COUNT }, (_, index) => (
          <Box
            component="span"
            // biome-ignore lint/suspicious/noArrayIndexKey: three fixed dots
            key={index}
            data-dot={index}
            ref={(element: HTMLSpanElement | null) => {
              dots.current[index] = element;
            }}
            sx={{
              width: DOT_PX,
              height: DOT_PX,
              borderRadius: '50%',
              backgroundColor: palette.primary,
            }}
          />
        ))}
      </Box>
      <Box component="span" sx={{ fontSize: 12, color: withOpacity(palette.white, 0.7) }}>
        جاري الكتابة...
      </Box>
    </Box>
  );
}
