import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { DOT_TILE, paintDotTile } from './dotGrid';
import { AnimationController } from '../../lib/animation/AnimationController';
import { frameLoop } from '../../lib/animation/frameLoop';
import { PaintedBackground } from './PaintedBackground';
import { PainterCanvas } from './PainterCanvas';

/**
 * One context call together with the pen as it stood at that moment.
 */
interface Call {
  name: string;
  args: number[];
  strokeStyle: string;
  lineWidth: number;
}

/** The few 2D context members the painters use, recording each call with the pen state. */
class RecordingContext {
  strokeStyle = '';
  lineWidth = 1;
  readonly calls: Call[] = [];

  beginPath(): void {
    this.record('beginPath', []);
  }
  moveTo(x: number, y: number): void {
    this.record('moveTo', [x, y]);
  }
  arc(x: number, y: number, radius: number, start: number, end: number): void {
    this.record('arc', [x, y, radius, start, end]);
  }
  stroke(): void {
    this.record('stroke', []);
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.record('setTransform', [a, b, c, d, e, f]);
  }
  clearRect(x: number, y: number, width: number, height: number): void {
    this.record('clearRect', [x, y, width, height]);
  }

  /**
   * Keeps call order, so index 0 is the first call of that name.
   */
  named(name: string): Call[] {
    return this.calls.filter((call) => call.name === name);
  }

  /**
   * The cast hides that most context members are absent: a painter that calls one not defined here
   * throws, and the member must then be added to this class.
   */
  get asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }

  private record(name: string, args: number[]): void {
    // The pen is copied into the entry, so setting strokeStyle later leaves earlier records as
    // they were.
    this.calls.push({ name, args, strokeStyle: this.strokeStyle, lineWidth: this.lineWidth });
  }
}

/**
 * Used only to estimate how many frames fit in a stretch of time.
 */
const FRAME_MS = 16;
const PERIOD_MS = 1000;
const DOTS = {
  colour: withOpacity(palette.brightTurquoise, 0.05),
  dotRadiusPx: 1.2,
  lineWidthPx: 0.8,
};

describe('paintDotTile', () => {
  it('strokes one dot, its own subpath, at the centre of the cell in the given pen', () => {
    const context = new RecordingContext();
    paintDotTile(context.asContext, DOT_TILE, DOTS);
    expect(context.calls.map((call) => call.name)).toEqual(['beginPath', 'arc', 'stroke']);
    // The cell is 30 by 30, so its centre is 30 / 2 = 15 on both axes.
    expect(context.named('arc')[0]?.args).toEqual([15, 15, 1.2, 0, Math.PI * 2]);
    expect(context.named('stroke')[0]).toMatchObject({
      strokeStyle: DOTS.colour,
      lineWidth: 0.8,
    });
  });
});

describe('PaintedBackground', () => {
  it('paints one tile at the pixel ratio and repeats it over the box at its own size', async () => {
    const context = new RecordingContext();
    const scale = vi.fn();
    const canvases: HTMLCanvasElement[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      // PaintedBackground never attaches its canvas to the page, so the receiver of getContext is
      // how the test gets hold of it to read its size.
      canvases.push(this);
      // The recorder has no scale of its own, and PaintedBackground calls it before painting.
      return Object.assign(context, { scale }).asContext;
    });
    // Calls back at once, where a browser would encode first and answer later.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => {
      done(new Blob(['png']));
    });
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:tile');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
    const painter = vi.fn(paintDotTile);

    const { container, unmount } = render(
      createElement(PaintedBackground<typeof DOTS>, { painter, value: DOTS, tile: DOT_TILE }),
    );
    const box = container.firstElementChild as HTMLElement;
    await vi.waitFor(() => expect(box.style.backgroundImage).toBe('url("blob:tile")'));
    expect(painter).toHaveBeenCalledOnce();
    expect(painter.mock.calls[0]?.[1]).toEqual(DOT_TILE);
    // The 30 px tile at a ratio of 2 needs 60 device pixels a side, while the painter is still
    // handed the logical 30 by 30.
    expect([canvases[0]?.width, canvases[0]?.height]).toEqual([60, 60]);
    expect(scale).toHaveBeenCalledWith(2, 2);
    // Logical pixels again: with the 60 px image left at its natural size, the dots would lie
    // twice as far apart.
    expect(box.style.backgroundSize).toBe('30px 30px');
    expect(box.style.backgroundRepeat).toBe('repeat');
    expect(created).toHaveBeenCalledOnce();

    // The effect's cleanup must release the object URL, or the blob would stay in memory as long
    // as the page.
    unmount();
    expect(revoked).toHaveBeenCalledWith('blob:tile');
  });
});

describe('PainterCanvas', () => {
  beforeEach(() => {
    // The frames must come from the fake clock, so that advancing it by hand produces them.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('paints at once and again on every frame of its controller, at the pixel ratio', () => {
    const context = new RecordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context.asContext);
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    const controller = new AnimationController({ durationMs: PERIOD_MS });
    const painted: number[] = [];
    const { unmount } = render(
      createElement(PainterCanvas<number>, {
        painter: (_context, _size, value) => painted.push(value),
        read: () => controller.value,
        controller,
      }),
    );
    // The first paint comes from the mount itself, before the controller has started, hence the
    // single 0.
    expect(painted).toEqual([0]);
    expect(context.named('setTransform')[0]?.args).toEqual([3, 0, 0, 3, 0, 0]);

    act(() => controller.forward());
    act(() => {
      vi.advanceTimersByTime(PERIOD_MS / 2);
    });
    // Half the period is 500 ms, and 500 / 16 - 3 = 28.25, so at least 29 paints are needed; the 3
    // leaves room for frames lost at the start and end.
    expect(painted.length).toBeGreaterThan(PERIOD_MS / 2 / FRAME_MS - 3);
    expect(painted.at(-1)).toBe(controller.value);

    unmount();
    // The controller is not disposed yet and has half its run left, so a count that stays the same
    // shows that the canvas removed its listener.
    const paintedBeforeUnmount = painted.length;
    act(() => {
      vi.advanceTimersByTime(PERIOD_MS);
    });
    expect(painted).toHaveLength(paintedBeforeUnmount);
    controller.dispose();
    // No entry may stay behind in the shared frame loop once the controller is disposed.
    expect(frameLoop.size).toBe(0);
  });

  // No getContext spy is set here, so the test needs the earlier ones undone and a test DOM that
  // gives no context. PainterCanvas then leaves its effect before the first paint.
  it('renders a bare canvas where the device has no 2D context', () => {
    const painter = vi.fn();
    const { container } = render(createElement(PainterCanvas<number>, { painter, read: () => 0 }));
    expect(container.querySelector('canvas')).toHaveAttribute('aria-hidden', 'true');
    expect(painter).not.toHaveBeenCalled();
  });
});
