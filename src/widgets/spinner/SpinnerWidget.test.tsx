import { act, render, screen } from '@testing-library/react';
import { AnimationController } from '../../lib/animation/AnimationController';
import type { RandomSource } from '../../lib/random';
import { recordCanvasText } from './dialDigitsRecorder';
import { SpinnerWidget } from './SpinnerWidget';

const FRAME_MS = 16;
/** Always draws 42, and the middle of every range. */
const fixedRandom: RandomSource = { next: () => 0.5, nextInt: () => 42 };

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
  for (const created of controllers.splice(0)) created.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderSpinner(isSpinning: boolean) {
  const view = render(
    <SpinnerWidget
      spinnerController={controller(1500)}
      orbitMs={2000}
      isSpinning={isSpinning}
      showStars={false}
      points={1250}
      random={fixedRandom}
    />,
  );
  act(() => {
    vi.advanceTimersByTime(20 * FRAME_MS);
  });
  return view;
}

describe('SpinnerWidget', () => {
  it('shows the points and the drawn number padded to six digits', () => {
    const drawn = recordCanvasText();
    renderSpinner(false);
    expect(drawn.at(-1)?.text).toBe('000042');
    expect(screen.getByText('1250')).toBeInTheDocument();
    expect(screen.getByText('نقطة')).toBeInTheDocument();
  });

  it.each([
    { isSpinning: false, look: 'pulses between 100 % and 105 %', scaled: true },
    { isSpinning: true, look: 'stands still at 100 %', scaled: false },
  ])('$look when the window runs is $isSpinning', ({ isSpinning, scaled }) => {
    const { container } = renderSpinner(isSpinning);
    const box = container.firstElementChild as HTMLElement;
    const scale = /^scale\((.+)\)$/.exec(box.style.transform);
    if (scaled) {
      expect(Number(scale?.[1])).toBeGreaterThan(1);
      expect(Number(scale?.[1])).toBeLessThanOrEqual(1.05);
    } else {
      expect(box.style.transform).toBe('none');
    }
  });
});
