import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const DEFERRED = fileURLToPath(new URL('../../src/app/deferred/', import.meta.url));
const MATERIAL = /[\\/]@mui[\\/]material[\\/]/;

/** Which import of which MUI module the stand-in replaces. */
const STAND_INS: readonly { importer: RegExp; source: string; standIn: string }[] = [
  {
    importer: /ButtonBase[\\/]ButtonBase\.mjs$/,
    source: './TouchRipple.mjs',
    standIn: `${DEFERRED}TouchRipple.tsx`,
  },
  {
    importer: /(Button[\\/]Button|IconButton[\\/]IconButton)\.mjs$/,
    source: '../CircularProgress/index.mjs',
    standIn: `${DEFERRED}CircularProgress.tsx`,
  },
];

/**
 * MUI's buttons import their ripple and their loading spinner statically, though the welcome
 * shows neither before it is live: in the shipped build those two imports, and only those,
 * resolve to stand-ins that fetch the real components apart (src/app/deferred). The stand-ins
 * import the real ones by their public paths, which this leaves alone.
 */
export function deferredButtonParts(): Plugin {
  return {
    name: 'talvoro-deferred-button-parts',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !MATERIAL.test(importer)) return null;
      const part = STAND_INS.find(
        (candidate) => candidate.source === source && candidate.importer.test(importer),
      );
      return part ? part.standIn : null;
    },
  };
}
