import { act, fireEvent, render, screen } from '@testing-library/react';
import { emulateReducedMotion } from '../../test/reducedMotion';
import { forgetAnimations, recordAnimations } from '../../test/webAnimations';
import { TickerModeContext } from '../../widgets/animation/tickerMode';
import { BannerCarousel } from './BannerCarousel';
import { advance, advanceAndDraw } from './counterTestHarness';

const PAGE_WIDTH_PX = 358;
const TURN_MS = 2_000;
/** How far into its slide each turn is seen. */
const SLIDE_SEEN_AT_MS = 100;

/** The marked dot's place in its row; -1 unless exactly one is marked. */
function currentDot(): number {
  const marked = [...document.querySelectorAll('[data-current]')];
  const dot = marked.length === 1 ? marked[0] : undefined;
  return dot ? [...(dot.parentElement?.children ?? [])].indexOf(dot) : -1;
}

function renderCarousel(): HTMLElement {
  render(<BannerCarousel />);
  const scroller = screen.getByRole('region', { name: 'العروض' });
  Object.defineProperty(scroller, 'clientWidth', { configurable: true, value: PAGE_WIDTH_PX });
  return scroller;
}

function swipe(scroller: HTMLElement, left: number): void {
  act(() => {
    scroller.scrollLeft = left;
    fireEvent.scroll(scroller);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  forgetAnimations();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('BannerCarousel', () => {
  it('turns 0, 1, 2, 0 every 2 s, standing on each page as its dot moves', () => {
    const scroller = renderCarousel();
    const seen = [[currentDot(), scroller.scrollLeft]];
    const started = Date.now();
    for (let turn = 1; turn <= 3; turn += 1) {
      // To a millisecond before the turn is due (each turn is drawn a frame after).
      advance(started + turn * TURN_MS - 1 - Date.now());
      expect(currentDot()).toBe(seen.at(-1)?.[0]);
      // Due now, the turn is made with the next frame.
      advanceAndDraw(1);
      seen.push([currentDot(), scroller.scrollLeft]);
    }
    expect(seen).toEqual([
      [0, 0],
      [1, PAGE_WIDTH_PX],
      [2, 2 * PAGE_WIDTH_PX],
      [0, 0],
    ]);
  });

  it('slides every card home from where it was, holding there until the next turn cancels it', () => {
    const slides = recordAnimations(SLIDE_SEEN_AT_MS);
    renderCarousel();
    advanceAndDraw(TURN_MS);
    expect(slides).toHaveLength(3);
    expect(slides[0]?.keyframes[0]).toMatchObject({ transform: `translateX(${PAGE_WIDTH_PX}px)` });
    expect(slides[0]?.keyframes.at(-1)).toMatchObject({ transform: 'translateX(0)', offset: 1 });
    // Held past the next turn, so its end asks nothing of the page.
    expect(Number(slides[0]?.options.duration)).toBeGreaterThan(TURN_MS);

    advanceAndDraw(TURN_MS);
    expect(slides.slice(0, 3).map((slide) => slide.state === 'cancelled')).toEqual([
      true,
      true,
      true,
    ]);
    // The second turn starts from where the first showed the pages, 100 ms into its slide.
    const shift = Number.parseFloat(String(slides[3]?.keyframes[0]?.transform).slice(11));
    expect(shift).toBeGreaterThan(PAGE_WIDTH_PX);
    expect(shift).toBeLessThan(2 * PAGE_WIDTH_PX);
  });

  it('follows a swipe without moving the turns, and ignores the scroll of its own slide', () => {
    recordAnimations(SLIDE_SEEN_AT_MS);
    const scroller = renderCarousel();
    advance(TURN_MS / 2);
    swipe(scroller, 2 * PAGE_WIDTH_PX);
    expect(currentDot()).toBe(2);
    advanceAndDraw(TURN_MS / 2);
    expect(currentDot()).toBe(0);
    // 100 ms into the slide the turn started: its scroll is no swipe.
    swipe(scroller, PAGE_WIDTH_PX);
    expect(currentDot()).toBe(0);
  });

  it('holds while another page covers its own, and turns on once shown again', () => {
    const covered = (shown: boolean) => (
      <TickerModeContext value={shown}>
        <BannerCarousel />
      </TickerModeContext>
    );
    const { rerender } = render(covered(false));
    const scroller = screen.getByRole('region', { name: 'العروض' });
    Object.defineProperty(scroller, 'clientWidth', { configurable: true, value: PAGE_WIDTH_PX });
    const frames = vi.fn((_step: FrameRequestCallback) => 0);
    vi.stubGlobal('requestAnimationFrame', frames);
    advance(3 * TURN_MS);
    // Not a frame asked for: the covered page's turns would be drawn for nobody.
    expect(frames).not.toHaveBeenCalled();
    expect(currentDot()).toBe(0);
    vi.unstubAllGlobals();

    rerender(covered(true));
    advanceAndDraw(TURN_MS);
    expect(currentDot()).toBe(1);
  });

  it('under reduced motion holds still, follows a swipe, and lets go of a held slide', () => {
    const slides = recordAnimations(SLIDE_SEEN_AT_MS);
    const setting = emulateReducedMotion(false);
    const scroller = renderCarousel();
    advanceAndDraw(TURN_MS);
    expect(currentDot()).toBe(1);

    act(() => {
      setting.set(true);
    });
    expect(slides.map((slide) => slide.state === 'cancelled')).toEqual([true, true, true]);
    advance(3 * TURN_MS);
    expect(currentDot()).toBe(1);
    expect(slides).toHaveLength(3);
    swipe(scroller, 2 * PAGE_WIDTH_PX);
    expect(currentDot()).toBe(2);
  });
});
