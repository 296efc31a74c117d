/*
 * Paints one number through paintDialDigits on a recorded canvas and compares the single text
 * draw, its position, font and colour included, with values worked out by hand.
 */
import { paintDialDigits } from './DialDigitsPainter';
import { recordCanvasText } from './dialDigitsRecorder';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('paintDialDigits', () => {
  it('centres the number on its line in bold Courier, in the given colour', () => {
    const drawn = recordCanvasText();
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no recording context');
    // x is half of 66, so 33; y is (24 − 20) / 2 + 16 = 18.
    paintDialDigits(context, { width: 66, height: 24 }, { text: '004217', colour: '#00ff00' });
    // 24 px line, 16 px ascent and 4 px descent: 2 px of leading above the ascent.
    expect(drawn).toEqual([
      {
        text: '004217',
        x: 33,
        y: 18,
        font: 'bold 18px Courier, "Courier New", monospace',
        colour: '#00ff00',
      },
    ]);
  });
});
