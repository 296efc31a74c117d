/*
 * Runs addLinksAfterPaint on hand-written heads, one holding links back in a template and one
 * without a template. The head is emptied after each test because the document is shared.
 */
import { AFTER_PAINT_LINKS_ID, addLinksAfterPaint } from './linksAfterPaint';

describe('addLinksAfterPaint', () => {
  afterEach(() => {
    document.head.replaceChildren();
  });

  it('moves the held links into the head once, live, in place of their stand-ins', () => {
    document.head.innerHTML = `<title>t</title><link rel="icon" href="data:,"><template id="${AFTER_PAINT_LINKS_ID}"><link rel="manifest" href="/manifest.webmanifest"><link rel="icon" href="/icons/icon.svg" type="image/svg+xml"></template>`;
    expect(document.querySelector('link[rel="manifest"]')).toBeNull();

    addLinksAfterPaint(document);
    // The first call removed the template, so this one returns early; a duplicate link would show
    // in the list below.
    addLinksAfterPaint(document);

    const links = [...document.head.querySelectorAll('link')];
    expect(links.map((link) => [link.rel, link.getAttribute('href')])).toEqual([
      ['manifest', '/manifest.webmanifest'],
      ['icon', '/icons/icon.svg'],
    ]);
    // A template's content belongs to a separate inert document, so the links must be imported
    // into this one.
    expect(links.every((link) => link.ownerDocument === document)).toBe(true);
    expect(document.getElementById(AFTER_PAINT_LINKS_ID)).toBeNull();
  });

  it('leaves a page that holds nothing back as it is', () => {
    document.head.innerHTML = '<link rel="icon" href="/icons/icon.svg">';
    addLinksAfterPaint(document);
    expect(document.head.innerHTML).toBe('<link rel="icon" href="/icons/icon.svg">');
  });
});
