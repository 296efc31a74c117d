/*
 * Checks the font size the figure settles on, with layout faked because jsdom computes none. The
 * width getters read `boxPx` and the element's current inline size at every call, so the component
 * can write a size and measure its effect; tests change the box, then fire the event that triggers
 * a refit.
 */
import { act, render, screen } from '@testing-library/react';
import { FittedFigure } from './FittedFigure';

/** Laid out as an engine would: the box is `boxPx` wide, each character 0.6 em. */
let boxPx = 100;
const CHARACTER_EM = 0.6;
const fontSizeOf = (element: HTMLElement): number => Number.parseFloat(element.style.fontSize);

const fonts = new EventTarget();

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => boxPx,
  });
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      // Before any inline size is written, the parsed size is NaN and so is this width. That fails
      // the component's check for text that already fits, so even a short figure gets its 20 px
      // written inline.
      return Math.max(boxPx, this.textContent.length * CHARACTER_EM * fontSizeOf(this));
    },
  });
  Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
});

afterAll(() => {
  // Deleting these overrides uncovers the accessors inherited from `Element.prototype`.
  for (const name of ['clientWidth', 'scrollWidth'] as const) {
    Reflect.deleteProperty(HTMLElement.prototype, name);
  }
  Reflect.deleteProperty(document, 'fonts');
});

beforeEach(() => {
  boxPx = 100;
});

const figure = (text: string) => (
  <FittedFigure text={text} fontSizePx={20} minFontSizePx={10} sx={{ fontWeight: 700 }} />
);

describe('FittedFigure', () => {
  it.each([
    // 5 × 12 px at 20 px fits 100 px; 10 characters are 120 px, so 16.5 px; 30 would need 5.5 px.
    ['12345', 20],
    ['1234567890', 16.5],
    ['123456789012345678901234567890', 10],
  ])('shows %s at %s px in a 100 px box', (text, size) => {
    render(figure(text));
    expect(fontSizeOf(screen.getByText(text))).toBe(size);
  });

  it('refits when the font arrives, when the window changes width and when the text changes', () => {
    const { rerender } = render(figure('1234567890'));
    const element = screen.getByText('1234567890');

    // Ten characters need 120 px at full size, so 20 × 60 / 120 gives 10.
    boxPx = 60;
    act(() => {
      fonts.dispatchEvent(new Event('loadingdone'));
    });
    expect(fontSizeOf(element)).toBe(10);

    // The text now fits exactly, and the size can grow back because each refit measures from full
    // size.
    boxPx = 120;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(fontSizeOf(element)).toBe(20);

    rerender(figure('12345678901234567890'));
    expect(fontSizeOf(screen.getByText('12345678901234567890'))).toBe(10);
  });

  it('follows nothing once gone', () => {
    const { unmount } = render(figure('1234567890'));
    const element = screen.getByText('1234567890');
    unmount();
    boxPx = 60;
    fonts.dispatchEvent(new Event('loadingdone'));
    window.dispatchEvent(new Event('resize'));
    // A listener left behind would have refitted the detached element to 10.
    expect(fontSizeOf(element)).toBe(16.5);
  });
});
