const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** True when `element` can take focus now: in the page, shown, enabled and not inert. */
export function canTakeFocus(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest('[inert]')) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

/**
 * The first heading drawn in `container`. Content that is on its way out (a page suspended
 * while the next one loads is kept, hidden) does not count.
 */
function shownHeading(container: HTMLElement): HTMLElement | null {
  for (const heading of container.querySelectorAll<HTMLElement>(HEADING)) {
    if (heading.getClientRects().length > 0) return heading;
  }
  return null;
}

/** Moves focus to `heading`, which need not be a control: screen readers start reading there. */
function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/** Focus moves waiting for their target to be shown (a page's heading, a page shown again). */
let movesWaiting = 0;

/** True while a move of focus waits: what takes focus meanwhile is not for anyone to decide. */
export function focusMoveWaiting(): boolean {
  return movesWaiting > 0;
}

/** Counts a wait from now until the returned function is first called. */
function startWaiting(): () => void {
  movesWaiting += 1;
  let waiting = true;
  return () => {
    if (!waiting) return;
    waiting = false;
    movesWaiting -= 1;
  };
}

/**
 * Moves focus to the first heading in `container` once there is one (a page loaded on demand
 * draws it late), unless focus has meanwhile settled on something inside it (a field the page
 * focuses itself). Returns the function that stops waiting; the caller calls it when the page
 * changes again or goes away. No timer: screens' tests count theirs.
 */
export function focusHeadingWhenShown(container: HTMLElement): () => void {
  const settle = (): boolean => {
    const active = document.activeElement;
    if (container.contains(active) && active !== container && canTakeFocus(active)) return true;
    const heading = shownHeading(container);
    if (!heading) return false;
    focusHeading(heading);
    return true;
  };
  if (settle()) return () => undefined;
  const done = startWaiting();
  const observer = new MutationObserver(() => {
    if (!settle()) return;
    observer.disconnect();
    done();
  });
  observer.observe(container, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    done();
  };
}

/**
 * Focuses the first control in `container` after `anchor` (and inside it, unless `inside` is
 * false), else the last one before it, else the container's first heading.
 */
export function focusNextFrom(anchor: Node, container: HTMLElement, inside = true): void {
  const candidates = [...container.querySelectorAll(FOCUSABLE)].filter(canTakeFocus);
  const after = candidates.find((element) => {
    if (element === anchor) return inside;
    const position = anchor.compareDocumentPosition(element);
    if (!(position & Node.DOCUMENT_POSITION_FOLLOWING)) return false;
    return inside || !(position & Node.DOCUMENT_POSITION_CONTAINED_BY);
  });
  const target =
    after ??
    candidates.findLast(
      (element) => anchor.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING,
    );
  if (target) {
    target.focus();
    return;
  }
  const heading = shownHeading(container);
  if (heading) focusHeading(heading);
}

/**
 * Gives focus back to `opener` (the control that opened what has closed) or, when it is gone
 * or disabled, to the control after where it was in `container`, else the one before, else
 * the container's first heading.
 */
export function returnFocus(opener: Element | null, container: HTMLElement | null): void {
  if (canTakeFocus(opener)) {
    opener.focus();
    return;
  }
  if (!container) return;
  if (opener?.isConnected) {
    focusNextFrom(opener, container);
    return;
  }
  const heading = shownHeading(container);
  if (heading) focusHeading(heading);
}

const HIDDEN_FROM_READERS = '[aria-hidden="true"]';

/**
 * Runs `then` once none of `elements` that are still in the page is inside what a modal hides
 * from screen readers (a closing dialog keeps the page hidden until its exit transition ends;
 * focus moved in before that would sit inside the hidden part). Each of them is waited for: when
 * two dialogs close at once, the one below is shown again before the page is. At once when none
 * is hidden. Returns the function that stops waiting. No timer: screens' tests count theirs.
 */
export function whenReadable(elements: readonly (Element | null)[], then: () => void): () => void {
  const hidden = () =>
    elements.some((element) => element?.isConnected && element.closest(HIDDEN_FROM_READERS));
  if (!hidden()) {
    then();
    return () => undefined;
  }
  const done = startWaiting();
  const observer = new MutationObserver(() => {
    if (hidden()) return;
    observer.disconnect();
    done();
    then();
  });
  observer.observe(document.body, {
    attributes: true,
    attributeFilter: ['aria-hidden'],
    subtree: true,
    childList: true,
  });
  return () => {
    observer.disconnect();
    done();
  };
}
