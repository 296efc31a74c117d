/*
 * Checks where placeBar puts a 48 px bar on an 844 px screen with a 16 px margin, which leaves the
 * bar's foot anywhere from 64 to 828. The table compares exact placements. Two later tests turn
 * the placement back into a vertical span through barSpan and check limits on that, so they hold
 * whichever edge the offset was measured from.
 */
import { type KeepClear, placeBar, type VerticalSpan } from './snackbarPlacement';

const SCREEN = 844;
const BAR = 48;
const MARGIN = 16;

const span = (top: number, bottom: number): VerticalSpan => ({ top, bottom });
const NOTHING: KeepClear = { must: [], prefer: [] };

/** Where the bar is drawn, from its placement. */
function barSpan(keepClear: KeepClear, screen = SCREEN): VerticalSpan {
  const { edge, offsetPx } = placeBar(screen, BAR, MARGIN, keepClear);
  // A bottom offset measures to the bar's foot, so the bar's height comes off as well: offset 16
  // gives 844 - 16 - 48 = 780.
  const top = edge === 'top' ? offsetPx : screen - offsetPx - BAR;
  return span(top, top + BAR);
}

/**
 * Strict comparisons, so spans that only touch count as apart.
 */
const overlaps = (a: VerticalSpan, b: VerticalSpan) => a.top < b.bottom && b.top < a.bottom;

describe('placeBar', () => {
  // A bottom offset is the screen height minus the foot. For the sheet starting at 520, the foot
  // at 828 meets it, so 520 - 16 = 504 is tried next and gives 340. For the full-height dialog no
  // foot clears the whole surface, so only its title and actions count, and 770 - 16 = 754 gives
  // 90.
  it.each([
    { what: 'nothing to keep clear', keepClear: NOTHING, placed: { edge: 'bottom', offsetPx: 16 } },
    {
      what: 'a centred dialog with room under it',
      keepClear: { must: [], prefer: [span(250, 600)] },
      placed: { edge: 'bottom', offsetPx: 16 },
    },
    {
      what: 'a bottom sheet: just above its top edge',
      keepClear: { must: [], prefer: [span(520, SCREEN)] },
      placed: { edge: 'bottom', offsetPx: SCREEN - 520 + MARGIN },
    },
    {
      what: 'a dialog that leaves exactly the room for a bar under it',
      keepClear: { must: [], prefer: [span(100, SCREEN - BAR - 2 * MARGIN)] },
      placed: { edge: 'bottom', offsetPx: 16 },
    },
    {
      what: 'a dialog of the whole height: just above its actions, clear of its title',
      keepClear: { must: [span(40, 90), span(770, 830)], prefer: [span(24, 844)] },
      placed: { edge: 'bottom', offsetPx: SCREEN - 770 + MARGIN },
    },
    {
      what: 'a focused link at the foot of the screen: just above it',
      keepClear: { must: [span(790, 834)], prefer: [] },
      placed: { edge: 'bottom', offsetPx: SCREEN - 790 + MARGIN },
    },
    {
      what: 'an input row at the foot and its tapped button: above the row',
      keepClear: { must: [span(760, 830), span(770, 820)], prefer: [] },
      placed: { edge: 'bottom', offsetPx: SCREEN - 760 + MARGIN },
    },
    {
      what: 'a control too close above a bottom sheet: above the control',
      keepClear: { must: [span(450, 494)], prefer: [span(520, SCREEN)] },
      placed: { edge: 'bottom', offsetPx: SCREEN - 450 + MARGIN },
    },
    {
      what: 'a tapped control low on the screen with a dialog title at the top: between them',
      keepClear: { must: [span(0, 60), span(740, 784)], prefer: [] },
      placed: { edge: 'bottom', offsetPx: SCREEN - 740 + MARGIN },
    },
    {
      what: 'rows from top to foot but the room for a bar at the head: at the top',
      keepClear: {
        must: [span(BAR + 2 * MARGIN, 300), span(300, 600), span(600, 844)],
        prefer: [],
      },
      placed: { edge: 'top', offsetPx: MARGIN },
    },
    {
      what: 'what lies off the screen counts for nothing',
      keepClear: { must: [span(-200, -10), span(900, 950)], prefer: [] },
      placed: { edge: 'bottom', offsetPx: 16 },
    },
  ])('$what', ({ keepClear, placed }) => {
    expect(placeBar(SCREEN, BAR, MARGIN, keepClear)).toEqual(placed);
  });

  it('where nothing leaves room, covers as little of what it must keep clear as it can', () => {
    // A tall field from the head to 700 and a row at the foot: the gap between is too small.
    const keepClear = { must: [span(16, 700), span(740, 844)], prefer: [] };
    // The gap is 40 px. Feet at 764 and 724 each cover 24 px, and the tie keeps the lower place,
    // so the bar spans 716 to 764.
    const bar = barSpan(keepClear);
    expect(bar.top).toBeGreaterThanOrEqual(700 - BAR);
    expect(bar.bottom).toBeLessThanOrEqual(740 + BAR);
  });

  it('a bar placed among controls anywhere on the screen never covers one', () => {
    // Stopping before 800 keeps the 44 px control on the screen. At top 690 it blocks the place
    // just above the row (foot 758), so the bar moves up to foot 674.
    for (let top = 0; top < SCREEN - 44; top += 23) {
      const control = span(top, top + 44);
      const row = span(SCREEN - 70, SCREEN);
      const bar = barSpan({ must: [control, row], prefer: [] });
      expect(overlaps(bar, control)).toBe(false);
      expect(overlaps(bar, row)).toBe(false);
      expect(bar.top).toBeGreaterThanOrEqual(MARGIN);
      expect(bar.bottom).toBeLessThanOrEqual(SCREEN - MARGIN);
    }
  });

  it('a short screen keeps the bar at its foot', () => {
    // The lowest foot, 60 - 16 = 44, is less than the 64 needed for a margin above the bar, so 44
    // is the only candidate.
    expect(placeBar(60, BAR, MARGIN, NOTHING)).toEqual({ edge: 'bottom', offsetPx: MARGIN });
  });
});
