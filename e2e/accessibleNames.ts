import type { Page } from '@playwright/test';

/**
 * Characters a screen reader may spell out or stumble on, but which show nothing: zero-width
 * spaces and joiners, the word joiner and invisible operators, the byte-order mark, the soft
 * hyphen, direction marks and embeddings. The bidi isolates (U+2066 to U+2069) are left out:
 * they keep a number's digits in order inside Arabic text and screen readers skip them.
 */
const INVISIBLE = /[\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\uFEFF]/u;

interface AXValue {
  value?: unknown;
}

interface AXNode {
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
}

const INVISIBLE_ALL = new RegExp(INVISIBLE.source, 'gu');

/** `<U+200B>` for each invisible character, so that a report shows where they are. */
function shown(name: string): string {
  return name.replace(
    INVISIBLE_ALL,
    (character) =>
      `<U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}>`,
  );
}

/**
 * Every name in the page's accessibility tree, as Chromium computes it for screen readers, that
 * holds an invisible character; one line for each, empty when there is none.
 */
export async function invisibleCharactersInNames(page: Page): Promise<string> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes
      .filter((node) => !node.ignored)
      .flatMap((node) => {
        const name = node.name?.value;
        if (typeof name !== 'string' || !INVISIBLE.test(name)) return [];
        return [
          `  invisible character in the name of a ${String(node.role?.value)}: "${shown(name)}"`,
        ];
      })
      .join('\n');
  } finally {
    // Leaves the page's accessibility engine as it was: while it is on, Chromium warns in the
    // console about what only a screen reader meets.
    await session.send('Accessibility.disable');
    await session.detach();
  }
}
