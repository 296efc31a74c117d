import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { AnimationController } from '../../lib/animation/AnimationController';
import { frameLoop } from '../../lib/animation/frameLoop';
import { PainterCanvas } from '../../widgets/canvas/PainterCanvas';
import { paintLoginBackground } from './LoginBackgroundPainter';

/**
 * One drawing call with the stroke colour and line width in force when it was made.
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

  named(name: string): Call[] {
    return this.calls.filter((call) => call.name === name);
  }

  get asContext(): CanvasRenderingContext2D {
    // The cast hides that most context members are absent: a painter that calls any other method
    // on it would throw here. Add the method to this class when the painter starts to need it.
    return this as unknown as CanvasRenderingContext2D;
  }

  private record(name: string, args: number[]): void {
    // The pen state is copied at each call, since the painter may set it at any point before
    // `stroke`. A later change therefore doesn't alter earlier entries.
    this.calls.push({ name, args, strokeStyle: this.strokeStyle, lineWidth: this.lineWidth });
  }
}

const SIZE = { width: 60, height: 60 };
const RADIUS_PX = 1.2;
const FRAME_MS = 16;
const PERIOD_MS = 1000;

/**
 * Uses a new context each time, so the calls of one `t` never mix with those of another.
 */
function paint(t: number, size = SIZE): RecordingContext {
  const context = new RecordingContext();
  paintLoginBackground(context.asContext, size, t);
  return context;
}

const unique = (values: number[]): number[] => [...new Set(values)].sort((a, b) => a - b);

describe('paintLoginBackground', () => {
  // On 60 × 60 the grid lines are -30, 0, 30, 60, 90, wrapped modulo 90 and shifted by -15.
  // At t = 1 the line at y = -30 lands on -15, which wraps to 75 (a plain % would give -15).
  it.each([
    { t: 0, xs: [45, -15, 15, 45, -15], ys: [45, -15, 15, 45, -15] },
    { t: 1, xs: [-15, 15, 45, -15, 15], ys: [60, 0, 30, 60, 0] },
  ])('places the dots on the drifting grid at t = $t', ({ t, xs, ys }) => {
    // Between the two rows x moves a whole 30 px step and y half a step: the first x goes from 45
    // to 75, which wraps to -15, and the first y from 45 to 60.
    const arcs = paint(t).named('arc');
    expect(arcs).toHaveLength(xs.length * ys.length);
    // The order matters, as arcs are compared by index: x is the outer loop and y the inner. Five
    // by five gives 25 arcs, though wrapping makes some of them coincide.
    const expected = xs.flatMap((x) => ys.map((y) => [x, y, RADIUS_PX, 0, Math.PI * 2]));
    arcs.forEach((arc, index) => {
      const want = expected[index] ?? [];
      // A missing expected number becomes NaN, which is close to nothing, so a surplus argument
      // fails instead of passing unnoticed.
      arc.args.forEach((value, i) => expect(value).toBeCloseTo(want[i] ?? Number.NaN, 9));
    });
  });

  it('draws every dot as its own circle in one stroke of faint turquoise', () => {
    const context = paint(0.4);
    const names = context.calls.map((call) => call.name);
    expect(names[0]).toBe('beginPath');
    expect(names.at(-1)).toBe('stroke');
    expect(context.named('stroke')).toHaveLength(1);
    // Each circle starts its own subpath on its rim, or the path would join the dots.
    context.named('arc').forEach((arc) => {
      // `named` filters without copying, so `indexOf` finds the very same call object, and the
      // entry before it must be the matching `moveTo`.
      const move = context.calls[context.calls.indexOf(arc) - 1];
      expect(move?.name).toBe('moveTo');
      expect(move?.args).toEqual([(arc.args[0] ?? 0) + RADIUS_PX, arc.args[1]]);
    });
    const stroke = context.named('stroke')[0];
    expect(stroke?.strokeStyle).toBe(withOpacity(palette.brightTurquoise, 0.05));
    expect(stroke?.lineWidth).toBe(0.8);
  });

  it.each([
    { width: 60, height: 60 },
    { width: 375, height: 812 },
    { width: 0, height: 0 },
  ])('keeps the dots within half a step of a $width × $height box', (size) => {
    // Includes both ends and a point just short of 1, where a wrapping mistake would show. With a
    // width of 60 the allowed x range is -15 up to but not including 75.
    for (const t of [0, 0.25, 0.5, 0.999, 1]) {
      const arcs = paint(t, size).named('arc');
      const xs = unique(arcs.map((arc) => arc.args[0] ?? Number.NaN));
      const ys = unique(arcs.map((arc) => arc.args[1] ?? Number.NaN));
      for (const x of xs) {
        expect(x).toBeGreaterThanOrEqual(-15);
        expect(x).toBeLessThan(size.width + 15);
      }
      for (const y of ys) {
        expect(y).toBeGreaterThanOrEqual(-15);
        expect(y).toBeLessThan(size.height + 15);
      }
    }
  });
});

describe('PainterCanvas', () => {
  beforeEach(() => {
    // Must be in place before the controller starts, so that its frames are driven by the fake
    // clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('paints at once and again on every frame of its controller, at the pixel ratio', () => {
    const context = new RecordingContext();
    // Lets the component obtain a context in the test environment; the one returned is the
    // recorder.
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
    // The first paint happens on mount, before the controller has moved from 0.
    expect(painted).toEqual([0]);
    expect(context.named('setTransform')[0]?.args).toEqual([3, 0, 0, 3, 0, 0]);

    act(() => controller.forward());
    act(() => {
      vi.advanceTimersByTime(PERIOD_MS / 2);
    });
    // Half a period is 500 ms, or 31.25 frames of 16 ms. The margin of 3 lowers the bound to
    // 28.25, so at least 29 paints are needed, the one on mount included.
    expect(painted.length).toBeGreaterThan(PERIOD_MS / 2 / FRAME_MS - 3);
    expect(painted.at(-1)).toBe(controller.value);

    unmount();
    // Counted once the component is gone, so the check is that a further full period adds no
    // paint.
    const paintedBeforeUnmount = painted.length;
    act(() => {
      vi.advanceTimersByTime(PERIOD_MS);
    });
    expect(painted).toHaveLength(paintedBeforeUnmount);
    controller.dispose();
    // The loop is shared by animations, so a listener left behind here would still be counted
    // after the test.
    expect(frameLoop.size).toBe(0);
  });

  it('renders a bare canvas where the device has no 2D context', () => {
    const painter = vi.fn();
    const { container } = render(createElement(PainterCanvas<number>, { painter, read: () => 0 }));
    expect(container.querySelector('canvas')).toHaveAttribute('aria-hidden', 'true');
    expect(painter).not.toHaveBeenCalled();
  });
});
