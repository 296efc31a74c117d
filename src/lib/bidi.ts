const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * Wraps text that reads left to right (a phone number, a signed figure, a code) in bidi
 * isolates, so that inside an Arabic sentence its characters keep their order and do not pull
 * the words around them. For plain strings such as snack bar messages; markup uses `Ltr`.
 */
export function ltrIsolate(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

const ISOLATE_CONTROLS = /[\u2066-\u2069]/g;

/** The text as read, without bidi isolate controls (for comparisons and tests). */
export function withoutIsolates(text: string): string {
  return text.replace(ISOLATE_CONTROLS, '');
}
