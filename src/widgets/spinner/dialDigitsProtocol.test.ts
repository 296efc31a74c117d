/*
 * Checks the guard that decides which messages the digits worker acts on, and the rounding of the
 * canvas's backing size. A fake class takes the place of OffscreenCanvas as a global, because the
 * guard tests a start message's canvas with instanceof.
 */
import { backingSize, isDialDigitsMessage } from './dialDigitsProtocol';

class FakeOffscreenCanvas {
  readonly width = 0;
}

beforeEach(() => {
  // Stubbed anew before each test, as the teardown and the last guard test both remove it. The
  // tables build their canvases earlier, which works because the guard looks the global up only
  // when called.
  vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const size = { width: 66, height: 24 };

describe('isDialDigitsMessage', () => {
  it.each([
    {
      kind: 'start',
      canvas: new FakeOffscreenCanvas(),
      size,
      pixelRatio: 2,
      colour: '#1eabb2',
      running: true,
    },
    { kind: 'resize', size, pixelRatio: 1.5 },
    { kind: 'resize', size: { width: 0, height: 0 }, pixelRatio: 1 },
    { kind: 'colour', colour: 'rgba(30, 171, 178, 0.7)' },
    { kind: 'run', running: false },
  ])('takes $kind', (message) => {
    expect(isDialDigitsMessage(message)).toBe(true);
  });

  // null has its own row because typeof null is 'object'. The later rows spoil one field of a
  // known kind, so a single missing check would let one through.
  it.each([
    ['nothing', null],
    ['a string', 'run'],
    ['an unknown kind', { kind: 'stop' }],
    [
      'a start without a canvas',
      { kind: 'start', canvas: {}, size, pixelRatio: 1, colour: '#fff', running: true },
    ],
    [
      'a start without its running flag',
      { kind: 'start', canvas: new FakeOffscreenCanvas(), size, pixelRatio: 1, colour: '#fff' },
    ],
    ['a negative width', { kind: 'resize', size: { width: -1, height: 24 }, pixelRatio: 1 }],
    ['an endless height', { kind: 'resize', size: { width: 1, height: Infinity }, pixelRatio: 1 }],
    ['a zero pixel ratio', { kind: 'resize', size, pixelRatio: 0 }],
    ['a colour that is no text', { kind: 'colour', colour: 7 }],
    ['a run flag that is no boolean', { kind: 'run', running: 'yes' }],
  ])('ignores %s', (_, message) => {
    expect(isDialDigitsMessage(message)).toBe(false);
  });

  it('takes no start where the engine has no OffscreenCanvas', () => {
    const canvas = new FakeOffscreenCanvas();
    // The canvas is made first; with the global gone, the guard's typeof test must answer before
    // instanceof would throw.
    vi.unstubAllGlobals();
    expect(
      isDialDigitsMessage({
        kind: 'start',
        canvas,
        size,
        pixelRatio: 1,
        colour: '#fff',
        running: true,
      }),
    ).toBe(false);
  });
});

describe('backingSize', () => {
  it.each([
    { pixelRatio: 1, width: 66, height: 24 },
    { pixelRatio: 2, width: 132, height: 48 },
    { pixelRatio: 2.75, width: 182, height: 66 },
  ])('is the box in whole device pixels at ratio $pixelRatio', ({ pixelRatio, width, height }) => {
    // At 2.75 the width is 66 × 2.75 = 181.5, rounded up to 182, while 24 × 2.75 is exactly 66.
    expect(backingSize(size, pixelRatio)).toEqual({ width, height });
  });
});
