/*
 * These tests exercise the swipe wrapper alone, around a plain button, with fake timers and a
 * fixed width. Pointer events go to the button and bubble up to the wrapper, whose inline
 * transform shows where the card stands. The outcome is read from two mocks: `onDismissed` for a
 * finished dismissal and `onTap` for a click that got through to the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SwipeToDismiss } from './SwipeToDismiss';

/**
 * With the dismissal share of 0.4, a released swipe counts as far enough from 120 px on.
 */
const WIDTH_PX = 300;
/** Slide-out and shrink together. */
const LEAVE_MS = 500;

function renderCard(dir: 'rtl' | 'ltr' = 'rtl') {
  const onDismissed = vi.fn();
  const onTap = vi.fn();
  const view = render(
    <SwipeToDismiss dir={dir} background={<span>حذف</span>} onDismissed={onDismissed}>
      <button type="button" onClick={onTap}>
        بطاقة
      </button>
    </SwipeToDismiss>,
  );
  const card = screen.getByRole('button', { name: 'بطاقة' });
  // The button's direct parent is the element that the component moves, so its inline style
  // carries the offset.
  const moving = card.parentElement as HTMLElement;
  return { onDismissed, onTap, card, moving, unmount: view.unmount };
}

/** A drag by `dx` pixels in a few moves, then a release. */
function drag(target: HTMLElement, dx: number) {
  // The press at x = 100 is the origin. A drag of 60 px reports moves of 15, 30 and 60 px, each
  // beyond the 8 px that still count as a tap.
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 100, clientY: 50 });
  for (const share of [0.25, 0.5, 1]) {
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 100 + dx * share, clientY: 50 });
  }
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 100 + dx, clientY: 50 });
  // The browser's click after a press and release on the same element.
  fireEvent.click(target);
}

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom does no layout and reports a width of 0, which would make the distance threshold 0 as
  // well.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH_PX);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SwipeToDismiss', () => {
  it('a swipe towards the start edge, far enough, slides out, shrinks, then dismisses', () => {
    const { onDismissed, onTap, card, moving } = renderCard();
    // 150 px passes the 120 px threshold. The target position is written at once on release, and
    // the CSS transition only animates the way there.
    drag(card, WIDTH_PX * 0.5);
    expect(moving.style.transform).toBe(`translateX(${WIDTH_PX}px)`);
    act(() => {
      // The shrink is scheduled when the 200 ms slide ends and takes 300 ms more, so the owner
      // must hear nothing at 499 ms and be called at 500 ms.
      vi.advanceTimersByTime(LEAVE_MS - 1);
    });
    expect(onDismissed).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  // 90 px stays under the threshold. The other two go far enough but away from the start edge,
  // where the offset is held at 0.
  it.each([
    ['too short', 'rtl', WIDTH_PX * 0.3],
    ['the other way', 'rtl', -WIDTH_PX * 0.8],
    ['the other way left to right', 'ltr', WIDTH_PX * 0.8],
  ] as const)('%s springs back and keeps the card', (_, dir, dx) => {
    const { onDismissed, onTap, card, moving } = renderCard(dir);
    drag(card, dx);
    expect(moving.style.transform).toBe('');
    act(() => {
      vi.advanceTimersByTime(10 * LEAVE_MS);
    });
    expect(onDismissed).not.toHaveBeenCalled();
    // A drag is not a tap.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('follows the finger only towards the start edge', () => {
    const { card, moving } = renderCard('rtl');
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 160 });
    expect(moving.style.transform).toBe('translateX(60px)');
    // 60 px to the left of the press gives a negative distance, which is clamped to 0 and written
    // as an empty transform.
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 40 });
    expect(moving.style.transform).toBe('');
  });

  it('dismisses left to right towards the left edge', () => {
    const { onDismissed, card } = renderCard('ltr');
    drag(card, -WIDTH_PX * 0.6);
    act(() => {
      vi.advanceTimersByTime(LEAVE_MS);
    });
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('lets a tap through, and the next tap after a drag', () => {
    const { onTap, card } = renderCard();
    // The click that ends this 60 px drag is swallowed. The single `onTap` expected below
    // therefore belongs to the second press, which never moved enough to count as a drag.
    drag(card, WIDTH_PX * 0.2);
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 101 });
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('dismisses with the Delete key', () => {
    const { onDismissed, card } = renderCard();
    fireEvent.keyDown(card, { key: 'Delete' });
    // The second press arrives while the card is leaving and must be ignored, or the owner would
    // be called twice.
    fireEvent.keyDown(card, { key: 'Delete' });
    act(() => {
      vi.advanceTimersByTime(LEAVE_MS);
    });
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('a card gone while leaving reports nothing and leaves no timer', () => {
    const { onDismissed, card, unmount } = renderCard();
    drag(card, WIDTH_PX * 0.9);
    act(() => {
      // At 250 ms the slide is over and the shrink is running, so this covers the second timer,
      // which is created inside the first.
      vi.advanceTimersByTime(LEAVE_MS / 2);
    });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(LEAVE_MS);
    expect(onDismissed).not.toHaveBeenCalled();
  });
});
