/** Runs a step once; what it returns cancels the step if it has not run yet. */
export type StepScheduler = (step: () => void) => () => void;

/**
 * Runs `step` at the start of the next frame the page draws, so what a timer changes on
 * screen is laid out and painted in that frame's task rather than after a task of its own:
 * one busy frame instead of two. A hidden page draws no frames, so there the step runs at
 * once and nothing waits for the page to be seen again.
 */
export const atNextShownFrame: StepScheduler = (step) => {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState !== 'visible') {
    step();
    return () => undefined;
  }
  const handle = requestAnimationFrame(() => step());
  return () => cancelAnimationFrame(handle);
};
