// @ts-check
/* global document, getComputedStyle, HTMLElement, innerHeight, innerWidth -- page code below */
/**
 * Whether the boxes that cut their text with an ellipsis cut Arabic marks off as well: each box
 * on screen is drawn as it is, then with what it draws above and below its edges shown (the
 * ellipsis kept), and the two drawings of it and a font size around it must be the same pixels. Written as
 * plain page code plus one loop over a page that can run it and photograph a region, so every
 * engine's driver can use it.
 */

/** @typedef {{ x: number, y: number, width: number, height: number }} Region */
/** @typedef {{ index: number, text: string, region: Region }} MarkBox */

const BOX_ATTRIBUTE = 'data-mark-box';
/** Comparisons of one box before it counts as cut because its region never held still. */
const STILL_ATTEMPTS = 5;

/**
 * Resolves once the page's animations that end have ended (the staggered entries), so the two
 * drawings of a box are of the same frame of the page.
 */
export function settledInPage() {
  const ending = document
    .getAnimations()
    .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
  return Promise.all(ending.map((animation) => animation.finished.catch(() => null))).then(
    () => true,
  );
}

/**
 * Tags every box on the page shown that clips a one-line ellipsis or clamped lines, and gives
 * the region to compare for each: the box and a font size above it (and under it, for one line;
 * clamped lines hide the next line's top there by design).
 * @param {string} attribute
 * @returns {MarkBox[]}
 */
export function markBoxesInPage(attribute) {
  const boxes = [];
  let index = 0;
  for (const element of document.querySelectorAll('body *')) {
    if (!(element instanceof HTMLElement)) continue;
    const style = getComputedStyle(element);
    const clamp = style.getPropertyValue('-webkit-line-clamp');
    const clamped = clamp !== '' && clamp !== 'none';
    if (style.textOverflow !== 'ellipsis' && !clamped) continue;
    if (style.overflowY === 'visible') continue;
    const text = (element.textContent ?? '').trim();
    const rect = element.getBoundingClientRect();
    if (text === '' || rect.width === 0 || rect.height === 0) continue;
    // Only what the page on top shows: covered pages are inert, and a modal hides the rest.
    if (element.closest('[inert], [aria-hidden="true"]')) continue;
    const em = Number.parseFloat(style.fontSize);
    const top = Math.max(0, Math.floor(rect.top - em));
    const bottom = Math.min(innerHeight, Math.floor(clamped ? rect.bottom : rect.bottom + em));
    const left = Math.max(0, Math.floor(rect.left));
    const right = Math.min(innerWidth, Math.ceil(rect.right));
    if (bottom <= top || right <= left) continue;
    element.setAttribute(attribute, String(index));
    boxes.push({
      index,
      text,
      region: { x: left, y: top, width: right - left, height: bottom - top },
    });
    index += 1;
  }
  return boxes;
}

/**
 * Shows (or hides again) what a tagged box draws past its edges. A text that fits is drawn
 * with no clip at all (WebKit clips an ellipsis line's glyphs to the box even where the box
 * lets its overflow show); a text cut short keeps clipping across, so its ellipsis stays.
 * @param {string} attribute @param {number} index @param {boolean} shown
 */
export function showMarksInPage(attribute, index, shown) {
  const element = document.querySelector(`[${attribute}="${index}"]`);
  if (!(element instanceof HTMLElement)) return false;
  // Measured on the text's own layout, in fractions of a pixel: scrollWidth rounds them away.
  const textFits = (/** @type {HTMLElement} */ box) => {
    const range = document.createRange();
    range.selectNodeContents(box);
    const style = getComputedStyle(box);
    const room =
      box.clientWidth -
      Number.parseFloat(style.paddingLeft) -
      Number.parseFloat(style.paddingRight);
    return range.getBoundingClientRect().width <= room;
  };
  if (!shown) {
    element.style.removeProperty('overflow-x');
    element.style.removeProperty('overflow-y');
  } else if (textFits(element)) {
    element.style.overflowX = 'visible';
    element.style.overflowY = 'visible';
  } else {
    element.style.overflowX = 'clip';
    element.style.overflowY = 'visible';
  }
  return true;
}

/**
 * The texts on the page shown whose box cuts off ink its text draws (marks above or below).
 * @param {{
 *   evaluate: (fn: string, ...args: unknown[]) => Promise<unknown>,
 *   shoot: (region: Region) => Promise<Uint8Array>,
 * }} page
 * @returns {Promise<{ checked: number, cut: string[] }>}
 */
export async function marksCut(page) {
  await page.evaluate(settledInPage.toString());
  const boxes = /** @type {MarkBox[]} */ (
    await page.evaluate(markBoxesInPage.toString(), BOX_ATTRIBUTE)
  );
  const same = (/** @type {Uint8Array} */ one, /** @type {Uint8Array} */ other) =>
    Buffer.from(one).equals(Buffer.from(other));
  const cut = [];
  for (const box of boxes) {
    for (let attempt = 1; ; attempt += 1) {
      const clipped = await page.shoot(box.region);
      await page.evaluate(showMarksInPage.toString(), BOX_ATTRIBUTE, box.index, true);
      const drawn = await page.shoot(box.region);
      await page.evaluate(showMarksInPage.toString(), BOX_ATTRIBUTE, box.index, false);
      // Drawn the same way before and after, the region held still while it was compared.
      const still = same(clipped, await page.shoot(box.region));
      if (still || attempt === STILL_ATTEMPTS) {
        if (!still) cut.push(`${box.text} (its region never held still)`);
        else if (!same(clipped, drawn)) cut.push(box.text);
        break;
      }
    }
  }
  return { checked: boxes.length, cut };
}
