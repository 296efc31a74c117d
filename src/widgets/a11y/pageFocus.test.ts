/*
 * Checks when `whenReadable` runs its callback as `aria-hidden` comes and goes on layers under the
 * body, and that `focusMoveWaiting` agrees. The count of waits is module state shared by the
 * tests, so each wait has to finish or be stopped before its test ends.
 */
import { focusMoveWaiting, whenReadable } from './pageFocus';

/** The page and a dialog's layer under <body>, each hidden as a modal over them hides it. */
function layers() {
  const root = document.createElement('div');
  const page = document.createElement('section');
  root.append(page);
  const lower = document.createElement('div');
  const opener = document.createElement('button');
  lower.append(opener);
  document.body.append(root, lower);
  return { root, page, lower, opener };
}

/**
 * Mutation observers report in a microtask, so a zero timeout resolves after they have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('whenReadable', () => {
  afterEach(() => document.body.replaceChildren());

  it('runs at once when nothing is hidden', () => {
    const { page, opener } = layers();
    const then = vi.fn();
    whenReadable([opener, page], then);
    expect(then).toHaveBeenCalledOnce();
    expect(focusMoveWaiting()).toBe(false);
  });

  it('waits for every layer when two dialogs close at once, whichever is shown first', async () => {
    const { root, page, lower, opener } = layers();
    // Set on the ancestors, not on the awaited elements: `closest` finds it from inside.
    root.setAttribute('aria-hidden', 'true');
    lower.setAttribute('aria-hidden', 'true');
    const then = vi.fn();
    whenReadable([opener, page], then);
    // The dialog below is shown again first: the page is still hidden.
    lower.removeAttribute('aria-hidden');
    await flush();
    expect(then).not.toHaveBeenCalled();
    expect(focusMoveWaiting()).toBe(true);
    root.removeAttribute('aria-hidden');
    await flush();
    expect(then).toHaveBeenCalledOnce();
    expect(focusMoveWaiting()).toBe(false);
  });

  it('an element that leaves the page is no longer waited for', async () => {
    const { root, page, lower, opener } = layers();
    root.setAttribute('aria-hidden', 'true');
    lower.setAttribute('aria-hidden', 'true');
    const then = vi.fn();
    whenReadable([opener, page], then);
    root.removeAttribute('aria-hidden');
    await flush();
    expect(then).not.toHaveBeenCalled();
    // The layer still carries `aria-hidden` when it goes; being disconnected is what ends the
    // wait, and the observer hears of it through `childList`.
    lower.remove();
    await flush();
    expect(then).toHaveBeenCalledOnce();
  });

  it('stops waiting when told to', async () => {
    const { root, page } = layers();
    root.setAttribute('aria-hidden', 'true');
    const then = vi.fn();
    const stop = whenReadable([page], then);
    stop();
    // Stopping lowers the count at once, so no flush is needed here.
    expect(focusMoveWaiting()).toBe(false);
    root.removeAttribute('aria-hidden');
    await flush();
    expect(then).not.toHaveBeenCalled();
  });
});
