/*
 * Checks how a memory run is judged, on plain objects and without a browser: which counts ended
 * above their baseline, and how fast the heap climbs per pass. Snapshots are copies of one shared
 * baseline, and heap series come from formulas whose slope is known beforehand.
 */
import { describe, expect, it } from 'vitest';
import type { MemorySnapshot } from './memory.mjs';
import { heapSlopes, leftOver } from './memoryCycles.mjs';

const baseline: MemorySnapshot = {
  heapUsedBytes: 4_000_000,
  heapTotalBytes: 6_000_000,
  domNodes: 400,
  documents: 1,
  jsEventListeners: 30,
  windowListeners: 4,
  documentListeners: 6,
  pendingTimeouts: 0,
  runningIntervals: 0,
  framesPerSecond: 60,
  frameLoopSize: 2,
};

describe('leftOver', () => {
  it('says nothing when every count is back (or below) and the heap alone differs', () => {
    expect(leftOver(baseline, { ...baseline, heapUsedBytes: 9_000_000, domNodes: 380 })).toEqual(
      [],
    );
  });

  it.each([
    [{ domNodes: 460 }, 'DOM nodes: 400 → 460'],
    [{ runningIntervals: 1 }, 'running intervals: 0 → 1'],
    [{ framesPerSecond: 120 }, 'animation frames per second: 60 → 120'],
    [{ frameLoopSize: 3 }, 'frame loop callbacks: 2 → 3'],
  ])('names what stayed behind: %j', (change, text) => {
    // Comparing the whole array also proves that the unchanged counts add no line.
    expect(leftOver(baseline, { ...baseline, ...change })).toEqual([text]);
  });

  it('skips the frame loop when the build does not expose it', () => {
    expect(
      leftOver({ ...baseline, frameLoopSize: null }, { ...baseline, frameLoopSize: null }),
    ).toEqual([]);
  });
});

describe('heapSlopes', () => {
  // Same spacing as a 50-pass run: the baseline at 0, then every fifth pass. The midpoint, 25,
  // counts towards the second half.
  const samples = (heap: (cycle: number) => number) =>
    [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50].map((cycle) => ({
      cycle,
      heapUsedBytes: heap(cycle),
    }));

  it('finds a leak’s slope over the whole run and over its second half alike', () => {
    const { whole, secondHalf } = heapSlopes(samples((cycle) => 5_000_000 + 2_000 * cycle));
    expect(whole).toBeCloseTo(2_000, 6);
    expect(secondHalf).toBeCloseTo(2_000, 6);
  });

  it('tells a heap that settles: its second half is flat while the whole still climbs', () => {
    // Growth stops at pass 20, so samples 25 to 50 all read 5,800,000, while the line through all
    // eleven rises about 14,500 bytes per pass.
    const { whole, secondHalf } = heapSlopes(
      samples((cycle) => 5_000_000 + 40_000 * Math.min(cycle, 20)),
    );
    expect(whole).toBeGreaterThan(10_000);
    expect(secondHalf).toBeCloseTo(0, 6);
  });

  it('has no slope without two samples', () => {
    expect(heapSlopes([{ cycle: 0, heapUsedBytes: 1 }])).toEqual({ whole: null, secondHalf: null });
  });
});
