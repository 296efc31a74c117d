/** A Web Animation a component started, as the test stub saw it. */
export interface RecordedAnimation {
  target: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  state: 'running' | 'paused' | 'cancelled';
}

/**
 * Records the Web Animations started on any element (jsdom runs none). Each reports itself
 * `currentTimeMs` in, and follows pause, play and cancel. `forgetAnimations` takes it away.
 */
export function recordAnimations(currentTimeMs = 0): RecordedAnimation[] {
  const started: RecordedAnimation[] = [];
  Object.defineProperty(document, 'timeline', { configurable: true, value: { currentTime: 0 } });
  Element.prototype.animate = function animate(keyframes, options) {
    const record: RecordedAnimation = {
      target: this,
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      state: 'running',
    };
    started.push(record);
    return {
      startTime: null,
      currentTime: currentTimeMs,
      get playState() {
        return record.state;
      },
      cancel: () => {
        record.state = 'cancelled';
      },
      pause: () => {
        record.state = 'paused';
      },
      play: () => {
        record.state = 'running';
      },
    } as unknown as Animation;
  };
  return started;
}

export function forgetAnimations(): void {
  Reflect.deleteProperty(Element.prototype, 'animate');
  Reflect.deleteProperty(document, 'timeline');
}
