/**
 * Web Animations of one owner's elements. Transforms and opacity run on the compositor, so a
 * one-shot turn costs the page no work per frame. Each stays on its end frame until the owner
 * cancels it, having written the end state into the element's style. Where there are no Web
 * Animations (jsdom) nothing starts, and the end state the owner writes shows at once.
 */
export class ElementMotions {
  private readonly animations = new Set<Animation>();
  private paused = false;

  /** Starts `keyframes` on `element` as of the current frame; null where nothing can run. */
  start(element: Element, keyframes: Keyframe[], options: KeyframeEffectOptions): Animation | null {
    if (typeof element.animate !== 'function') return null;
    const animation = element.animate(keyframes, { ...options, fill: 'forwards' });
    // From this frame on, as a frame loop's motion would: not from whenever it is first shown.
    animation.startTime = document.timeline.currentTime;
    if (this.paused) animation.pause();
    this.animations.add(animation);
    return animation;
  }

  /** Ends `animation` at once; its element shows its own style again. */
  cancel(animation: Animation | null): void {
    if (!animation || !this.animations.delete(animation)) return;
    animation.cancel();
  }

  cancelAll(): void {
    for (const animation of this.animations) animation.cancel();
    this.animations.clear();
  }

  /** Holds every motion where it is (a covered page), or lets them go on from there. */
  setPaused(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    for (const animation of this.animations) {
      // A finished motion holds its end frame; playing it again would start it over.
      if (paused && animation.playState === 'running') animation.pause();
      else if (!paused && animation.playState === 'paused') animation.play();
    }
  }
}

/** `steps + 1` keyframes at even offsets of progress, from `frameAt(0)` to `frameAt(1)`. */
export function sampledKeyframes(
  steps: number,
  frameAt: (progress: number) => Keyframe,
): Keyframe[] {
  return Array.from({ length: steps + 1 }, (_, step) => frameAt(step / steps));
}
