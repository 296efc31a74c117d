/*
 * Holds the cycle and frame scenario lists to the same naming and control rules, then checks that
 * passSteps rejects an incomplete pass.
 */
import { describe, expect, it } from 'vitest';
import { CYCLE_SCENARIOS, FRAME_SCENARIOS, passSteps } from './scenarios.mjs';

// Each list is checked separately, so a name shared between the two lists would pass.
describe.each([
  ['cycle', CYCLE_SCENARIOS],
  ['frame', FRAME_SCENARIOS],
])('the %s scenarios', (_, scenarios) => {
  it('have names of their own, since results and the baseline are kept by name', () => {
    const names = scenarios.map((scenario) => scenario.name);
    expect(new Set(names).size).toBe(names.length);
  });

  // Name prefix and build must pick out the same single scenario; a second control, or one under
  // another name, fails.
  it('have one control, in the control build, for the ratios', () => {
    const controls = scenarios.filter((scenario) => scenario.name.startsWith('control'));
    expect(controls.map((scenario) => scenario.screen.build)).toEqual(['control']);
    expect(scenarios.filter((scenario) => scenario.screen.build === 'control')).toEqual(controls);
  });
});

describe('passSteps', () => {
  it('refuses a pass that names nothing to wait for', () => {
    // The throw must be synchronous: a returned rejected promise would not satisfy toThrow.
    expect(() => passSteps({ open: () => Promise.resolve() })).toThrow(
      /page, a dialog or a target/,
    );
  });
});
