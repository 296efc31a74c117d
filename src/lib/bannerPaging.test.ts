/*
 * Checks the carousel arithmetic without a DOM. The first group converts between page numbers and
 * scroll offsets and decides what the timer or a swipe shows next; the second follows a turn from
 * one offset to another, as eased positions and as keyframes.
 */
import {
  advanceFrom,
  nextPage,
  pageAt,
  pageOffset,
  shownOffset,
  slideKeyframes,
  swipedTo,
  turnOffset,
} from './bannerPaging';

describe('banner paging', () => {
  it('runs 0, 1, 2 and back to 0; only a jumping wrap jumps, and only on the way back', () => {
    expect([0, 1, 2].map((index) => nextPage(index, 3))).toEqual([1, 2, 0]);
    // With no pages the remainder would be NaN, so the count is checked first and 0 comes back.
    expect(nextPage(0, 0)).toBe(0);
    expect([0, 1, 2].map((index) => advanceFrom(index, 3, 'jump'))).toEqual([
      { index: 1, jumps: false },
      { index: 2, jumps: false },
      { index: 0, jumps: true },
    ]);
    expect(advanceFrom(2, 3, 'slide')).toEqual({ index: 0, jumps: false });
  });

  // The distance is rounded to the nearest page: 170 / 350 is 0.49 and gives 0, 180 / 350 is 0.51
  // and gives 1. At 5000 the result 14 is capped to the last page, 2.
  it.each([
    [0, 0],
    [-170, 0],
    [-180, 1],
    [-350, 1],
    [-700, 2],
    [-5000, 2],
    // A left-to-right scroller counts up instead.
    [360, 1],
    [700, 2],
  ])('reads scrollLeft %i of 350-wide pages as page %i', (scrollLeft, page) => {
    expect(pageAt(scrollLeft, 350, 3)).toBe(page);
  });

  it('places pages leftwards right to left and rightwards left to right', () => {
    // Page 0 returns a literal 0. Negating the index would give -0, which toEqual tells apart from
    // 0.
    expect([0, 1, 2].map((index) => pageOffset(index, 350, 'rtl'))).toEqual([0, -350, -700]);
    expect([0, 1, 2].map((index) => pageOffset(index, 350, 'ltr'))).toEqual([0, 350, 700]);
    for (const direction of ['ltr', 'rtl'] as const) {
      expect([0, 1, 2].map((index) => pageAt(pageOffset(index, 350, direction), 350, 3))).toEqual([
        0, 1, 2,
      ]);
    }
  });

  // In the zero-width row pageAt alone would answer 0, which differs from page 2 and would look
  // like a swipe, so swipedTo checks the width first.
  it.each([
    { scrollLeft: -350, pageWidth: 350, current: 0, shown: 1 },
    { scrollLeft: 700, pageWidth: 350, current: 1, shown: 2 },
    // Still on its page, part of the way to the next.
    { scrollLeft: -100, pageWidth: 350, current: 0, shown: null },
    // An unlaid scroller reads no page, so it never sends the carousel back to the first.
    { scrollLeft: -700, pageWidth: 0, current: 2, shown: null },
  ])(
    'a swipe to $scrollLeft from page $current shows $shown',
    ({ scrollLeft, pageWidth, current, shown }) => {
      expect(swipedTo(scrollLeft, pageWidth, 3, current)).toBe(shown);
    },
  );
});

describe('page turn', () => {
  // Progress is clamped to 0 to 1, so -5 ms stands at the start and 900 ms at the end.
  it.each([
    { elapsedMs: -5, shown: 0 },
    { elapsedMs: 0, shown: 0 },
    { elapsedMs: 150, shown: 179 },
    { elapsedMs: 300, shown: 358 },
    { elapsedMs: 900, shown: 358 },
  ])('shows offset $shown after $elapsedMs ms of a 300 ms turn', ({ elapsedMs, shown }) => {
    expect(shownOffset({ from: 0, to: 358 }, elapsedMs, 300)).toBeCloseTo(shown, 6);
  });

  it('eases a turn in either direction, and a turn with no slide stands at its end', () => {
    const back = { from: -700, to: 0 };
    expect([0, 0.5, 1].map((progress) => turnOffset(back, progress))).toEqual([-700, -350, 0]);
    // A linear slide would be at -525 a quarter of the way through; the slow start keeps the eased
    // one further back.
    expect(turnOffset(back, 0.25)).toBeLessThan(-350 - 175);
    // A slide of 0 ms counts as finished, which avoids dividing 0 by 0.
    expect(shownOffset(back, 0, 0)).toBe(0);
  });

  it.each([
    { from: 0, to: 358, shift: 'translateX(358px)' },
    { from: 716, to: 0, shift: 'translateX(-716px)' },
  ])(
    'slides from $from to $to, first holding the cards where they were, then holds home',
    ({ from, to, shift }) => {
      // The shift is to minus from, and the slide takes 300 of 4000 ms, hence the offset 0.075.
      expect(slideKeyframes({ from, to }, 300, 4000, 'ease')).toEqual([
        { transform: shift, offset: 0, easing: 'ease' },
        { transform: 'translateX(0)', offset: 0.075 },
        { transform: 'translateX(0)', offset: 1 },
      ]);
      // No hold past the slide: it ends where it comes home.
      expect(slideKeyframes({ from, to }, 300, 300, 'ease')).toEqual([
        { transform: shift, offset: 0, easing: 'ease' },
        { transform: 'translateX(0)', offset: 1 },
      ]);
    },
  );
});
