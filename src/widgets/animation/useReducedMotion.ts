import { useEffect, useSyncExternalStore } from 'react';
import type { AnimationController } from '../../lib/animation/AnimationController';
import { reducedMotion } from '../../lib/animation/ReducedMotion';
import { useTickerMode } from './tickerMode';

const serverSnapshot = (): boolean => false;
const readSnapshot = (): boolean => reducedMotion.matches;

/** True while the user asks for reduced motion; follows changes to the setting. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, readSnapshot, serverSnapshot);
}

interface DecorativeRepeatOptions {
  /** Runs back and forth instead of jumping back to the start. */
  reverse?: boolean;
  /** The value it holds under reduced motion: the decoration at rest. */
  stillValue: number;
  /** False while the decoration is not shown at all. */
  enabled?: boolean;
}

/**
 * Repeats `controller` for a decoration (a pulse, a fade, a turn) while the component is
 * mounted, and holds it at `stillValue` instead while reduced motion is asked for: no frames
 * are spent on it then.
 */
export function useDecorativeRepeat(
  controller: AnimationController,
  { reverse = false, stillValue, enabled = true }: DecorativeRepeatOptions,
): void {
  const reduced = useReducedMotion();
  useEffect(() => {
    if (!enabled) return;
    if (reduced) {
      controller.jumpTo(stillValue);
      return;
    }
    controller.repeat({ reverse });
    return () => controller.stop();
  }, [controller, enabled, reduced, reverse, stillValue]);
}

/**
 * The style of a decorative CSS loop: it runs while its page is on top, holds while the page
 * is covered, and is left out under reduced motion.
 */
export function useDecorativeCssLoop(animation: string): {
  animation: string;
  animationPlayState?: 'running' | 'paused';
} {
  const reduced = useReducedMotion();
  const ticking = useTickerMode();
  if (reduced) return { animation: 'none' };
  return { animation, animationPlayState: ticking ? 'running' : 'paused' };
}
