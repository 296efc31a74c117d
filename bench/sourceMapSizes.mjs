// @ts-check
/**
 * Which sources the bytes of a minified chunk come from, read from its source map: every
 * generated character is charged, as UTF-8 bytes, to the source of the segment it falls in.
 */

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((character, index) => [character, index]));
const VLQ_CONTINUATION = 32;
const VLQ_DIGIT_MASK = 31;

/**
 * The numbers of one mapping segment.
 * @param {string} segment base64 VLQ text
 * @returns {number[]}
 */
export function decodeVlq(segment) {
  /** @type {number[]} */
  const numbers = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const digit = DIGIT.get(character);
    if (digit === undefined) throw new Error(`not base64 VLQ: ${segment}`);
    value += (digit & VLQ_DIGIT_MASK) << shift;
    if (digit & VLQ_CONTINUATION) {
      shift += 5;
    } else {
      numbers.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return numbers;
}

/**
 * @typedef {object} SourceMap
 * @property {string[]} sources
 * @property {string} mappings
 */

/**
 * UTF-8 bytes of `code` charged to each source; text before a line's first segment, or in
 * a segment without a source, goes to `(unmapped)`.
 * @param {string} code the generated chunk
 * @param {SourceMap} map its source map (version 3)
 * @returns {Map<string, number>}
 */
export function bytesBySource(code, map) {
  /** @type {Map<string, number>} */
  const sizes = new Map();
  const charge = (/** @type {string} */ source, /** @type {string} */ text) => {
    if (text !== '') sizes.set(source, (sizes.get(source) ?? 0) + Buffer.byteLength(text));
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    // Each line but the last also carries its newline.
    const text = lineIndex < lines.length - 1 ? `${line}\n` : line;
    let column = 0;
    let owner = '(unmapped)';
    let start = 0;
    for (const segment of (mappingLines[lineIndex] ?? '').split(',')) {
      if (segment === '') continue;
      const [columnDelta = 0, sourceDelta] = decodeVlq(segment);
      column += columnDelta;
      charge(owner, text.slice(start, column));
      start = column;
      if (sourceDelta === undefined) {
        owner = '(unmapped)';
      } else {
        sourceIndex += sourceDelta;
        owner = map.sources[sourceIndex] ?? '(unmapped)';
      }
    }
    charge(owner, text.slice(start));
  });
  return sizes;
}

/**
 * A readable owner for a source path: the npm package for dependencies, the folder for our
 * own code (`src/screens/login`).
 * @param {string} source as written in the map, relative to the chunk or absolute
 * @returns {string}
 */
export function ownerOf(source) {
  const dependency = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (dependency?.[1]) return dependency[1];
  const own = /(?:^|\/)(src\/.*)\/[^/]+$/.exec(source);
  if (own?.[1]) return own[1];
  return source.replace(/^(\.\.\/)+/, '');
}

/**
 * A source's path from the project root (`node_modules/...` or `src/...`).
 * @param {string} source as written in the map
 * @returns {string}
 */
export function modulePathOf(source) {
  return source.replace(/^(\.\.\/)+/, '').replace(/^.*?(?=node_modules\/|src\/)/, '');
}
