import type { Size } from '../canvas/PainterCanvas';

export const DIGITS_FONT_FAMILY = 'Courier, "Courier New", monospace';
export const DIGITS_FONT_SIZE_PX = 18;
export const DIGITS_LINE_PX = 24;
/** As the context spells it back, so that a font already set is seen to be. */
const DIGITS_FONT = `bold ${DIGITS_FONT_SIZE_PX}px ${DIGITS_FONT_FAMILY}`;
const DIGITS_LETTER_SPACING = '-0.5px';

export interface DialDigits {
  text: string;
  /** CSS colour. */
  colour: string;
}

/**
 * The dial's flickering number, centred on one line as the page would set it. Drawn rather
 * than written into the page: new text every frame would lay the page out every frame. It
 * needs nothing of the page, so a worker can draw it.
 */
export function paintDialDigits(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  size: Size,
  { text, colour }: DialDigits,
): void {
  // A context keeps its font from frame to frame, and setting one resolves it against the
  // page's fonts anew: after any restyle, that is most of the painter's time.
  if (context.font !== DIGITS_FONT) context.font = DIGITS_FONT;
  if (context.letterSpacing !== DIGITS_LETTER_SPACING) {
    context.letterSpacing = DIGITS_LETTER_SPACING;
  }
  context.fillStyle = colour;
  context.textAlign = 'center';
  context.textBaseline = 'alphabetic';
  const { fontBoundingBoxAscent: ascent, fontBoundingBoxDescent: descent } =
    context.measureText(text);
  // The line box centres the font's ascent and descent, as a line of the page does.
  const baseline = (size.height - (ascent + descent)) / 2 + ascent;
  context.fillText(text, size.width / 2, baseline);
}
