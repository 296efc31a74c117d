/** The value of VITE_TALVORO_SERVER that means the server serves the app itself. */
export const SAME_ORIGIN = 'same-origin';

/**
 * Where requests to the server go, from the build's setting: '' for the page's own origin, the
 * origin of an http(s) URL (the phone shells, whose pages have an origin of their own), or null
 * for a build without a server. A value that is neither is a build mistake and reads as no server,
 * rather than sending accounts to an address nobody meant.
 */
export function serverBase(setting: string | undefined): string | null {
  const value = setting?.trim() ?? '';
  if (value === '') return null;
  if (value === SAME_ORIGIN) return '';
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}
