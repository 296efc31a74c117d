// @ts-check
/**
 * Who the first screen's JavaScript belongs to: minified bytes per npm package or per folder
 * of our own code, read from the hidden source maps of the bench build.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bytesBySource, ownerOf } from './sourceMapSizes.mjs';

/**
 * @param {string} outDir
 * @param {string[]} files JS files relative to outDir
 * @param {(source: string) => string} [group] names the owner of a source; by package or
 *   folder unless told otherwise
 * @returns {{ owner: string, bytes: number, share: number }[]} largest first
 */
export function bytesByOwner(outDir, files, group = ownerOf) {
  /** @type {Map<string, number>} */
  const owners = new Map();
  for (const file of files) {
    const mapFile = join(outDir, `${file}.map`);
    if (!existsSync(mapFile)) continue;
    const sizes = bytesBySource(
      readFileSync(join(outDir, file), 'utf8'),
      JSON.parse(readFileSync(mapFile, 'utf8')),
    );
    for (const [source, bytes] of sizes) {
      const owner = group(source);
      owners.set(owner, (owners.get(owner) ?? 0) + bytes);
    }
  }
  const total = [...owners.values()].reduce((sum, bytes) => sum + bytes, 0);
  return [...owners]
    .map(([owner, bytes]) => ({ owner, bytes, share: total > 0 ? bytes / total : 0 }))
    .sort((a, b) => b.bytes - a.bytes);
}
