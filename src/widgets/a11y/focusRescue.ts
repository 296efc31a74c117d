import { canTakeFocus, focusMoveWaiting, focusNextFrom } from './pageFocus';

interface Place {
  anchor: Node;
  /** Controls inside the anchor count as after it (not so for the node before). */
  inside: boolean;
}

/** A node put in under `parent` in the same batch of changes: what takes the lost one's place. */
function successorIn(parent: Node, records: MutationRecord[]): Node | null {
  for (const record of records) {
    if (record.target !== parent) continue;
    for (const node of record.addedNodes) if (node.isConnected) return node;
  }
  return null;
}

/**
 * Where a removed element stood: what was put in its place, else the node after it, else the
 * one before, else its parent.
 */
function placeOf(lost: Element, records: MutationRecord[]): Place | null {
  for (const record of records) {
    for (const node of record.removedNodes) {
      if (node !== lost && !node.contains(lost)) continue;
      const successor = successorIn(record.target, records);
      if (successor) return { anchor: successor, inside: true };
      if (record.nextSibling?.isConnected) return { anchor: record.nextSibling, inside: true };
      if (record.previousSibling?.isConnected) {
        return { anchor: record.previousSibling, inside: false };
      }
      return record.target.isConnected ? { anchor: record.target, inside: true } : null;
    }
  }
  return null;
}

/**
 * Keeps keyboard focus off the page's body when the control holding it goes away or is
 * disabled on the page shown (a card that gives way to another, a button disabled while its
 * action runs): focus moves to the control that takes its place, else the next one where it
 * stood. `currentPage` names the page shown now; dialogs keep focus inside themselves. Returns
 * the function that stops watching.
 */
export function rescueLostFocus(currentPage: () => HTMLElement | null): () => void {
  let held: Element | null = null;
  const onFocusIn = (event: FocusEvent): void => {
    if (event.target instanceof Element) held = event.target;
  };
  const observer = new MutationObserver((records) => {
    const page = currentPage();
    const lost = held;
    if (!page || !lost || document.activeElement !== document.body) return;
    // A page change's own move (to its heading, once drawn) decides.
    if (focusMoveWaiting()) return;
    if (lost.isConnected) {
      // Disabled where it stands (a removed page's controls are not this page's to rescue).
      if (page.contains(lost) && !canTakeFocus(lost)) focusNextFrom(lost, page);
      return;
    }
    const place = placeOf(lost, records);
    if (place && page.contains(place.anchor)) focusNextFrom(place.anchor, page, place.inside);
  });
  document.addEventListener('focusin', onFocusIn);
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['disabled'],
  });
  return () => {
    document.removeEventListener('focusin', onFocusIn);
    observer.disconnect();
  };
}
