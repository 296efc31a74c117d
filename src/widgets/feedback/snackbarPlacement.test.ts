/*
 * Checks where a bar lands for surfaces of different position and height, using plain numbers, so
 * no layout or DOM is involved. With these constants a bar needs 48 + 2 * 16 = 80px of free
 * height.
 */
import { placeBar } from './snackbarPlacement';

const SCREEN = 844;
const BAR = 48;
const MARGIN = 16;

describe('placeBar', () => {
  it.each([
    { what: 'nothing open', surface: null, placed: { edge: 'bottom', offsetPx: MARGIN } },
    {
      what: 'a centred dialog with room under it',
      surface: { top: 250, bottom: 600 },
      placed: { edge: 'bottom', offsetPx: MARGIN },
    },
    {
      what: 'a bottom sheet: just above its top edge',
      surface: { top: 520, bottom: SCREEN },
      placed: { edge: 'bottom', offsetPx: SCREEN - 520 + MARGIN },
    },
    {
      what: 'a dialog that leaves exactly the room for a bar under it',
      surface: { top: 100, bottom: SCREEN - BAR - 2 * MARGIN },
      placed: { edge: 'bottom', offsetPx: MARGIN },
    },
    {
      what: 'a surface of the whole height: at the top, over its head',
      surface: { top: 40, bottom: SCREEN },
      placed: { edge: 'top', offsetPx: MARGIN },
    },
  ])('$what', ({ surface, placed }) => {
    // For the sheet with its top at 520 the offset is 844 - 520 + 16 = 340, which puts the bar's
    // lower edge at 504, one margin above the sheet.
    expect(placeBar(SCREEN, BAR, MARGIN, surface)).toEqual(placed);
  });

  it('a bar placed above a surface never reaches into it', () => {
    // Starts at 80, the smallest top that still fits a bar: the offset is 780, so the bar spans 16
    // to 64.
    for (let top = BAR + 2 * MARGIN; top < SCREEN; top += 37) {
      const { edge, offsetPx } = placeBar(SCREEN, BAR, MARGIN, { top, bottom: SCREEN });
      expect(edge).toBe('bottom');
      expect(SCREEN - offsetPx).toBeLessThanOrEqual(top);
      expect(SCREEN - offsetPx - BAR).toBeGreaterThanOrEqual(MARGIN);
    }
  });
});
