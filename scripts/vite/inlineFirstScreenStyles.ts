import type { Plugin, Rolldown } from 'vite';

const ENTRY_SCRIPT = '<script type="module"';
const STYLESHEET_LINK = /<link\s+rel="stylesheet"[^>]*?\shref="([^"]+\.css)"[^>]*>/g;

/**
 * Writes the page's stylesheets into the page and has it fetch the welcome's fonts at once.
 *
 * A linked stylesheet holds the first paint back by a round trip, and the fonts it declares are
 * asked for only once that stylesheet is in and the page laid out: a second round trip before
 * the welcome's text can show in its own face. Inline, the rules cost no request; preloaded,
 * the fonts the welcome's text is set in travel beside the entry script from the start (and
 * Chromium holds the first paint for a preloaded font a moment, so the text shows in its face
 * from the first frame). `fontFiles` names the font sources to preload, as written in the
 * build's stylesheets (e.g. `tajawal-arabic-400-normal.woff2`); each must be found.
 */
export function inlineFirstScreenStyles(fontFiles: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'talvoro-inline-first-screen-styles',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const page = html.replace(STYLESHEET_LINK, (link, href: string) => {
          const sheet = assetAt(bundle, href.slice(base.length));
          return sheet ? `<style>${text(sheet)}</style>` : link;
        });
        const preloads = fontFiles.map((name) => {
          const font = Object.values(bundle).find(
            (output): output is Rolldown.OutputAsset =>
              output.type === 'asset' &&
              output.originalFileNames.some((original) => original.endsWith(`/${name}`)),
          );
          if (!font) throw new Error(`the build has no font ${name}`);
          return `<link rel="preload" as="font" type="font/woff2" crossorigin href="${base}${font.fileName}">`;
        });
        // Ahead of the entry script, so the fonts are the first requests after the page.
        const entry = page.indexOf(ENTRY_SCRIPT);
        if (entry < 0) throw new Error('the page has no entry script');
        return `${page.slice(0, entry)}${preloads.join('\n    ')}\n    ${page.slice(entry)}`;
      },
    },
  };
}

function assetAt(bundle: Rolldown.OutputBundle, fileName: string): Rolldown.OutputAsset | null {
  const output = fileName in bundle ? bundle[fileName] : undefined;
  return output?.type === 'asset' ? output : null;
}

function text(asset: Rolldown.OutputAsset): string {
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
}
