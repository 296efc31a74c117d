/*
 * Draws a small banner and plays its entrance when it mounts. The animation controller supplies
 * the progress, and a listener turns that into scale and opacity written straight to the card's
 * element, so no React render is needed per frame. There is no timer or close handling here: the
 * banner stays until its parent stops rendering it.
 */
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { reducedMotion } from '../../lib/animation/ReducedMotion';
import { easeOutBack } from '../../lib/curves';
import { useAnimationController, useAnimationListener } from '../animation/useAnimationController';

/**
 * The length of the whole entrance, overshoot included.
 */
export const POPUP_ENTRANCE_MS = 400;

interface PopupNotificationProps {
  title: string;
  message: string;
}

/** The small reward banner; it grows in with an overshoot and vanishes without an exit. */
export function PopupNotification({ title, message }: PopupNotificationProps) {
  const cardRef = useRef<HTMLDivElement>(null);
  // The effect below depends on this controller alone, so a new title or message in a mounted
  // banner does not by itself replay the entrance.
  const entrance = useAnimationController({ durationMs: POPUP_ENTRANCE_MS });

  // Under reduced motion it is there at once, without the overshoot.
  useEffect(() => {
    // Progress 1 is the end of the entrance, where the card rests at its full size.
    if (reducedMotion.matches) entrance.jumpTo(1);
    else entrance.forward(0);
  }, [entrance]);

  const applyEntrance = useCallback(() => {
    // Null when the card is not in the page, in which case there is nothing to style.
    const card = cardRef.current;
    if (!card) return;
    const value = easeOutBack(entrance.value);
    // An inline style, so it wins over the `scale(0)` and zero opacity in `sx`, which keep the
    // card unseen until the first value is applied.
    card.style.transform = `scale(${value})`;
    // The curve goes past 1 before it settles. The scale follows it but opacity is held to 0 to 1:
    // a value of 1.05 gives `scale(1.05)` with opacity 1.
    card.style.opacity = String(Math.min(1, Math.max(0, value)));
  }, [entrance]);
  // `applyEntrance` is memoised on the controller, so a render with new text passes the same
  // listener again.
  useAnimationListener(entrance, applyEntrance);

  return (
    <Box
      ref={cardRef}
      role="status"
      dir="rtl"
      sx={{
        position: 'absolute',
        left: 14,
        top: 60,
        zIndex: 1400,
        width: 180,
        boxSizing: 'border-box',
        p: '12px',
        borderRadius: '14px',
        backgroundColor: palette.barBackground,
        backgroundImage: `linear-gradient(to bottom right, ${withOpacity(palette.deepTeal, 0.9)}, ${withOpacity(palette.deepTeal, 0.7)})`,
        border: `1px solid ${withOpacity(palette.lightText, 0.2)}`,
        boxShadow: `0 4px 12px ${withOpacity(palette.deepTeal, 0.5)}`,
        color: palette.white,
        transformOrigin: 'center',
        transform: 'scale(0)',
        opacity: 0,
        willChange: 'transform, opacity',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Box
          sx={{
            display: 'flex',
            p: '4px',
            borderRadius: '50%',
            backgroundColor: withOpacity(palette.white, 0.25),
          }}
        >
          <CardGiftcardIcon sx={{ fontSize: 12 }} />
        </Box>
        <Box component="span" sx={{ fontSize: 12, fontWeight: 700, lineHeight: 1.3 }}>
          {title}
        </Box>
      </Box>
      <Box sx={{ mt: '4px', fontSize: 10, lineHeight: 1.4, overflowWrap: 'anywhere' }}>
        {message}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '6px' }}>
        <Box
          component="span"
          sx={{
            px: '8px',
            py: '2px',
            borderRadius: '8px',
            backgroundColor: withOpacity(palette.white, 0.2),
            fontSize: 10,
            fontWeight: 700,
          }}
        >
          استلام
        </Box>
      </Box>
    </Box>
  );
}
