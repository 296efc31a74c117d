import { useEffect, useState } from 'react';
import {
  AnimationController,
  type AnimationControllerOptions,
} from '../../lib/animation/AnimationController';
import { useTickerMode } from './tickerMode';

/**
 * An animation controller owned by the calling component: it pauses while the page is
 * covered and stops when the component goes away. Start it from an effect.
 */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  const tickerEnabled = useTickerMode();

  useEffect(() => {
    controller.setTickerEnabled(tickerEnabled);
  }, [controller, tickerEnabled]);

  useEffect(() => () => controller.stop(), [controller]);

  return controller;
}

/** Runs `listener` on every value change of `controller` while the component is mounted. */
export function useAnimationListener(controller: AnimationController, listener: () => void): void {
  useEffect(() => {
    listener();
    return controller.addListener(listener);
  }, [controller, listener]);
}
