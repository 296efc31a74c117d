import type { Plugin, Rolldown } from 'vite';
import { START_CHUNKS_META } from '../../src/app/startChunks.ts';

/**
 * The entry waits for the first paint and then imports the app in parts, one after another.
 * List those parts (the chunks holding the given modules, and what they import statically) in
 * the page, so the entry can fetch them all at once rather than one round trip a part. They are
 * not preloaded by the page itself: the welcome paints first, without them competing for the
 * connection.
 */
export function preloadStartChunks(moduleSuffixes: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'talvoro-preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const files = new Set(
          moduleSuffixes.flatMap((suffix) => {
            const holder = chunks(bundle).find((chunk) =>
              chunk.moduleIds.some((id) => id.endsWith(suffix)),
            );
            if (!holder) throw new Error(`no chunk holds ${suffix}`);
            return withStaticImports(bundle, holder.fileName);
          }),
        );
        return [
          {
            tag: 'meta',
            attrs: {
              name: START_CHUNKS_META,
              content: [...files].map((file) => `${base}${file}`).join(' '),
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

function chunks(bundle: Rolldown.OutputBundle): Rolldown.OutputChunk[] {
  return Object.values(bundle).filter(
    (output): output is Rolldown.OutputChunk => output.type === 'chunk',
  );
}

/** The chunk's file and every file it imports statically, each once; the entry has its tag. */
function withStaticImports(bundle: Rolldown.OutputBundle, chunkFile: string): string[] {
  const files: string[] = [];
  const visit = (file: string): void => {
    const output = file in bundle ? bundle[file] : undefined;
    if (files.includes(file) || output?.type !== 'chunk' || output.isEntry) return;
    files.push(file);
    for (const imported of output.imports) visit(imported);
  };
  visit(chunkFile);
  return files;
}
