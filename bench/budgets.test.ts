/*
 * Checks the pass rule for single limits, then the real budgets file through the checks built on
 * it, including which of them may fail a run.
 */
import { describe, expect, it } from 'vitest';
import { byteChecks, check, frameChecks, loadBudgets } from './budgets.mjs';
import type { FrameFigures } from './frames.mjs';

describe('check', () => {
  it.each([
    ['at a maximum', 140_000, 140_000, 'max', true],
    ['over a maximum', 140_001, 140_000, 'max', false],
    ['at a minimum', 95, 95, 'min', true],
    ['under a minimum', 94.9, 95, 'min', false],
  ] as const)('passes a value %s only when within it', (_, value, limit, kind, ok) => {
    // Limits are inclusive: 140,000 passes a maximum of 140,000 and 140,001 does not.
    expect(check('x', value, limit, kind).ok).toBe(ok);
  });

  it('marks an unmeasured figure as such, neither passed nor missed', () => {
    expect(check('x', null, 1, 'max').ok).toBeNull();
    expect(check('x', undefined, 1, 'max').value).toBeNull();
  });
});

describe('the budgets file', () => {
  const budgets = loadBudgets();

  it('gates on the first screen’s brotli bytes alone', () => {
    // One byte over whatever the file allows, so changing the budget does not break this test.
    const [bytes] = byteChecks(budgets, budgets.bytes.firstScreenBrotliMax + 1);
    expect(bytes).toMatchObject({ ok: false, gates: true });
  });

  it.each([
    ['commits on state changes only', 0.03, true],
    ['renders about once a frame', 0.98, false],
  ])('tells a scenario that %s, without failing the run', (_, commitsPerFrame, ok) => {
    // The commits check is the second one returned. The file's limit must lie from 0.03 up to, but
    // not including, 0.98 for both rows to hold.
    const frames = { busyMs: { p95: 3 }, commitsPerFrame } as FrameFigures;
    expect(frameChecks(budgets, 'wheel', frames)[1]).toMatchObject({ ok, gates: false });
  });
});
