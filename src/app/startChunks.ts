/** The page's list of the chunks start-up imports (written into index.html at build time). */
export const START_CHUNKS_META = 'talvoro-start-chunks';

/**
 * Asks for every chunk of start-up at once, so importing them one after another costs no
 * round trip each. Development pages carry no list and load as modules are asked for.
 */
export function fetchStartChunks(page: Document): void {
  const list = page.querySelector(`meta[name="${START_CHUNKS_META}"]`)?.getAttribute('content');
  for (const href of list?.split(' ').filter(Boolean) ?? []) {
    const link = page.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    page.head.append(link);
  }
}
