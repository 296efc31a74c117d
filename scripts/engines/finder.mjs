// @ts-check
/* global document, getComputedStyle, HTMLElement, CSS -- runs in the page */
/**
 * Finds an element in the page the way a user (or a screen reader) names it: by role and
 * accessible name, among elements that are shown and can be reached (not inside a covered,
 * inert page). Written as plain page code so that every engine's driver can run it.
 */

/** @typedef {'button' | 'heading' | 'textbox' | 'dialog' | 'status' | 'text'} Role */

/**
 * @param {Role} role
 * @param {string} pattern a regular expression's source, matched against the name
 * @returns {Element | null}
 */
export function findInPage(role, pattern) {
  const SELECTORS = {
    button: 'button, [role="button"], a[href]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    textbox: 'input:not([type="checkbox"]):not([type="radio"]):not([type="range"]), textarea',
    dialog: '[role="dialog"]',
    status: '[role="status"], [role="alert"]',
    text: 'body *',
  };
  const matcher = new RegExp(pattern);
  const clean = (/** @type {string | null | undefined} */ text) =>
    (text ?? '')
      .replace(/[\u2066-\u2069\u200b]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  const byIds = (/** @type {string} */ ids) =>
    ids
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
  const nameOf = (/** @type {Element} */ element) => {
    const label = element.getAttribute('aria-label');
    if (label) return clean(label);
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) return clean(byIds(labelledBy));
    if (role === 'textbox') {
      const id = element.getAttribute('id');
      const forLabel = id ? document.querySelector(`label[for="${CSS.escape(id)}"]`) : null;
      return clean(forLabel?.textContent ?? element.getAttribute('placeholder'));
    }
    return clean(element.textContent);
  };
  const reachable = (/** @type {Element} */ element) => {
    if (!(element instanceof HTMLElement) || element.closest('[inert], [aria-hidden="true"]')) {
      return false;
    }
    if (element.getClientRects().length === 0) return false;
    return getComputedStyle(element).visibility !== 'hidden';
  };
  const candidates = [...document.querySelectorAll(SELECTORS[role])].filter(
    (element) => reachable(element) && matcher.test(nameOf(element)),
  );
  // For plain text, the innermost element that says it.
  if (role === 'text') {
    return (
      candidates.find(
        (element) => ![...element.children].some((child) => candidates.includes(child)),
      ) ?? null
    );
  }
  return candidates[0] ?? null;
}
