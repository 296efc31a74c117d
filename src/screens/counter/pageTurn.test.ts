/*
 * Checks the carousel's turn in both directions, and the offset it shows before, during and after
 * its run.
 */
import { pageTurnKeyframes, shownOffset } from './pageTurn';

describe('page turn', () => {
  it.each([
    { from: 0, to: 358, shift: 'translateX(358px)' },
    { from: 716, to: 0, shift: 'translateX(-716px)' },
  ])('slides from $from to $to, first holding the pages where they were', ({ from, to, shift }) => {
    expect(pageTurnKeyframes({ from, to })).toEqual([
      { transform: shift },
      { transform: 'translateX(0)' },
    ]);
  });

  it.each([
    { elapsedMs: -5, shown: 0 },
    { elapsedMs: 0, shown: 0 },
    { elapsedMs: 150, shown: 179 },
    { elapsedMs: 300, shown: 358 },
    { elapsedMs: 900, shown: 358 },
  ])('shows offset $shown after $elapsedMs ms of a 300 ms turn', ({ elapsedMs, shown }) => {
    // Elapsed time is clamped to the turn: -5 ms counts as 0 and 900 ms as 300. Halfway, 150 / 300
    // eases to 0.5, giving 179.
    expect(shownOffset({ from: 0, to: 358 }, elapsedMs, 300)).toBeCloseTo(shown, 6);
  });
});
