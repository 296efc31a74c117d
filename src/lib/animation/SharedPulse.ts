/**
 * One pulse shared by many elements (the cards of a list), run as Web Animations on the
 * compositor: elements that join later (a list filtered again) pulse in step with those already
 * pulsing. Where there are no Web Animations (jsdom) nothing runs.
 */
export class SharedPulse {
  private readonly animations = new Set<Animation>();
  private paused = false;

  constructor(
    private readonly keyframes: Keyframe[],
    private readonly options: KeyframeEffectOptions,
  ) {}

  /** Starts the pulse on `element`, in step with the others; returns what stops it. */
  attach(element: Element): () => void {
    if (typeof element.animate !== 'function') return () => undefined;
    const leader = this.animations.values().next().value;
    const animation = element.animate(this.keyframes, this.options);
    if (leader?.startTime != null) animation.startTime = leader.startTime;
    else if (leader) animation.currentTime = leader.currentTime;
    else animation.startTime = document.timeline.currentTime;
    if (this.paused) animation.pause();
    this.animations.add(animation);
    return () => {
      if (this.animations.delete(animation)) animation.cancel();
    };
  }

  /** Holds every element where it is (a covered page), or lets them go on together. */
  setPaused(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    for (const animation of this.animations) {
      if (paused) animation.pause();
      else animation.play();
    }
  }

  cancelAll(): void {
    for (const animation of this.animations) animation.cancel();
    this.animations.clear();
  }
}
