/** Font metrics the recorder reports: a 24 px line of an 18 px font, as in a browser. */
const ASCENT_PX = 16;
const DESCENT_PX = 4;

export interface DrawnText {
  text: string;
  x: number;
  y: number;
  font: string;
  colour: string;
}

/**
 * Test double for every canvas's 2D context (jsdom has none): it records the text drawn
 * and takes every other call silently. Returns the draws so far; restore with
 * `vi.restoreAllMocks()`.
 */
export function recordCanvasText(): DrawnText[] {
  const drawn: DrawnText[] = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
    const state = { font: '', fillStyle: '' };
    const context = new Proxy(state, {
      get(target, property) {
        if (property === 'font' || property === 'fillStyle') return target[property];
        if (property === 'measureText')
          return () => ({ fontBoundingBoxAscent: ASCENT_PX, fontBoundingBoxDescent: DESCENT_PX });
        if (property === 'fillText')
          return (text: string, x: number, y: number) =>
            drawn.push({ text, x, y, font: target.font, colour: target.fillStyle });
        return () => undefined;
      },
      set(target, property, value: unknown) {
        if (property === 'font' || property === 'fillStyle') target[property] = String(value);
        return true;
      },
    });
    return context as unknown as CanvasRenderingContext2D;
  });
  return drawn;
}
