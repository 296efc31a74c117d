/*
 * Checks how one owner's Web Animations are started, paused, resumed and cancelled, and how
 * sampled keyframes are spaced. A fake animation records the calls made on it and changes its play
 * state to match, and a fixed document timeline supplies the start time. No time passes in these
 * tests, so a finished state has to be set by hand.
 */
import { ElementMotions, sampledKeyframes } from './ElementMotions';

/** A stand-in Web Animation: its play state follows the calls made on it. */
class FakeAnimation {
  playState: AnimationPlayState = 'running';
  startTime: CSSNumberish | null = null;
  readonly cancel = vi.fn(() => {
    this.playState = 'idle';
  });
  readonly pause = vi.fn(() => {
    this.playState = 'paused';
  });
  readonly play = vi.fn(() => {
    this.playState = 'running';
  });
}

function animatedElement() {
  const started: FakeAnimation[] = [];
  const element = document.createElement('div');
  const animate = vi.fn(() => {
    const animation = new FakeAnimation();
    started.push(animation);
    return animation as unknown as Animation;
  });
  // Putting animate on the element itself is what lets start() run; the plain div in the last
  // ElementMotions test has none and gets null.
  element.animate = animate;
  return { element, animate, started };
}

/** The current frame's time on the document's timeline. */
const FRAME_TIME_MS = 1_000;

beforeEach(() => {
  // start() reads the timeline's current time. The property is configurable so that afterEach can
  // delete it again.
  Object.defineProperty(document, 'timeline', {
    configurable: true,
    value: { currentTime: FRAME_TIME_MS },
  });
});
afterEach(() => {
  Reflect.deleteProperty(document, 'timeline');
});

const TURN = [{ transform: 'rotate(0)' }, { transform: 'rotate(1turn)' }];

describe('ElementMotions', () => {
  it('starts as of the current frame, holds the end frame until cancelled, cancels once', () => {
    const { element, animate, started } = animatedElement();
    const motions = new ElementMotions();
    const first = motions.start(element, TURN, { duration: 100 });
    motions.start(element, TURN, { duration: 100 });
    expect(animate).toHaveBeenCalledWith(TURN, { duration: 100, fill: 'forwards' });
    expect(started[0]?.startTime).toBe(FRAME_TIME_MS);
    motions.cancel(first);
    // The first call already took the animation out of the set, so neither this one nor
    // cancelAll() reaches it again: one cancel each.
    motions.cancel(first);
    motions.cancelAll();
    expect(started.map((animation) => animation.cancel.mock.calls.length)).toEqual([1, 1]);
  });

  it('pauses running motions and those started while paused; resumes only the paused', () => {
    const { element, started } = animatedElement();
    const motions = new ElementMotions();
    motions.start(element, TURN, { duration: 100 });
    const finished = started[0];
    if (finished) finished.playState = 'finished';
    motions.start(element, TURN, { duration: 100 });
    motions.setPaused(true);
    // Started after setPaused(true), so start() itself must pause it; the loop over existing
    // motions has already run.
    motions.start(element, TURN, { duration: 100 });
    expect(started.map((animation) => animation.playState)).toEqual([
      'finished',
      'paused',
      'paused',
    ]);
    motions.setPaused(false);
    // A finished motion played again would start over.
    expect(started.map((animation) => animation.play.mock.calls.length)).toEqual([0, 1, 1]);
  });

  it('starts nothing where there are no Web Animations', () => {
    expect(new ElementMotions().start(document.createElement('div'), TURN, {})).toBeNull();
  });
});

describe('sampledKeyframes', () => {
  it('samples progress evenly from 0 to 1', () => {
    // Four steps give five keyframes, as both ends are included: 0/4, 1/4, 2/4, 3/4 and 4/4.
    expect(sampledKeyframes(4, (progress) => ({ offset: progress }))).toEqual(
      [0, 0.25, 0.5, 0.75, 1].map((offset) => ({ offset })),
    );
  });
});
