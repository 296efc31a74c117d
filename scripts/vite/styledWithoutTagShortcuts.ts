import type { Plugin } from 'vite';

const STYLED_ENGINE = /[\\/]@mui[\\/]styled-engine[\\/]/;

/**
 * Emotion's `styled` makes a styled component for each of some 140 HTML and SVG tags when it
 * is first imported (`styled.div` and the like), in the first screen's code. MUI's styled
 * engine only ever calls it as `styled(tag, options)`, which is the base function those
 * shortcuts are made from: its import resolves to that base function directly.
 */
export function styledWithoutTagShortcuts(): Plugin {
  return {
    name: 'talvoro-styled-without-tag-shortcuts',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer, options) {
      if (source !== '@emotion/styled' || !importer || !STYLED_ENGINE.test(importer)) return null;
      return this.resolve('@emotion/styled/base', importer, { ...options, skipSelf: true });
    },
  };
}
