import { codePointLength } from '../../lib/codePoints';

/** A capped field counts its text from this share of its cap on. */
export const COUNTER_FROM_SHARE = 0.9;

export const TEXT_PASTE_CUT = 'قُصّ النص الملصق عند الحد الأقصى';
export const DIGITS_PASTE_CUT = 'قُصّ الرقم الملصق عند الحد الأقصى';

/** A length a field's text stops at. */
export interface LengthCap {
  max: number;
  /**
   * Counted in code points and cut by the field's owner; otherwise counted in UTF-16 units
   * and cut by the input itself, as its `maxLength` does.
   */
  codePoints?: boolean;
}

export const capLength = (text: string, cap: LengthCap): number =>
  cap.codePoints ? codePointLength(text) : text.length;

/** "950/1000" once the text is within a tenth of its cap; null before. */
export function capCounter(length: number, max: number): string | null {
  return length >= Math.ceil(max * COUNTER_FROM_SHARE) ? `${length}/${max}` : null;
}

/** The text a paste over the selection would leave, before any cap. */
export function afterPaste(text: string, start: number, end: number, pasted: string): string {
  return text.slice(0, start) + pasted + text.slice(end);
}

/** True when pasting over the selection would pass the cap, so the input keeps only a part. */
export function pasteIsCut(
  text: string,
  start: number,
  end: number,
  pasted: string,
  cap: LengthCap,
): boolean {
  return capLength(afterPaste(text, start, end, pasted), cap) > cap.max;
}
