/*
 * Checks that pulses attached to one SharedPulse share a start, a pause and an end. A small fake
 * takes the place of each Web Animation, so the tests can read the times and play states that
 * attach, setPaused and cancelAll leave behind. The global document is stubbed as well, because
 * the first element takes its start time from the document timeline.
 */
import { SharedPulse } from './SharedPulse';

/** A stand-in for a Web Animation: times, play state and cancellation. */
class FakeAnimation {
  startTime: number | null = null;
  currentTime: number | null = 0;
  playState: 'running' | 'paused' | 'idle' = 'running';
  pause(): void {
    this.playState = 'paused';
    // Pausing fixes a current time and clears the start time, so a later attach finds no startTime
    // on its leader and takes the currentTime branch instead.
    this.currentTime = 700;
    this.startTime = null;
  }
  play(): void {
    this.playState = 'running';
  }
  cancel(): void {
    this.playState = 'idle';
  }
}

function element(): { element: Element; animation: () => FakeAnimation } {
  let made: FakeAnimation | null = null;
  const node = {
    animate: () => {
      made = new FakeAnimation();
      return made;
    },
  } as unknown as Element;
  return {
    element: node,
    animation: () => {
      // Asking for the animation before attach has called animate fails loudly rather than handing
      // back null.
      if (!made) throw new Error('not animated');
      return made;
    },
  };
}

describe('SharedPulse', () => {
  const pulse = () => new SharedPulse([{ transform: 'scale(1)' }], { duration: 1500 });

  beforeEach(() => {
    vi.stubGlobal('document', { timeline: { currentTime: 1234 } });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('starts the first element now and has later ones join it in step', () => {
    const shared = pulse();
    const first = element();
    shared.attach(first.element);
    expect(first.animation().startTime).toBe(1234);
    // The clock moves on before the second attach. The newcomer still gets 1234, because it copies
    // the leader's start time and leaves the timeline unread.
    vi.stubGlobal('document', { timeline: { currentTime: 9999 } });
    const later = element();
    shared.attach(later.element);
    expect(later.animation().startTime).toBe(1234);
  });

  it('holds every element together and lets a newcomer join where they stand', () => {
    const shared = pulse();
    const first = element();
    shared.attach(first.element);
    shared.setPaused(true);
    expect(first.animation().playState).toBe('paused');
    const later = element();
    shared.attach(later.element);
    expect(later.animation().currentTime).toBe(700);
    expect(later.animation().playState).toBe('paused');
    shared.setPaused(false);
    expect([first.animation().playState, later.animation().playState]).toEqual([
      'running',
      'running',
    ]);
  });

  it('stops an element that leaves, and every one when released', () => {
    const shared = pulse();
    const first = element();
    const second = element();
    const stopFirst = shared.attach(first.element);
    shared.attach(second.element);
    // The returned function removes its animation from the set before cancelling it, so the later
    // cancelAll reaches only the second one.
    stopFirst();
    expect(first.animation().playState).toBe('idle');
    expect(second.animation().playState).toBe('running');
    shared.cancelAll();
    expect(second.animation().playState).toBe('idle');
  });

  it('does nothing where elements cannot animate', () => {
    // An object with no animate method makes attach return an empty function before it touches the
    // timeline.
    const stop = pulse().attach({} as Element);
    expect(stop).not.toThrow();
  });
});
