/*
 * Checks heap summaries and their growth on tiny hand-made snapshots. The snapshot helper turns
 * readable rows into V8's flat number array, which summariseHeap decodes again through the same
 * field, kind and string tables.
 */
import { describe, expect, it } from 'vitest';
import { type HeapSnapshot, heapGrowth, summariseHeap } from './heapSnapshot.mjs';

const KINDS = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'regexp',
  'number',
  'native',
];
/**
 * Each row in snapshot must push exactly seven numbers in this order, because the reader steps
 * through nodes by this list's length.
 */
const FIELDS = ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness'];
/**
 * A name used in a row must be listed here; otherwise indexOf gives -1 and the node is read as
 * nameless.
 */
const STRINGS = ['', 'Listener', 'HTMLDivElement', 'some text', 'Route', 'system / WeakArrayList'];

/** A snapshot from rows of [kind, name, self size, detachedness]. */
function snapshot(rows: [string, string, number, number?][]): HeapSnapshot {
  return {
    snapshot: { meta: { node_fields: FIELDS, node_types: [KINDS] } },
    strings: STRINGS,
    nodes: rows.flatMap(([kind, name, size, detached = 0], id) => [
      KINDS.indexOf(kind),
      STRINGS.indexOf(name),
      id,
      size,
      0,
      0,
      detached,
    ]),
  };
}

describe('summariseHeap', () => {
  // Only the div with detachedness 2 counts as detached. Native nodes form no group, so neither
  // div shows up there.
  it('groups JS data by constructor, strings by kind, and counts detached DOM nodes', () => {
    const summary = summariseHeap(
      snapshot([
        ['object', 'Listener', 32],
        ['object', 'Listener', 32],
        ['string', 'some text', 20],
        ['native', 'HTMLDivElement', 100, 2],
        ['native', 'HTMLDivElement', 100, 1],
      ]),
    );
    expect(Object.fromEntries(summary.groups)).toEqual({
      Listener: { count: 2, bytes: 64 },
      '(string)': { count: 1, bytes: 20 },
    });
    expect(summary.detachedDomNodes).toBe(1);
  });

  // Engine is 100 + 50 + 25 = 175: the array lands there because of its "system / " name, while
  // the unnamed array joins Route in JS data, 300 + 40 = 340.
  it('splits the heap into compiled code, the engine’s objects and JS data', () => {
    const summary = summariseHeap(
      snapshot([
        ['code', '', 700],
        ['native', 'HTMLDivElement', 100],
        ['array', 'system / WeakArrayList', 50],
        ['hidden', '', 25],
        ['object', 'Route', 300],
        ['array', '', 40],
      ]),
    );
    expect(summary).toMatchObject({
      totalBytes: 1215,
      parts: { code: 700, engine: 175, jsData: 340 },
    });
  });
});

describe('heapGrowth', () => {
  // Listener grows from 32 to 96 bytes, and the string group starts from zero. Route is gone
  // afterwards, and the 5000 bytes of code never enter the groups.
  it('lists the JS data that grew, most bytes first, and leaves out what shrank', () => {
    const before = summariseHeap(
      snapshot([
        ['object', 'Listener', 32],
        ['object', 'Route', 500],
      ]),
    );
    const after = summariseHeap(
      snapshot([
        ['object', 'Listener', 32],
        ['object', 'Listener', 32],
        ['object', 'Listener', 32],
        ['string', 'some text', 100],
        ['code', '', 5000],
      ]),
    );
    expect(heapGrowth(before, after, 5)).toEqual([
      { name: '(string)', countDelta: 1, bytesDelta: 100 },
      { name: 'Listener', countDelta: 2, bytesDelta: 64 },
    ]);
    expect(heapGrowth(before, after, 1)).toHaveLength(1);
  });
});
