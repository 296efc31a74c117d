import { createServer, type Plugin } from 'vite';

const ROOT_ELEMENT = '<div id="root"></div>';
const RENDER_MODULE = '/src/app/prerender.tsx';

interface RenderModule {
  renderFirstScreen: () => Promise<string>;
}

function isRenderModule(value: unknown): value is RenderModule {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { renderFirstScreen?: unknown }).renderFirstScreen === 'function'
  );
}

/**
 * Writes the first screen's markup (with its styles) into the built index.html, so the
 * welcome paints as soon as the page and its stylesheet arrive; the app then hydrates it.
 * The markup is rendered by the app's own modules, loaded through a throwaway server.
 */
export function prerenderFirstScreen(mode: string): Plugin {
  return {
    name: 'talvoro-prerender-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(ROOT_ELEMENT)) throw new Error(`index.html has no ${ROOT_ELEMENT}`);
        const server = await createServer({
          mode,
          appType: 'custom',
          logLevel: 'error',
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        try {
          const module: unknown = await server.ssrLoadModule(RENDER_MODULE);
          if (!isRenderModule(module)) throw new Error(`${RENDER_MODULE} exports no renderer`);
          const markup = await module.renderFirstScreen();
          return html.replace(ROOT_ELEMENT, `<div id="root">${markup}</div>`);
        } finally {
          await server.close();
        }
      },
    },
  };
}
