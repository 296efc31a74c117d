// @ts-check
/**
 * The builds one benchmark job measures: the app as shipped, the app with the browser-test
 * entries (`?screen=`), and the empty control page. All go under dist-bench/, so a run never
 * touches another engineer's build folder.
 */
import { fileURLToPath } from 'node:url';
import { build, loadConfigFromFile, mergeConfig } from 'vite';

export const BUILD_ROOT = 'dist-bench';
export const APP_DIR = `${BUILD_ROOT}/app`;
export const TEST_APP_DIR = `${BUILD_ROOT}/app-test`;
export const CONTROL_DIR = `${BUILD_ROOT}/control`;
const CONTROL_ROOT = fileURLToPath(new URL('./control/', import.meta.url));

// A hidden source map (no comment in the chunk) leaves every chunk byte for byte the same,
// and tells which modules the bytes come from.
const MEASURED_OUTPUT = { manifest: true, sourcemap: /** @type {const} */ ('hidden') };

/**
 * Sets (or, with undefined, removes) environment variables while `run` runs.
 * @template T
 * @param {Record<string, string | undefined>} variables
 * @param {() => Promise<T>} run
 */
async function withEnv(variables, run) {
  const previous = Object.fromEntries(
    Object.keys(variables).map((name) => [name, process.env[name]]),
  );
  const assign = (/** @type {Record<string, string | undefined>} */ values) => {
    for (const [name, value] of Object.entries(values)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  };
  assign(variables);
  try {
    return await run();
  } finally {
    assign(previous);
  }
}

/**
 * Builds the app with the project's own Vite config, writing a manifest.
 * @param {string} outDir
 * @param {{ testEntries: boolean, avatarOrigin?: string }} options whether `?screen=` may
 *   open a screen directly, and where avatars come from when not the real service
 */
function buildApp(outDir, { testEntries, avatarOrigin }) {
  const env = {
    VITE_TEST_ENTRIES: testEntries ? '1' : undefined,
    ...(avatarOrigin ? { VITE_AVATAR_ORIGIN: avatarOrigin } : {}),
  };
  return withEnv(env, async () => {
    // Loaded afresh for each build: its plugins keep state between hooks.
    const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' });
    if (!loaded) throw new Error('no Vite config found in the working folder');
    const config = mergeConfig(loaded.config, {
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, ...MEASURED_OUTPUT },
    });
    await build({ ...config, configFile: false });
  });
}

/** The app as shipped (bytes and Lighthouse). */
export const buildProductionApp = () => buildApp(APP_DIR, { testEntries: false });

/**
 * The app that opens a screen from `?screen=` (frames and memory).
 * @param {string} avatarOrigin the stand-in avatar service (server.mjs)
 */
export const buildTestApp = (avatarOrigin) =>
  buildApp(TEST_APP_DIR, { testEntries: true, avatarOrigin });

/** The empty control page, with the same Vite and output settings as the app. */
export async function buildControl() {
  await build({
    configFile: false,
    root: CONTROL_ROOT,
    logLevel: 'warn',
    build: {
      outDir: fileURLToPath(new URL(`../${CONTROL_DIR}/`, import.meta.url)),
      emptyOutDir: true,
      target: 'es2022',
      ...MEASURED_OUTPUT,
    },
  });
}
