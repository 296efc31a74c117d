/*
 * Runs the ring painter against a recording context and checks what was drawn, with no real
 * canvas. Each `stroke` or `fill` turns the arcs gathered since `beginPath` into one shape, along
 * with the pen set at that moment. The tests then compare the shapes in drawing order: track,
 * progress arc, end dot.
 */
import { palette, withOpacity } from '../../config/palette';
import { paintCircularProgress } from './CircularProgressPainter';

/**
 * Each entry in `arcs` is x, y, radius, start angle, end angle and direction, with 1 for
 * counter-clockwise.
 */
interface Shape {
  kind: 'stroke' | 'fill';
  arcs: number[][];
  style: string;
  lineWidth: number;
}

/** Records the arcs of each path with the pen it is drawn with. */
class RecordingContext {
  strokeStyle = '';
  fillStyle = '';
  lineWidth = 1;
  lineCap = 'butt';
  readonly shapes: Shape[] = [];
  private arcs: number[][] = [];

  beginPath(): void {
    // A new array, not the old one emptied: shapes already recorded still hold the old one.
    this.arcs = [];
  }
  arc(x: number, y: number, radius: number, start: number, end: number, ccw = false): void {
    // The direction is kept as a number so that `expectArc` can compare the whole arc as numbers.
    this.arcs.push([x, y, radius, start, end, ccw ? 1 : 0]);
  }
  stroke(): void {
    // Style and width are copied now, because the painter changes them on the same context for the
    // next shape.
    this.shapes.push({
      kind: 'stroke',
      arcs: this.arcs,
      style: this.strokeStyle,
      lineWidth: this.lineWidth,
    });
  }
  fill(): void {
    this.shapes.push({
      kind: 'fill',
      arcs: this.arcs,
      style: this.fillStyle,
      lineWidth: this.lineWidth,
    });
  }
  get asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }
}

const SIZE = { width: 240, height: 240 };
const CX = 120;
const CY = 120;
/** Half the width less half the track, so the stroke stays on the canvas. */
const R = 118.5;

/**
 * Compares to nine decimals because the angles go through `Math.cos` and `Math.sin`, where
 * cos(π/2) comes out as a tiny number, not 0. The length check comes first, so an arc that was
 * never drawn fails there.
 */
function expectArc(actual: number[] | undefined, expected: number[]): void {
  expect(actual).toHaveLength(expected.length);
  expected.forEach((value, index) => expect(actual?.[index]).toBeCloseTo(value, 9));
}

describe('paintCircularProgress', () => {
  // At 0.25 the end angle is -π/2 + 2π × 0.25 = 0, which puts the dot at x = 120 + 118.5 = 238.5
  // and y = 120.
  it.each([
    { progress: 0, end: -Math.PI / 2, dot: [CX, CY - R], where: '12 o’clock' },
    { progress: 0.25, end: 0, dot: [CX + R, CY], where: '3 o’clock' },
    { progress: 0.5, end: Math.PI / 2, dot: [CX, CY + R], where: '6 o’clock' },
  ])(
    'at $progress the arc runs clockwise from 12 o’clock and its dot sits at $where',
    ({ progress, end, dot }) => {
      const context = new RecordingContext();
      paintCircularProgress(context.asContext, SIZE, {
        progress,
        color: palette.primary,
        opacity: 1,
      });
      // The order matters, as later shapes cover earlier ones: the track has to lie under the arc.
      const [track, arc, endDot] = context.shapes;

      expect(track).toMatchObject({
        kind: 'stroke',
        lineWidth: 1.5,
        style: withOpacity(palette.primary, 0.15),
      });
      expectArc(track?.arcs[0], [CX, CY, R, 0, 2 * Math.PI, 0]);
      expect(arc).toMatchObject({
        kind: 'stroke',
        lineWidth: 3,
        style: withOpacity(palette.primary, 1),
      });
      expectArc(arc?.arcs[0], [CX, CY, R, -Math.PI / 2, end, 0]);
      expect(endDot).toMatchObject({ kind: 'fill', style: withOpacity(palette.primary, 1) });
      expectArc(endDot?.arcs[0], [
        dot[0] ?? Number.NaN,
        dot[1] ?? Number.NaN,
        2.4,
        0,
        2 * Math.PI,
        0,
      ]);
      // The cap is not stored per shape, so this reads the value left on the context after
      // painting.
      expect(context.lineCap).toBe('round');
    },
  );

  it('dims the arc, never the faint track, when idle', () => {
    const context = new RecordingContext();
    paintCircularProgress(context.asContext, SIZE, {
      progress: 0.5,
      color: palette.primary,
      opacity: 0.7,
    });
    expect(context.shapes.map((shape) => shape.style)).toEqual([
      withOpacity(palette.primary, 0.15),
      withOpacity(palette.primary, 0.7),
      withOpacity(palette.primary, 0.7),
    ]);
  });
});
