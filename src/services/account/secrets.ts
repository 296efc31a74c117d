/*
 * Draws random codes and tokens, converts bytes to and from text, and compares and digests byte
 * arrays. Randomness comes only from the RandomSource passed in, so the codes and tokens are as
 * unpredictable as that source.
 */
import type { RandomSource } from '../../lib/random';

const BYTE_VALUES = 256;
const PHONE_CODE_LENGTH = 6;
const PHONE_CODE_VALUES = 10 ** PHONE_CODE_LENGTH;
const LINK_TOKEN_BYTES = 32;
/**
 * Demands full groups of four with padding; the empty string matches too and decodes to zero
 * bytes.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function randomBytes(random: RandomSource, length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i += 1) bytes[i] = random.nextInt(BYTE_VALUES);
  return bytes;
}

/** Six digits, each value equally likely: `nextInt` rejects the biased tail of its draws. */
export function newPhoneCode(random: RandomSource): string {
  return String(random.nextInt(PHONE_CODE_VALUES)).padStart(PHONE_CODE_LENGTH, '0');
}

/** 256 random bits, safe inside a URL. */
export function newLinkToken(random: RandomSource): string {
  return toBase64(randomBytes(random, LINK_TOKEN_BYTES))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '');
}

/** Time depends on the length only, which is public (digests have fixed sizes). */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  // Differing bits accumulate instead of ending the loop, so the position of a mismatch does not
  // show in the timing: 3 against 4 leaves 7, and no later byte can clear it.
  for (let i = 0; i < a.length; i += 1) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // One character per byte, with codes 0 to 255, because btoa throws on anything higher.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Null for anything that is not canonical base64. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  if (!BASE64.test(text)) return null;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

export async function sha256(...parts: Uint8Array[]): Promise<Uint8Array<ArrayBuffer>> {
  // The digest call takes a single buffer, so the parts are first copied end to end in argument
  // order, with no separator between them.
  const joined = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return new Uint8Array(await crypto.subtle.digest('SHA-256', joined));
}
