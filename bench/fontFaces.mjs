// @ts-check
/**
 * The web fonts a stylesheet declares, read from its `@font-face` rules. The first screen's
 * text is Arabic, so without a browser the fonts it fetches are taken to be the Arabic subset
 * of each weight the stylesheet imports (the browser picks subsets by `unicode-range`).
 */

/**
 * @typedef {object} FontFace
 * @property {string} family
 * @property {number} weight
 * @property {string} subset the subset named in the file name (`arabic`, `latin`, ...)
 * @property {string} url the woff2 source as written in the stylesheet
 */

const FACE_RULE = /@font-face\s*{([^}]*)}/g;
const WOFF2_SOURCE = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)\s*format\(\s*["']?woff2["']?\s*\)/;
// Fontsource names its files <family>-<subset>-<weight>-<style>.
const SUBSET_IN_NAME = /-([a-z0-9]+(?:-ext)?)-\d{3}-(?:normal|italic)/;

/**
 * @param {string} block the declarations of one rule
 * @param {string} property
 */
function declaration(block, property) {
  const match = new RegExp(`(?:^|;)\\s*${property}\\s*:\\s*([^;]+)`).exec(block);
  return match?.[1]?.trim() ?? null;
}

/**
 * Every `@font-face` rule of `css` that has a woff2 source.
 * @param {string} css
 * @returns {FontFace[]}
 */
export function parseFontFaces(css) {
  /** @type {FontFace[]} */
  const faces = [];
  for (const [, block = ''] of css.matchAll(FACE_RULE)) {
    const url = WOFF2_SOURCE.exec(block)?.[1];
    if (!url) continue;
    const family = (declaration(block, 'font-family') ?? '').replace(/["']/g, '');
    const weight = Number(declaration(block, 'font-weight') ?? 400);
    const subset = SUBSET_IN_NAME.exec(url.split('/').pop() ?? '')?.[1] ?? 'unknown';
    faces.push({ family, weight, subset, url });
  }
  return faces;
}

/**
 * The faces of `subset` in `css`, one per family and weight.
 * @param {string} css
 * @param {string} subset
 * @returns {FontFace[]}
 */
export function facesOfSubset(css, subset) {
  const seen = new Set();
  return parseFontFaces(css).filter((face) => {
    const key = `${face.family}/${face.weight}`;
    if (face.subset !== subset || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
