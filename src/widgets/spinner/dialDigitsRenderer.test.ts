/*
 * Drives the digits renderer with messages and checks the recorded text, the canvas's backing size
 * and whether a frame is waiting. A counting random source makes every number drawn identifiable,
 * and a one-callback slot stands in for the browser's frame clock, so a test moves on only when it
 * calls `runFrame`.
 */
import type { RequestFrame } from '../../lib/animation/frameScheduler';
import type { RandomSource } from '../../lib/random';
import { type DigitsCanvas, DialDigitsRenderer } from './dialDigitsRenderer';
import { recordCanvasText } from './dialDigitsRecorder';

/** 1, 2, 3, ... in turn. */
function countingRandom(): RandomSource {
  let count = 0;
  return {
    next: () => 0,
    // The renderer draws one number while it is constructed, so the first text a test sees is
    // 000001.
    nextInt: () => {
      count += 1;
      return count;
    },
  };
}

function setUp() {
  // The spy must be in place before the next line asks for a context, since that call has to
  // return the recording one.
  const drawn = recordCanvasText();
  const context = document.createElement('canvas').getContext('2d');
  const makeCanvas = () =>
    ({ width: 300, height: 150, getContext: () => context }) as unknown as DigitsCanvas &
      OffscreenCanvas;
  const canvas = makeCanvas();
  let pending: ((timeMs: number) => void) | null = null;
  const request: RequestFrame = (callback) => {
    pending = callback;
    return () => {
      pending = null;
    };
  };
  const renderer = new DialDigitsRenderer(countingRandom(), request);
  const runFrame = (): void => {
    // The slot is emptied before the callback runs, so a frame requested during the callback stays
    // pending.
    const due = pending;
    pending = null;
    due?.(0);
  };
  const texts = () => drawn.map(({ text, colour }) => `${text} ${colour}`);
  return { canvas, makeCanvas, renderer, runFrame, texts, hasFrame: () => pending !== null };
}

const size = { width: 66, height: 24 };

afterEach(() => {
  vi.restoreAllMocks();
});

describe('DialDigitsRenderer', () => {
  it('draws at once on start, then a new number every frame while running', () => {
    const { canvas, renderer, runFrame, texts } = setUp();
    renderer.handle({
      kind: 'start',
      canvas,
      size,
      pixelRatio: 2,
      colour: '#1eabb2',
      running: true,
    });
    expect(canvas.width).toBe(132);
    expect(canvas.height).toBe(48);
    runFrame();
    runFrame();
    // The first entry is painted by `start` with the number from the constructor; the two frames
    // add the others.
    expect(texts()).toEqual(['000001 #1eabb2', '000002 #1eabb2', '000003 #1eabb2']);
    expect(renderer.shownText).toBe('000003');
  });

  it('holds its number while held, and repaints it for a new colour or box', () => {
    const { canvas, renderer, runFrame, texts, hasFrame } = setUp();
    renderer.handle({
      kind: 'start',
      canvas,
      size,
      pixelRatio: 1,
      colour: '#1eabb2',
      running: false,
    });
    expect(hasFrame()).toBe(false);
    renderer.handle({ kind: 'colour', colour: 'red' });
    renderer.handle({ kind: 'resize', size: { width: 70, height: 25 }, pixelRatio: 1.5 });
    // 70 × 1.5 is 105, and 25 × 1.5 is 37.5, which becomes 38.
    expect(canvas.width).toBe(105);
    expect(canvas.height).toBe(38);
    expect(texts()).toEqual(['000001 #1eabb2', '000001 red', '000001 red']);

    renderer.handle({ kind: 'run', running: true });
    runFrame();
    renderer.handle({ kind: 'run', running: false });
    expect(hasFrame()).toBe(false);
    runFrame();
    expect(texts().at(-1)).toBe('000002 red');
    expect(renderer.isRunning).toBe(false);
  });

  it('keeps the first canvas it was given and waits for one before running', () => {
    const { canvas, makeCanvas, renderer, hasFrame } = setUp();
    // Without a canvas this message is dropped, not remembered for the later `start`.
    renderer.handle({ kind: 'run', running: true });
    expect(hasFrame()).toBe(false);
    renderer.handle({ kind: 'start', canvas, size, pixelRatio: 1, colour: '#fff', running: false });
    const other = makeCanvas();
    renderer.handle({
      kind: 'start',
      canvas: other,
      size,
      pixelRatio: 3,
      colour: '#fff',
      running: true,
    });
    // Still its initial width: taking this canvas would have made it 66 × 3 = 198.
    expect(other.width).toBe(300);
    expect(hasFrame()).toBe(false);
  });
});
