/**
 * The page's links to what its first paint does not need (the web app manifest and the icons),
 * held in an inert template at build time: fetched before the paint, they would compete with
 * the page's own requests.
 */
export const AFTER_PAINT_LINKS_ID = 'talvoro-after-paint-links';

/**
 * Puts the held links into the page's head, which fetches them; each replaces the page's
 * stand-in of the same kind (an empty icon), if any. Development pages hold none back and
 * keep theirs.
 */
export function addLinksAfterPaint(page: Document): void {
  const held = page.getElementById(AFTER_PAINT_LINKS_ID);
  if (!(held instanceof HTMLTemplateElement)) return;
  const links = page.importNode(held.content, true);
  for (const link of links.querySelectorAll('link')) {
    for (const standIn of page.head.querySelectorAll(`link[rel="${link.rel}"]`)) standIn.remove();
  }
  page.head.append(links);
  held.remove();
}
