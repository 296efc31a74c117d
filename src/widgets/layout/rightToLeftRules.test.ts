/*
 * Exercises the holding of right-to-left rules with a plugin import that the test settles by hand.
 * The helper builds a new module copy and an Emotion cache, then hands back controls to settle the
 * fetch, read the inserted CSS and count fetches. Each test calls holdUntilFlipping before
 * inserting, since that is what replaces the cache's insert.
 */
import createCache from '@emotion/cache';
import type { SerializedStyles } from '@emotion/serialize';
import { insertStyles } from '@emotion/utils';
import type { Middleware } from 'stylis';

type Rules = typeof import('./rightToLeftRules');

const rule = (name: string, styles: string): SerializedStyles => ({
  name,
  styles,
  next: undefined,
});

/** A fresh copy of the module, whose flipper arrives when `arrive` is called (or fails). */
async function withFlipperHeld() {
  // The loaded plugin and the pending fetch live at module level, so without a reset a later test
  // would start with the flipper already there.
  vi.resetModules();
  let fetches = 0;
  let answer: { resolve: () => void; reject: (error: Error) => void } | null = null;
  vi.doMock('@mui/stylis-plugin-rtl', async () => {
    fetches += 1;
    await new Promise<void>((resolve, reject) => {
      answer = { resolve, reject };
    });
    return vi.importActual<{ default: Middleware }>('@mui/stylis-plugin-rtl');
  });
  /** Answers the fetch under way, once it is. */
  const settle = async (outcome: 'arrive' | 'fail') => {
    // The mock factory runs some time after import() is called, so the answer may still be null
    // here; clearing it below makes the next settle wait for a new fetch.
    await vi.waitFor(() => expect(answer).not.toBeNull());
    const pending = answer;
    answer = null;
    if (outcome === 'arrive') pending?.resolve();
    else pending?.reject(new Error('offline'));
  };
  const rules: Rules = await import('./rightToLeftRules');
  const cache = createCache({ key: 'held', stylisPlugins: [rules.flipRightToLeft] });
  const css = () =>
    [...document.querySelectorAll('style[data-emotion^="held"]')]
      .flatMap((tag) => [...((tag as HTMLStyleElement).sheet?.cssRules ?? [])])
      .map((cssRule) => cssRule.cssText)
      .join(' ');
  return { rules, cache, css, settle, fetches: () => fetches };
}

describe('holdUntilFlipping', () => {
  afterEach(() => {
    vi.doUnmock('@mui/stylis-plugin-rtl');
    for (const tag of document.querySelectorAll('style[data-emotion^="held"]')) tag.remove();
  });

  it('holds rules asked for before the flipper, once each (as emotion asks), then inserts them flipped, in order', async () => {
    const { rules, cache, css, settle } = await withFlipperHeld();
    rules.holdUntilFlipping(cache);
    insertStyles(cache, rule('a', 'margin-left:4px;'), true);
    insertStyles(cache, rule('a', 'margin-left:4px;'), true);
    insertStyles(cache, rule('b', 'text-align:left;'), true);
    expect(css()).toBe('');
    // Marked as inserted although no CSS exists yet; this mark is why the second request for rule
    // a queues nothing.
    expect(cache.inserted).toMatchObject({ a: true, b: true });

    await settle('arrive');
    await rules.rightToLeftReady();
    expect(css()).toBe('.held-a { margin-right: 4px; } .held-b { text-align: right; }');

    // From then on, straight in.
    insertStyles(cache, rule('c', 'padding-right:2px;'), true);
    expect(css()).toContain('.held-c { padding-left: 2px; }');
  });

  it('tries a failed fetch again with the next rule', async () => {
    const { rules, cache, css, settle, fetches } = await withFlipperHeld();
    rules.holdUntilFlipping(cache);
    const ready = rules.rightToLeftReady();
    await settle('fail');
    // The loader swallows the import error and leaves the flipper null, which is what makes
    // rightToLeftReady throw.
    await expect(ready).rejects.toThrow();
    insertStyles(cache, rule('a', 'left:0;'), true);
    await settle('arrive');
    await rules.rightToLeftReady();
    expect(css()).toBe('.held-a { right: 0px; }');
    // One fetch started by holdUntilFlipping and shared by rightToLeftReady, and one started by
    // the insert after the failure.
    expect(fetches()).toBe(2);
  });
});
