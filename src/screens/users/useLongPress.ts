import { type MouseEvent, type PointerEvent, useCallback, useEffect, useRef } from 'react';

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10;

/**
 * Tap and long press on one control. A long press by pointer, or the context-menu key or a
 * secondary click, runs `onLongPress`; the click that ends a long press is swallowed.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);

  const cancel = useCallback((): void => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  return {
    onPointerDown: (event: PointerEvent): void => {
      if (event.button !== 0) return;
      cancel();
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent): void => {
      const from = start.current;
      if (!from) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: MouseEvent): void => {
      event.preventDefault();
      // A touch long press raises the context menu too, once or before the timer is up.
      if (fired.current) return;
      cancel();
      fired.current = true;
      onLongPress();
    },
    onClick: (event: MouseEvent): void => {
      const endsLongPress = fired.current && event.detail > 0;
      fired.current = false;
      cancel();
      // Keyboard clicks (detail 0) are always taps.
      if (!endsLongPress) onTap();
    },
  };
}
