import type { Plugin, Rolldown } from 'vite';

const REACT_DOM_MODULES = /node_modules[\\/](react|react-dom|scheduler)[\\/]/;
/** The styling engine and the themes: evaluated a task before the components that use them. */
const STYLING_MODULES =
  /node_modules[\\/](@emotion|stylis|cssjanus|@mui[\\/](system|styled-engine|utils|private-theming|stylis-plugin-rtl|material[\\/]styles))[\\/]|[\\/]src[\\/](config[\\/]|widgets[\\/]layout[\\/]Directionality)/;
/**
 * Vite's own helpers (the preload helper above all) serve the entry too. A group takes in the
 * dependencies of what it captures, so they get a chunk of their own first, which keeps them
 * out of the first screen's (the entry would import that chunk otherwise, before the paint).
 */
const BUNDLER_HELPERS = /^\0|^vite\//;
/**
 * Theme helpers that MUI's styles barrel (which Box imports) re-exports and nothing of ours
 * calls: they import the class names of many components that only later screens use (the
 * inputs, sliders, tabs). The barrel's re-exports are dropped, but a class-name module a later
 * screen needs would otherwise be put in the first screen's chunk, so the walk stops at them.
 */
const UNUSED_THEME_HELPERS =
  /node_modules[\\/]@mui[\\/]material[\\/]styles[\\/](enhanceHighContrast|enhanceDensity)\.mjs$/;

/** The chunks of start-up: its groups below, and the bundler's runtime they import. */
const START_UP_CHUNK_NAMES = [
  'bundler-helpers',
  'start',
  'react',
  'styling',
  'first-screen',
  'rolldown-runtime',
];
const START_UP_CHUNK = new RegExp(`(?:^|/)(?:${START_UP_CHUNK_NAMES.join('|')})-[\\w-]+\\.js$`);

/**
 * What an import in a chunk must fetch besides the chunk itself, without start-up's chunks:
 * the entry fetches every one of them before any code of the app runs, so listing them again
 * beside each later import only adds their names to the first screen's code.
 */
export function withoutStartUpChunks(
  _filename: string,
  dependencies: string[],
  context: { hostType: 'html' | 'js' },
): string[] {
  if (context.hostType !== 'js') return dependencies;
  return dependencies.filter((dependency) => !START_UP_CHUNK.test(dependency));
}

interface FirstScreenChunks {
  plugin: Plugin;
  groups: Rolldown.CodeSplittingGroup[];
}

/**
 * Two chunks for start-up's parts, which src/app/start.tsx evaluates a task each: React, and
 * everything else the first screen needs. The second is exactly the modules the given parts
 * import statically, so nothing only a later screen uses is fetched before the first paint,
 * and the welcome's code is one file (compressed as one, which saves several kilobytes over
 * the many small chunks the automatic split would make of it).
 */
export function firstScreenChunks(
  entryModuleSuffix: string,
  startModuleSuffix: string,
  partModuleSuffixes: readonly string[],
): FirstScreenChunks {
  const start = new Set<string>();
  const firstScreen = new Set<string>();
  const plugin: Plugin = {
    name: 'talvoro-first-screen-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const find = (suffix: string): string => {
        const id = ids.find((candidate) => candidate.endsWith(suffix));
        if (id === undefined) throw new Error(`no module ends with ${suffix}`);
        return id;
      };
      const closure = (roots: readonly string[]): Set<string> => {
        const found = new Set<string>();
        const visit = (id: string): void => {
          if (found.has(id) || UNUSED_THEME_HELPERS.test(id)) return;
          found.add(id);
          for (const imported of this.getModuleInfo(id)?.importedIds ?? []) visit(imported);
        };
        roots.forEach(visit);
        return found;
      };
      // What the entry and start.tsx import statically stays with them: they run before the
      // parts (the entry before the first paint), so they must not pull the parts in.
      const entry = closure([find(entryModuleSuffix)]);
      start.clear();
      for (const id of closure([find(startModuleSuffix)])) if (!entry.has(id)) start.add(id);
      firstScreen.clear();
      for (const id of closure(partModuleSuffixes.map(find))) {
        if (!entry.has(id) && !start.has(id)) firstScreen.add(id);
      }
    },
  };
  return {
    plugin,
    groups: [
      { name: 'bundler-helpers', test: BUNDLER_HELPERS, priority: 4 },
      { name: 'start', test: (id) => start.has(id), priority: 3 },
      { name: 'react', test: REACT_DOM_MODULES, priority: 2 },
      {
        name: 'styling',
        test: (id) => firstScreen.has(id) && STYLING_MODULES.test(id),
        priority: 1.5,
      },
      { name: 'first-screen', test: (id) => firstScreen.has(id), priority: 1 },
    ],
  };
}
