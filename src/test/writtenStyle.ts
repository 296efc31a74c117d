/**
 * The declarations the styling wrote for the element's own classes, as text: jsdom cannot
 * compute some values (gradients), and the written rule is what the browser would get.
 */
export function writtenStyle(element: Element): string {
  const sheet = [...document.querySelectorAll('style')].map((style) => style.textContent).join('');
  return [...element.classList]
    .map((name) => new RegExp(`\\.${name}\\{([^}]*)\\}`).exec(sheet)?.[1] ?? '')
    .join('');
}
