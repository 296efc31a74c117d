import type { EmotionCache } from '@emotion/cache';
import type { Middleware } from 'stylis';

type Insert = EmotionCache['insert'];

let flip: Middleware | null = null;
let loading: Promise<void> | null = null;
/** Rules asked for before the flipper came, in the order asked, by cache. */
const held = new Map<EmotionCache, Parameters<Insert>[]>();
const insertsOf = new Map<EmotionCache, Insert>();

function release(): void {
  for (const [cache, rules] of held) {
    const insert = insertsOf.get(cache);
    for (const rule of rules.splice(0)) insert?.(...rule);
  }
}

/** Fetches the flipper; a failed fetch is tried again by the next rule asked for. */
function loadFlipper(): Promise<void> {
  loading ??= import('@mui/stylis-plugin-rtl').then(
    (module) => {
      flip = module.default;
      release();
    },
    () => {
      loading = null;
    },
  );
  return loading;
}

/**
 * Turns a right-to-left subtree's rules (margins, paddings, positions, shadows) to the other
 * side, by the stylis plugin it loads on first use; only rules a cache holds back with
 * `holdUntilFlipping` meet it, and only once it is there.
 */
export const flipRightToLeft: Middleware = (element, index, children, callback) =>
  flip?.(element, index, children, callback);

/**
 * Has `cache` hold every rule asked for before the flipper has loaded, and insert them, in
 * order, as soon as it has. The welcome's rules come written into the page, flipped at build
 * time, so its first screen draws and hydrates without the flipper (cssjanus, a good part of
 * the styling engine's bytes); the flipper is fetched at once, for whatever is drawn next.
 */
export function holdUntilFlipping(cache: EmotionCache): void {
  const insert = cache.insert;
  insertsOf.set(cache, insert);
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    if (flip) return insert(selector, serialized, sheet, shouldCache);
    // Asked for once: a render before the flipper comes must not queue the rule again.
    if (shouldCache) cache.inserted[serialized.name] = true;
    const rules = held.get(cache) ?? [];
    rules.push([selector, serialized, sheet, shouldCache]);
    held.set(cache, rules);
    void loadFlipper();
    return undefined;
  };
  void loadFlipper();
}

/** Resolves once the flipper has loaded: the build's render of the first screen waits for it. */
export async function rightToLeftReady(): Promise<void> {
  await loadFlipper();
  if (!flip) throw new Error('the right-to-left stylis plugin did not load');
}
