import { type KeepClear, layoutSpan, type VerticalSpan } from './snackbarPlacement';

const KEEP_CLEAR_ATTRIBUTE = 'data-keep-clear';

/**
 * Marks a row a snack bar must never cover (an input row with its buttons): spread it on the
 * row's element. Text fields are kept clear without it.
 */
export const keepClearRow = { [KEEP_CLEAR_ATTRIBUTE]: '' } as const;

const CONTROL =
  'button, a[href], input, textarea, select, summary, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"], [role="option"], [tabindex]:not([tabindex="-1"])';
const TEXT_FIELD =
  'input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]):not([type="range"]), textarea, [role="textbox"]';
const DIALOG = '[role="dialog"], [role="alertdialog"]';
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
/** The row of a dialog's or sheet's closing buttons. */
const MODAL_ACTIONS = '.MuiDialogActions-root';
/** The drawn box of a text field, where the field alone is given. */
const FIELD_BOX = '.MuiInputBase-root';

/** The share of the screen's height above which what has focus is a container, not a control. */
const LARGEST_CONTROL_SHARE = 0.5;

/** Taps remembered: the last, the one that opened its dialog, and the one that opened that. */
const TAPS_KEPT = 3;

/** The last taps with `target` added, latest last, if it landed on a control. */
export function withTap(taps: readonly HTMLElement[], target: EventTarget | null): HTMLElement[] {
  const control = target instanceof Element ? target.closest<HTMLElement>(CONTROL) : null;
  const kept = taps.filter((tap) => tap.isConnected && tap !== control);
  return (control ? [...kept, control] : kept).slice(-TAPS_KEPT);
}

/**
 * Shown, not on a covered page, and not behind the open dialog or sheet (`surface`). With none
 * open, what a closing one still hides from screen readers counts: it is in sight again.
 */
function inReach(element: Element, surface: HTMLElement | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.getClientRects().length > 0 &&
    !element.closest('[inert]') &&
    (!surface || surface.contains(element) || element.contains(surface))
  );
}

/** A dialog's title: what names it, else its first heading. */
function dialogTitle(dialog: Element): HTMLElement | null {
  const named = dialog.getAttribute('aria-labelledby');
  const title = named ? document.getElementById(named.split(/\s+/)[0] ?? '') : null;
  return title ?? dialog.querySelector<HTMLElement>(HEADING);
}

/**
 * What a snack bar (`bar`, left out) must keep clear of now: the focused control, the control
 * last tapped and the ones tapped just before it (`lastTapped`: the one that opened a
 * dialog closing now is in sight again), the input rows and text fields, every open dialog's title and actions; and,
 * where there is room, the topmost open dialog's or sheet's whole `surface`.
 */
export function keepClearNow(
  bar: Element | null,
  surface: HTMLElement | null,
  lastTapped: readonly HTMLElement[],
): KeepClear {
  const must = new Set<HTMLElement>();
  const consider = (element: Element | null) => {
    if (element && inReach(element, surface) && !bar?.contains(element)) must.add(element);
  };
  const focused = document.activeElement;
  if (focused !== document.body) consider(focused);
  for (const row of document.querySelectorAll(`[${KEEP_CLEAR_ATTRIBUTE}]`)) consider(row);
  for (const field of document.querySelectorAll(TEXT_FIELD)) {
    consider(field.closest(`[${KEEP_CLEAR_ATTRIBUTE}]`) ?? field.closest(FIELD_BOX) ?? field);
  }
  for (const dialog of document.querySelectorAll(DIALOG)) {
    if (!inReach(dialog, surface)) continue;
    consider(dialogTitle(dialog));
    for (const actions of dialog.querySelectorAll(MODAL_ACTIONS)) consider(actions);
  }
  for (const control of lastTapped) consider(control);
  const spans = [...must].map(layoutSpan);
  // A focused page or scrolling list is no control to keep clear: the bar would find no room.
  const controlSized = (span: VerticalSpan) =>
    span.bottom - span.top <= window.innerHeight * LARGEST_CONTROL_SHARE;
  return { must: spans.filter(controlSized), prefer: surface ? [layoutSpan(surface)] : [] };
}
