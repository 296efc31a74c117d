/*
 * Checks the typing dots at three levels: the opacity formula, the keyframes sampled from it, and
 * the life of the animations the component starts. `recordAnimations` returns a list that fills as
 * fades start, and each entry's state follows what happens to its fade, so the tests can read it
 * again after every change.
 */
import { act, render, screen } from '@testing-library/react';
import { reducedMotion } from '../../lib/animation/ReducedMotion';
import { emulateReducedMotion } from '../../test/reducedMotion';
import { forgetAnimations, recordAnimations } from '../../test/webAnimations';
import { TickerModeContext } from '../../widgets/animation/tickerMode';
import { dotFadeKeyframes, dotOpacity, TypingIndicator } from './TypingIndicator';

afterEach(() => {
  forgetAnimations();
});

/**
 * In document order, so position in this array equals the dot's index.
 */
const dots = (container: HTMLElement) => [...container.querySelectorAll('[data-dot]')];

describe('TypingIndicator', () => {
  // At 0.5, dot 1 lags by 0.2 and reads 2 × 0.3 = 0.6, while dot 2 lags by 0.4 and reads 2 × 0.1 =
  // 0.2. Dot 0 has just reached its cap of 1.
  it.each([
    [0, [0, 0, 0]],
    [0.3, [0.6, 0.2, 0]],
    [0.5, [1, 0.6, 0.2]],
    [0.7, [1, 1, 0.6]],
    [1, [1, 1, 1]],
  ])('dotOpacity at %f reads %j', (value, expected) => {
    [0, 1, 2].forEach((index) => {
      // Compared closely rather than exactly because differences such as 0.3 − 0.2 aren't exact in
      // floating point. A missing expected value becomes NaN, which is close to nothing, so the
      // check fails.
      expect(dotOpacity(value, index)).toBeCloseTo(expected[index] ?? Number.NaN, 10);
    });
  });

  // Dot `index` bends at 0.2 × index and again 0.5 later: 0 and 0.5, 0.2 and 0.7, 0.4 and 0.9.
  // Keyframes a tenth apart hit all of these; a lag or step count that missed one would cut the
  // corner and fail here.
  it('keys each fade at its bends, so the compositor draws the same line', () => {
    for (const index of [0, 1, 2]) {
      // Keyframes at even offsets, drawn straight from one to the next.
      const opacities = dotFadeKeyframes(index).map((frame) => Number(frame.opacity));
      const steps = opacities.length - 1;
      // Samples lie 0.025 apart, finer than the keyframes, so points between them are checked too.
      for (let sample = 0; sample <= 40; sample += 1) {
        const progress = sample / 40;
        // The cap keeps progress 1 in the last segment, with a share of 1; without it the next
        // frame read would be past the end.
        const at = Math.min(steps - 1, Math.floor(progress * steps));
        const share = progress * steps - at;
        const drawn =
          (opacities[at] ?? Number.NaN) * (1 - share) + (opacities[at + 1] ?? Number.NaN) * share;
        expect(drawn).toBeCloseTo(dotOpacity(progress, index), 6);
      }
    }
  });

  it('fades the dots in turn, back and forth without end, and stops them when gone', () => {
    const fades = recordAnimations();
    const { container, unmount } = render(<TypingIndicator />);
    expect(screen.getByRole('status')).toHaveTextContent('جاري الكتابة...');
    expect(fades.map((fade) => fade.target)).toEqual(dots(container));
    fades.forEach((fade, index) => {
      expect(fade.keyframes).toEqual(dotFadeKeyframes(index));
      expect(fade.options).toMatchObject({
        duration: 600,
        direction: 'alternate',
        iterations: Number.POSITIVE_INFINITY,
      });
    });
    unmount();
    expect(fades.map((fade) => fade.state)).toEqual(['cancelled', 'cancelled', 'cancelled']);
  });

  it('holds still on a covered page', () => {
    const fades = recordAnimations();
    render(
      <TickerModeContext value={false}>
        <TypingIndicator />
      </TickerModeContext>,
    );
    // Paused rather than cancelled: the fades exist but don't run while the ticker mode is off.
    expect(fades.map((fade) => fade.state)).toEqual(['paused', 'paused', 'paused']);
  });

  it('shows every dot under reduced motion, and fades once the setting goes', () => {
    const fades = recordAnimations();
    const setting = emulateReducedMotion(true);
    const { container, unmount } = render(<TypingIndicator />);
    expect(fades).toEqual([]);
    // No inline opacity is left on the dots, so they show in full instead of resting at a fade's
    // starting 0.
    expect(dots(container).map((dot) => (dot as HTMLElement).style.opacity)).toEqual(['', '', '']);

    // `act` lets the re-render and its effects finish before the fades are read.
    act(() => {
      setting.set(false);
    });
    expect(fades.map((fade) => fade.state)).toEqual(['running', 'running', 'running']);
    act(() => {
      setting.set(true);
    });
    // Still three entries: turning the setting back on cancels the running fades and starts no
    // others.
    expect(fades.map((fade) => fade.state)).toEqual(['cancelled', 'cancelled', 'cancelled']);
    unmount();
    expect(reducedMotion.subscriberCount).toBe(0);
  });
});
