/*
 * Renders the dial under fake timers and checks it from two sides: the text it shows, and the Web
 * Animations it asks for. Canvas text and animation starts are captured by recorders, which each
 * test installs before rendering because the widget starts its motions in effects. A fixed random
 * source makes the digits and star flights predictable, and the teardown removes the patched
 * globals.
 */
import { act, render, screen } from '@testing-library/react';
import { AnimationController } from '../../lib/animation/AnimationController';
import { EASE_OUT_QUAD_CSS } from '../../lib/curves';
import type { RandomSource } from '../../lib/random';
import { recordCanvasText } from './dialDigitsRecorder';
import { SpinnerWidget } from './SpinnerWidget';

const FRAME_MS = 16;
/** Always draws 42, and the middle of every range. */
const fixedRandom: RandomSource = { next: () => 0.5, nextInt: () => 42 };

/**
 * Kept so that the teardown can dispose of them, since the widget is only lent its controller.
 */
const controllers: AnimationController[] = [];
function controller(durationMs: number): AnimationController {
  const created = new AnimationController({ durationMs });
  controllers.push(created);
  return created;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // These two were set by plain definition, not through a mock, so restoreAllMocks wouldn't take
  // them away.
  Reflect.deleteProperty(Element.prototype, 'animate');
  Reflect.deleteProperty(document, 'timeline');
  // splice(0) empties the list as it hands the controllers over, so none is disposed of again
  // after the next test.
  for (const created of controllers.splice(0)) created.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface StartedAnimation {
  element: Element;
  keyframes: unknown;
  options: unknown;
}

/** Web Animations started on any element (jsdom runs none), as of a fixed frame. */
function recordAnimations(): StartedAnimation[] {
  const started: StartedAnimation[] = [];
  // Configurable, or the teardown could not delete it.
  Object.defineProperty(document, 'timeline', { configurable: true, value: { currentTime: 0 } });
  // A function rather than an arrow: `this` has to be the element being animated.
  Element.prototype.animate = function animate(keyframes, options) {
    started.push({ element: this, keyframes, options });
    return {
      startTime: null,
      currentTime: 0,
      playState: 'running',
      cancel: () => undefined,
      pause: () => undefined,
      play: () => undefined,
      addEventListener: () => undefined,
    } as unknown as Animation;
  };
  return started;
}

function renderSpinner(isSpinning: boolean, showStars = false) {
  // The controller is never started here, so isSpinning alone decides whether the dial is active.
  // Without orbitOriginMs the widget also skips setting its rings to a phase.
  const view = render(
    <SpinnerWidget
      spinnerController={controller(1500)}
      orbitMs={2000}
      isSpinning={isSpinning}
      showStars={showStars}
      points={1250}
      random={fixedRandom}
    />,
  );
  // 20 frames of 16 ms, 320 ms in all, let the frame-driven drawing run inside act.
  act(() => {
    vi.advanceTimersByTime(20 * FRAME_MS);
  });
  return view;
}

describe('SpinnerWidget', () => {
  it('shows the points and the drawn number padded to six digits', () => {
    const drawn = recordCanvasText();
    renderSpinner(false);
    // The digits are redrawn as frames pass, so the last draw is read; they are canvas text, which
    // screen queries can't find.
    expect(drawn.at(-1)?.text).toBe('000042');
    expect(screen.getByText('1250')).toBeInTheDocument();
    expect(screen.getByText('نقطة')).toBeInTheDocument();
  });

  it.each([
    { isSpinning: false, look: 'pulses between 100 % and 105 %, its ring still', pulses: true },
    { isSpinning: true, look: 'stands at 100 %, its ring turning every 2 s', pulses: false },
  ])('$look when the window runs is $isSpinning', ({ isSpinning, pulses }) => {
    const started = recordAnimations();
    const { container } = renderSpinner(isSpinning);
    const box = container.firstElementChild;
    const ring = container.querySelector('[data-motion="ring"]');
    // Drops the element and keeps the start order, so comparing with a whole list also catches a
    // motion started twice.
    const on = (element: Element | null) =>
      started
        .filter((animation) => animation.element === element)
        .map(({ keyframes, options }) => ({ keyframes, options }));
    expect(on(box)).toEqual(
      pulses
        ? [
            {
              keyframes: [{ transform: 'scale(1)' }, { transform: 'scale(1.05)' }],
              options: {
                duration: 1500,
                direction: 'alternate',
                iterations: Number.POSITIVE_INFINITY,
                easing: 'cubic-bezier(0.42, 0, 0.58, 1)',
                fill: 'forwards',
              },
            },
          ]
        : [],
    );
    // The mirror of the box: ring and pulse never run together. The duration is the 2000 ms orbit
    // for one turn, not the controller's 1500 ms.
    expect(on(ring)).toEqual(
      pulses
        ? []
        : [
            {
              keyframes: [{ transform: 'rotate(0)' }, { transform: 'rotate(1turn)' }],
              options: {
                duration: 2000,
                iterations: Number.POSITIVE_INFINITY,
                easing: 'linear',
                fill: 'forwards',
              },
            },
          ],
    );
  });

  it('flies its stars on the compositor, each over its own duration', () => {
    const started = recordAnimations();
    const { container } = renderSpinner(true, true);
    const particles = [...container.querySelectorAll('[data-particle]')];
    expect(particles).toHaveLength(20);
    // The spinning ring and progress arc start animations too; only those on particles count here.
    const flights = started.filter(({ element }) => particles.includes(element));
    expect(flights).toHaveLength(20);
    for (const { options } of flights) {
      // The fixed source draws 42 for every duration.
      expect(options).toEqual({ duration: 542, easing: EASE_OUT_QUAD_CSS, fill: 'forwards' });
    }
    // Where no motion runs, a particle stands at its flight's end, gone.
    expect(particles.map((particle) => (particle as SVGElement).style.opacity)).toEqual(
      Array(20).fill('0'),
    );
  });
});
