import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const MATERIAL_STYLES = /[\\/]@mui[\\/]material[\\/]styles[\\/]/;
/** MUI's modules that choose between the two kinds of theme at run time, and their plain halves. */
const PLAIN_HALVES: Readonly<Record<string, string>> = {
  'createTheme.mjs': 'createThemeNoVars.mjs',
  'ThemeProvider.mjs': 'ThemeProviderNoVars.mjs',
};

/**
 * The app's themes never use CSS theme variables, but MUI's `createTheme` and `ThemeProvider`
 * decide at run time whether a theme does, so the bundler keeps the whole variables machinery
 * (its theme builder, its provider, the colour-scheme storage) in the first screen's code. For
 * a theme given neither `cssVariables` nor `colorSchemes` both hand over to their plain halves,
 * which this resolves them to directly; the theme built is the same.
 */
export function themesWithoutCssVariables(): Plugin {
  return {
    name: 'talvoro-themes-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      // Only MUI's styles folder imports the two modules (its barrel and its default theme).
      if (!importer || !MATERIAL_STYLES.test(importer)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !MATERIAL_STYLES.test(resolved.id)) return null;
      const file = resolved.id.split(/[\\/]/).pop() ?? '';
      const plain = PLAIN_HALVES[file];
      return plain ? { ...resolved, id: join(dirname(resolved.id), plain) } : null;
    },
  };
}
