import { useCallback, useEffect, useRef } from 'react';
import { reducedMotion } from '../../lib/animation/ReducedMotion';
import { easeOut } from '../../lib/curves';
import { useAnimationController } from './useAnimationController';

const SCROLL_MS = 300;

/** Writes a list's scroll position: `progress` of the way from `from` to its end. */
function scrollTowardsEnd(element: HTMLElement, from: number, progress: number): void {
  const end = element.scrollHeight - element.clientHeight;
  element.scrollTop = from + (end - from) * progress;
}

/**
 * Scrolls a list to its end over 300 ms with an ease-out curve, on the frame loop, written
 * straight to the element. A list that is not on screen is left alone.
 */
export function useScrollToEnd(): (list: HTMLElement | null) => void {
  const controller = useAnimationController({ durationMs: SCROLL_MS });
  const motion = useRef<{ element: HTMLElement; from: number } | null>(null);

  useEffect(() => {
    const stopWriting = controller.addListener(() => {
      const current = motion.current;
      if (current) scrollTowardsEnd(current.element, current.from, easeOut(controller.value));
    });
    // Let go of the list once at its end: it may be unmounted long before the next scroll,
    // and a kept element would hold its whole detached subtree.
    const release = controller.addStatusListener((status) => {
      if (status === 'completed') motion.current = null;
    });
    return () => {
      stopWriting();
      release();
    };
  }, [controller]);

  return useCallback(
    (list: HTMLElement | null) => {
      if (!list?.isConnected) return;
      if (reducedMotion.matches) {
        scrollTowardsEnd(list, 0, 1);
        return;
      }
      motion.current = { element: list, from: list.scrollTop };
      controller.forward(0);
    },
    [controller],
  );
}
