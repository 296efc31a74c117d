import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { sampledKeyframes } from '../../lib/animation/ElementMotions';
import { useElementMotions } from '../../widgets/animation/useElementMotions';
import { useReducedMotion } from '../../widgets/animation/useReducedMotion';

/** Each way of the dots' fade. */
const FADE_MS = 600;
const DOT_COUNT = 3;
/** Each dot lags the one before it by this share of the fade. */
const DOT_LAG = 0.2;
const DOT_PX = 6;
/** Keyframes per way of a fade: every bend of `dotOpacity` falls on one of them. */
const FADE_STEPS = 10;

/** Opacity of dot `index` at fade value `value`: 2 × clamp(value − 0.2 × index, 0, 0.5). */
export function dotOpacity(value: number, index: number): number {
  return 2 * Math.min(0.5, Math.max(0, value - DOT_LAG * index));
}

/** One way of dot `index`'s fade, linear between its bends, as keyframes. */
export function dotFadeKeyframes(index: number): Keyframe[] {
  return sampledKeyframes(FADE_STEPS, (progress) => ({ opacity: dotOpacity(progress, index) }));
}

/**
 * Three dots fading in turn and "جاري الكتابة...": the other side is writing. The fades run
 * on the compositor, back and forth; under reduced motion every dot stays shown.
 */
export function TypingIndicator() {
  const motions = useElementMotions();
  const reduced = useReducedMotion();
  const dots = useRef<(HTMLSpanElement | null)[]>([]);

  useEffect(() => {
    if (reduced) return;
    const fades = dots.current.map((dot, index) =>
      dot
        ? motions.start(dot, dotFadeKeyframes(index), {
            duration: FADE_MS,
            direction: 'alternate',
            iterations: Number.POSITIVE_INFINITY,
          })
        : null,
    );
    return () => {
      for (const fade of fades) motions.cancel(fade);
    };
  }, [motions, reduced]);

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
