import { act, render, screen } from '@testing-library/react';
import { frameLoop } from '../../lib/animation/frameLoop';
import { reducedMotion } from '../../lib/animation/ReducedMotion';
import { emulateReducedMotion } from '../../test/reducedMotion';
import { TickerModeContext } from '../../widgets/animation/tickerMode';
import { dotOpacity, TypingIndicator } from './TypingIndicator';

const FADE_MS = 600;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const opacities = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-dot]')].map((dot) =>
    Number(dot.style.opacity),
  );

/** Frames at 16 ms, as a display would draw them. */
function frames(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('TypingIndicator', () => {
  it.each([
    [0, [0, 0, 0]],
    [0.3, [0.6, 0.2, 0]],
    [0.5, [1, 0.6, 0.2]],
    [0.7, [1, 1, 0.6]],
    [1, [1, 1, 1]],
  ])('dotOpacity at %f reads %j', (value, expected) => {
    [0, 1, 2].forEach((index) => {
      expect(dotOpacity(value, index)).toBeCloseTo(expected[index] ?? Number.NaN, 10);
    });
  });

  it('fades the dots in turn, back and forth, and stops its frames when gone', () => {
    const { container, unmount } = render(<TypingIndicator />);
    expect(screen.getByRole('status')).toHaveTextContent('جاري الكتابة...');
    frames(FADE_MS / 2);
    const half = opacities(container);
    // Half way up: the first dot lit, the last still faint.
    expect(half[0]).toBeGreaterThan(half[1] ?? 1);
    expect(half[1]).toBeGreaterThan(half[2] ?? 1);
    frames(FADE_MS / 2);
    expect(opacities(container)[2]).toBeGreaterThan(0.9);
    frames(FADE_MS * 0.9);
    // On the way back down the last dot goes first.
    expect(opacities(container)[2]).toBeLessThan(0.5);
    unmount();
    expect(frameLoop.size).toBe(0);
  });

  it('holds still on a covered page', () => {
    const { container } = render(
      <TickerModeContext value={false}>
        <TypingIndicator />
      </TickerModeContext>,
    );
    frames(FADE_MS);
    expect(opacities(container)).toEqual([0, 0, 0]);
    expect(frameLoop.size).toBe(0);
  });

  it('holds every dot lit under reduced motion, with no frames, and fades once the setting goes', () => {
    const setting = emulateReducedMotion(true);
    const { container, unmount } = render(<TypingIndicator />);
    frames(FADE_MS);
    expect(opacities(container)).toEqual([1, 1, 1]);
    expect(frameLoop.size).toBe(0);

    act(() => {
      setting.set(false);
    });
    frames(FADE_MS * 1.5);
    expect(opacities(container)[2]).toBeLessThan(0.9);
    expect(frameLoop.size).toBe(1);

    act(() => {
      setting.set(true);
    });
    expect(opacities(container)).toEqual([1, 1, 1]);
    expect(frameLoop.size).toBe(0);
    unmount();
    expect(reducedMotion.subscriberCount).toBe(0);
  });
});
