/*
 * Checks that the drifting dots and the welcome pulse obey the ticker mode: each is rendered with
 * the context true and then false, and the computed play state is compared. No time passes, since
 * the style alone tells whether the animation would move.
 */
import { render } from '@testing-library/react';
import { TickerModeContext } from '../../widgets/animation/tickerMode';
import { Directionality } from '../../widgets/layout/Directionality';
import { DriftingGrid } from '../../widgets/canvas/DriftingGrid';
import { WelcomePage } from './WelcomePage';

const noop = () => undefined;

describe('the sign-in screen motion', () => {
  it.each([
    {
      name: 'the drifting dots',
      element: <DriftingGrid dots={{ colour: 'red', dotRadiusPx: 1, lineWidthPx: 1 }} />,
      selector: '[data-motion="drift"]',
    },
    {
      name: 'the welcome pulse',
      element: <WelcomePage onLogin={noop} onSignUp={noop} />,
      selector: '[data-motion="pulse"]',
    },
  ])('$name runs on the page on top and pauses on a covered one', ({ element, selector }) => {
    const playState = (ticking: boolean): string => {
      const { container, unmount } = render(
        <Directionality dir="rtl">
          <TickerModeContext value={ticking}>{element}</TickerModeContext>
        </Directionality>,
      );
      const animated = container.querySelector<HTMLElement>(selector);
      // 'missing' is not a CSS play state, so a selector that finds nothing fails the comparison
      // with a readable value.
      const state = animated ? getComputedStyle(animated).animationPlayState : 'missing';
      // Clears the page before the next call renders the same element again.
      unmount();
      return state;
    };
    expect(playState(true)).toBe('running');
    expect(playState(false)).toBe('paused');
  });
});
