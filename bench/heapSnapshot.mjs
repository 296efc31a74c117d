// @ts-check
/**
 * What grew in the JS heap between two snapshots, in three parts: compiled code (V8 compiles
 * hot functions again to faster tiers, nothing kept), the engine's own objects (Blink's C++
 * objects, V8's internal arrays and shapes: style caches, the performance timeline's
 * buffers), and JS data, where what the app keeps shows up; per constructor (or per kind for
 * strings and the like) for JS data; and the DOM nodes detached from the document that
 * something still holds.
 */

/**
 * @typedef {object} HeapSnapshot the parts of V8's snapshot format read here
 * @property {{ meta: { node_fields: string[], node_types: unknown[] } }} snapshot
 * @property {number[]} nodes
 * @property {string[]} strings
 */

/**
 * @typedef {object} HeapSummary
 * @property {Map<string, { count: number, bytes: number }>} groups JS data only
 * @property {number} detachedDomNodes
 * @property {number} totalBytes every node's self size
 * @property {Record<HeapPart, number>} parts totalBytes split by part
 */

/** @typedef {'code' | 'engine' | 'jsData'} HeapPart */

const ENGINE_KINDS = new Set(['native', 'hidden', 'object shape', 'synthetic']);

/**
 * @param {string} kind
 * @param {string} name
 * @returns {HeapPart}
 */
function partOf(kind, name) {
  if (kind === 'code') return 'code';
  if (ENGINE_KINDS.has(kind) || name.startsWith('system / ')) return 'engine';
  return 'jsData';
}

/** V8's `detachedness` field: 2 is a DOM node no longer in a document. */
const DETACHED = 2;
/** Kinds summed under their kind's name, not per name (every string has its own). */
const BY_KIND = new Set(['string', 'concatenated string', 'sliced string', 'number', 'array']);

/**
 * @param {HeapSnapshot} heap
 * @returns {HeapSummary}
 */
export function summariseHeap(heap) {
  const fields = heap.snapshot.meta.node_fields;
  const kinds = /** @type {string[]} */ (heap.snapshot.meta.node_types[0]);
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const detachedAt = fields.indexOf('detachedness');
  /** @type {Map<string, { count: number, bytes: number }>} */
  const groups = new Map();
  let detachedDomNodes = 0;
  let totalBytes = 0;
  /** @type {Record<HeapPart, number>} */
  const parts = { code: 0, engine: 0, jsData: 0 };
  for (let index = 0; index < heap.nodes.length; index += width) {
    const kind = kinds[heap.nodes[index + typeAt] ?? 0] ?? 'unknown';
    const name = heap.strings[heap.nodes[index + nameAt] ?? 0] ?? '';
    const size = heap.nodes[index + sizeAt] ?? 0;
    const part = partOf(kind, name);
    totalBytes += size;
    parts[part] += size;
    if (part === 'jsData') {
      const key = BY_KIND.has(kind) ? `(${kind})` : name || `(${kind})`;
      const group = groups.get(key) ?? { count: 0, bytes: 0 };
      group.count += 1;
      group.bytes += size;
      groups.set(key, group);
    }
    if (detachedAt >= 0 && heap.nodes[index + detachedAt] === DETACHED && kind === 'native')
      detachedDomNodes += 1;
  }
  return { groups, detachedDomNodes, totalBytes, parts };
}

/**
 * The groups of JS data that grew most, by bytes.
 * @param {HeapSummary} before
 * @param {HeapSummary} after
 * @param {number} limit
 * @returns {{ name: string, countDelta: number, bytesDelta: number }[]}
 */
export function heapGrowth(before, after, limit) {
  return [...after.groups]
    .map(([name, group]) => {
      const old = before.groups.get(name) ?? { count: 0, bytes: 0 };
      return { name, countDelta: group.count - old.count, bytesDelta: group.bytes - old.bytes };
    })
    .filter((group) => group.bytesDelta > 0)
    .sort((a, b) => b.bytesDelta - a.bytesDelta)
    .slice(0, limit);
}

/**
 * Takes a snapshot over the DevTools protocol (V8 collects garbage first).
 * @param {import('playwright-core').CDPSession} cdp
 * @returns {Promise<HeapSummary>}
 */
export async function takeHeapSummary(cdp) {
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.enable');
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', {
      reportProgress: false,
      captureNumericValue: false,
    });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
    await cdp.send('HeapProfiler.disable');
  }
  return summariseHeap(JSON.parse(chunks.join('')));
}
