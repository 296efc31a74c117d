/*
 * Checks the geometry and colours that the board painter draws without needing a real canvas. A
 * recording context logs each path, stroke and fill call together with the pen settings in force
 * at that moment, and the tests pick calls out of that log by name, colour and radius. Each test
 * paints afresh on a 200 by 200 board, so the centre is (100, 100), the radius is 100, and no log
 * carries over between tests.
 */
import { palette, withOpacity } from '../../config/palette';
import { paintPlayWithUsBoard } from './PlayWithUsCircularPainter';

interface Call {
  name: string;
  args: number[];
  strokeStyle: string;
  fillStyle: string;
  lineWidth: number;
}

/** The 2D context members the painters use, recording each call with the pen state. */
class RecordingContext {
  strokeStyle = '';
  fillStyle = '';
  lineWidth = 0;
  readonly calls: Call[] = [];
  beginPath = () => this.record('beginPath', []);
  moveTo = (x: number, y: number) => this.record('moveTo', [x, y]);
  lineTo = (x: number, y: number) => this.record('lineTo', [x, y]);
  arc = (x: number, y: number, r: number, from: number, to: number) =>
    this.record('arc', [x, y, r, from, to]);
  stroke = () => this.record('stroke', []);
  fill = () => this.record('fill', []);

  named(name: string): Call[] {
    return this.calls.filter((call) => call.name === name);
  }

  /**
   * The cast hides that just the members above exist: a painter that calls any other context
   * method throws here, so a new drawing call needs its own recorder.
   */
  get asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }

  /**
   * Copies the pen as it stands at the call, so a later colour change leaves earlier entries
   * alone. Path calls such as `arc` therefore carry the colour set before them, not the one set
   * just before `stroke` or `fill`.
   */
  private record(name: string, args: number[]): void {
    const { strokeStyle, fillStyle, lineWidth } = this;
    this.calls.push({ name, args, strokeStyle, fillStyle, lineWidth });
  }
}

const accent = (opacity: number) => withOpacity(palette.brightTurquoise, opacity);

describe('paintPlayWithUsBoard', () => {
  const R = 100;
  const paint = () => {
    const context = new RecordingContext();
    paintPlayWithUsBoard(context.asContext, { width: 2 * R, height: 2 * R });
    return context;
  };
  const distance = (x = 0, y = 0) => Math.hypot(x - R, y - R);

  it('strokes eight rings from 0.3 to 1 of the radius', () => {
    const context = paint();
    // The stroke colour tells the rings from the other arcs, such as the dots.
    const rings = context.named('arc').filter((call) => call.strokeStyle === accent(13 / 255));
    const shares = [0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];
    expect(rings).toHaveLength(shares.length);
    rings.forEach((ring, k) => expect(ring.args[2]).toBeCloseTo((shares[k] ?? 0) * R, 9));
    expect(rings.every((ring) => ring.args[0] === R && ring.args[1] === R)).toBe(true);
  });

  it('draws twelve spokes from 0.3 of the radius to the rim, every 30°', () => {
    const context = paint();
    const starts = context.named('moveTo');
    // Paired with the starts by position, so each spoke must be one `moveTo` followed by one
    // `lineTo`.
    const ends = context.named('lineTo');
    expect(starts).toHaveLength(12);
    starts.forEach((start, k) => {
      const end = ends[k];
      expect(start.strokeStyle).toBe(accent(0.03));
      expect(distance(...start.args)).toBeCloseTo(0.3 * R, 9);
      expect(distance(end?.args[0], end?.args[1])).toBeCloseTo(R, 9);
      // Going through sine and cosine folds the expected angle into the range `atan2` returns:
      // spoke 9, at 270°, is compared as -90°.
      expect(Math.atan2((end?.args[1] ?? 0) - R, (end?.args[0] ?? 0) - R)).toBeCloseTo(
        Math.atan2(Math.sin((k * Math.PI) / 6), Math.cos((k * Math.PI) / 6)),
        9,
      );
    });
  });

  it('fills sixteen dots of radius 3 on three rings in turn', () => {
    const dots = paint()
      .named('arc')
      .filter((call) => call.fillStyle === accent(0.15) && call.args[2] === 3);
    expect(dots).toHaveLength(16);
    dots.forEach((dot, k) => {
      // Dot 4 has 4 % 3 = 1, so it lies at about 0.667 of the radius.
      expect(distance(dot.args[0], dot.args[1]) / R).toBeCloseTo(
        [0.6, 0.6 + 0.2 / 3, 0.6 + 0.4 / 3][k % 3] ?? 0,
        9,
      );
    });
  });
});
