import Box from '@mui/material/Box';
import { type PointerEvent, type ReactNode, useRef } from 'react';
import { useTimeouts } from '../../widgets/timers/useTimeouts';

/** How far a released swipe must have gone, as a share of the card's width. */
const DISMISS_SHARE = 0.4;
/** A quicker flick dismisses however short it was, in pixels per millisecond. */
const FLING_PX_PER_MS = 0.7;
/** Movement below this is still a tap. */
const TOUCH_SLOP_PX = 8;
const SLIDE_OUT_MS = 200;
const SPRING_BACK_MS = 200;
const SHRINK_MS = 300;

interface SwipeToDismissProps {
  /** Layout direction: the card may only move from the end edge towards the start edge. */
  dir: 'rtl' | 'ltr';
  /** Shown behind the card as it moves away. */
  background: ReactNode;
  /** The card has left and shrunk away (a swipe or the Delete key): remove it now. */
  onDismissed: () => void;
  children: ReactNode;
}

interface Drag {
  pointerId: number;
  startX: number;
  offset: number;
  lastX: number;
  lastTimeMs: number;
  velocity: number;
  moving: boolean;
}

/**
 * A card that a horizontal swipe towards the start edge dismisses: it slides out, shrinks away
 * and is then removed by its owner. A short or slow swipe springs back. The motion is written
 * to the element directly, never through React, and its timers end with the card.
 */
export function SwipeToDismiss({ dir, background, onDismissed, children }: SwipeToDismissProps) {
  const outer = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const leaving = useRef(false);
  /** A swipe just ended: the click that follows it is not a tap. */
  const swallowClick = useRef(false);
  const later = useTimeouts();
  // Towards the start edge: rightwards right to left.
  const sign = dir === 'rtl' ? 1 : -1;

  const place = (offset: number, transitionMs: number): void => {
    const element = card.current;
    if (!element) return;
    element.style.transition = transitionMs > 0 ? `transform ${transitionMs}ms ease-out` : 'none';
    element.style.transform = offset === 0 ? '' : `translateX(${sign * offset}px)`;
    if (backdrop.current) backdrop.current.style.opacity = offset > 0 ? '1' : '0';
  };

  const dismiss = (): void => {
    const element = outer.current;
    if (!element) return;
    leaving.current = true;
    place(element.offsetWidth || window.innerWidth, SLIDE_OUT_MS);
    later(() => {
      element.style.height = `${element.offsetHeight}px`;
      element.style.overflow = 'hidden';
      // Lays out once more so that the collapse below starts from the height just set.
      element.getBoundingClientRect();
      element.style.transition = `height ${SHRINK_MS}ms ease-in, margin ${SHRINK_MS}ms ease-in`;
      element.style.height = '0px';
      element.style.marginBlock = '0px';
      later(onDismissed, SHRINK_MS);
    }, SLIDE_OUT_MS);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (leaving.current || drag.current || (event.pointerType === 'mouse' && event.button !== 0)) {
      return;
    }
    swallowClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      offset: 0,
      lastX: event.clientX,
      lastTimeMs: event.timeStamp,
      velocity: 0,
      moving: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const towardsStart = (event.clientX - current.startX) * sign;
    if (!current.moving) {
      if (Math.abs(towardsStart) < TOUCH_SLOP_PX) return;
      // Touch pointers stay with the card they went down on, so no capture is needed.
      current.moving = true;
    }
    const elapsed = event.timeStamp - current.lastTimeMs;
    if (elapsed > 0) current.velocity = ((event.clientX - current.lastX) * sign) / elapsed;
    current.lastX = event.clientX;
    current.lastTimeMs = event.timeStamp;
    // The other way it does not move at all.
    current.offset = Math.max(0, towardsStart);
    place(current.offset, 0);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moving) return;
    swallowClick.current = true;
    const width = outer.current?.offsetWidth ?? 0;
    const far = current.offset >= width * DISMISS_SHARE;
    const flung = current.offset > 0 && current.velocity >= FLING_PX_PER_MS;
    if (event.type === 'pointerup' && (far || flung)) dismiss();
    else place(0, SPRING_BACK_MS);
  };

  return (
    <Box ref={outer} sx={{ position: 'relative', flexShrink: 0 }}>
      <Box
        ref={backdrop}
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          borderRadius: '16px',
          opacity: 0,
          transition: 'opacity 150ms',
        }}
      >
        {background}
      </Box>
      <Box
        ref={card}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={(event) => {
          // The keyboard's way to do what the swipe does.
          if (event.key === 'Delete' && !leaving.current) {
            event.preventDefault();
            dismiss();
          }
        }}
        onClickCapture={(event) => {
          if (!swallowClick.current && !leaving.current) return;
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
        sx={{ position: 'relative', touchAction: 'pan-y' }}
      >
        {children}
      </Box>
    </Box>
  );
}
