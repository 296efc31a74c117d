/*
 * Covers both paths of atNextShownFrame: waiting for a frame on a visible page and running
 * immediately on a hidden one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atNextShownFrame } from './shownFrame';

function showPage(state: DocumentVisibilityState): void {
  // Each call redefines the property with a new value, which would throw if it were not
  // configurable.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The override sits on the shared document and would otherwise carry over into the next test.
  showPage('visible');
});

describe('atNextShownFrame', () => {
  it('runs the step with the next frame of a shown page, unless cancelled first', () => {
    showPage('visible');
    const step = vi.fn();
    atNextShownFrame(step);
    const cancelled = vi.fn();
    const cancel = atNextShownFrame(cancelled);
    expect(step).not.toHaveBeenCalled();
    cancel();
    vi.advanceTimersToNextFrame();
    expect(step).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('runs the step at once on a hidden page, which draws no frames', () => {
    showPage('hidden');
    const step = vi.fn();
    atNextShownFrame(step);
    expect(step).toHaveBeenCalledOnce();
  });
});
