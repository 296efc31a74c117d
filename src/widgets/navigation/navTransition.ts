/** How long a bottom-bar place takes to change between selected and not. */
export const NAV_SELECTION_CHANGE_MS = 200;
/** The ease-out cubic curve as CSS, for the selection change. */
const EASE_OUT_CUBIC_CSS = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** A CSS transition of `properties` over the selection change. */
export function navTransition(...properties: string[]): string {
  return properties
    .map((property) => `${property} ${NAV_SELECTION_CHANGE_MS}ms ${EASE_OUT_CUBIC_CSS}`)
    .join(', ');
}
