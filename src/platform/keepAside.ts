import type { PreferencesStore } from './preferences';

/**
 * Copies `text` under a new key `<key>.corrupt.<time>` (numbered when taken), so that a
 * repaired value can be written over the original and nothing is lost. A text already kept
 * aside under `key` is not copied again: a start that meets the same text once more adds
 * nothing. Resolves false when the copy could not be written.
 */
export function keepAside(
  store: PreferencesStore,
  key: string,
  text: string,
  nowMs: number,
): Promise<boolean> {
  const prefix = `${key}.corrupt.`;
  const kept = store.keys().some((name) => name.startsWith(prefix) && store.get(name) === text);
  if (kept) return Promise.resolve(true);
  const base = `${prefix}${nowMs}`;
  let aside = base;
  for (let suffix = 1; store.get(aside) !== null; suffix += 1) aside = `${base}.${suffix}`;
  return store.set(aside, text).then(
    () => true,
    () => false,
  );
}
