/** Lengths in Unicode code points, so that an emoji or a rare letter counts once. */

/** No password field holds more; the account service refuses longer ones too. */
export const PASSWORD_MAX_CODE_POINTS = 128;

export function codePointLength(text: string): number {
  return Array.from(text).length;
}

/** The text cut to at most `max` code points, never splitting a surrogate pair. */
export function capCodePoints(text: string, max: number): string {
  if (text.length <= max) return text;
  return Array.from(text).slice(0, max).join('');
}
