/*
 * Mounts up to two pages that call the hook and reads the root element's inline style after each
 * change. For a page, true means shown, false covered but still mounted, and null not mounted. The
 * hook's holder count is module state that outlives a test, so both tests end with no page
 * holding.
 */
import { render } from '@testing-library/react';
import { TickerModeContext } from '../animation/tickerMode';
import { useNoSwipeNavigation } from './useNoSwipeNavigation';

function Holder() {
  useNoSwipeNavigation();
  return null;
}

/** Two pages holding, each shown or covered. */
function Pages({ first, second }: { first: boolean | null; second: boolean | null }) {
  return (
    <>
      {first !== null && (
        <TickerModeContext value={first}>
          <Holder />
        </TickerModeContext>
      )}
      {second !== null && (
        <TickerModeContext value={second}>
          <Holder />
        </TickerModeContext>
      )}
    </>
  );
}

const held = () => document.documentElement.style.overscrollBehaviorX;

describe('useNoSwipeNavigation', () => {
  it('holds while any page holding is shown, and lets go with the last', () => {
    const view = render(<Pages first={true} second={true} />);
    expect(held()).toBe('none');
    // Unmounting the first page takes the count from 2 to 1, so the style must stay.
    view.rerender(<Pages first={null} second={true} />);
    expect(held()).toBe('none');
    view.rerender(<Pages first={null} second={null} />);
    expect(held()).toBe('');
  });

  it('lets go while its page is covered, and holds again once it is shown', () => {
    const view = render(<Pages first={false} second={null} />);
    expect(held()).toBe('');
    view.rerender(<Pages first={true} second={null} />);
    expect(held()).toBe('none');
    // Covering reruns the effect without unmounting: its cleanup takes the count from 1 to 0.
    view.rerender(<Pages first={false} second={null} />);
    expect(held()).toBe('');
    // The covered page holds nothing, so no cleanup is left to lower the count again.
    view.unmount();
    expect(held()).toBe('');
  });
});
