/*
 * Runs paintSpinnerBackground on a fake context and compares the circles it drew with the expected
 * rings and dots. The fake gathers arcs per path and copies them out on stroke or fill, so a
 * circle that is never painted leaves no trace in the results.
 */
import { palette, withOpacity } from '../../config/palette';
import { paintSpinnerBackground } from './SpinnerBackgroundPainter';

/** Records arcs with the pen of the path they end up drawn by. */
class RecordingContext {
  strokeStyle = '';
  fillStyle = '';
  lineWidth = 1;
  readonly stroked: { arc: number[]; style: string; lineWidth: number }[] = [];
  readonly filled: { arc: number[]; style: string }[] = [];
  private arcs: number[][] = [];

  beginPath(): void {
    // A fresh array drops the earlier path, so a ring already stroked isn't recorded again with
    // the next one.
    this.arcs = [];
  }
  /**
   * The painter moves the pen to each dot's edge first; that adds no arc, so nothing is kept.
   */
  moveTo(): void {}
  arc(x: number, y: number, radius: number): void {
    this.arcs.push([x, y, radius]);
  }
  stroke(): void {
    for (const arc of this.arcs)
      this.stroked.push({ arc, style: this.strokeStyle, lineWidth: this.lineWidth });
  }
  fill(): void {
    for (const arc of this.arcs) this.filled.push({ arc, style: this.fillStyle });
  }
  get asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }
}

describe('paintSpinnerBackground', () => {
  it('draws six faint rings around a point 50 px above the middle', () => {
    const context = new RecordingContext();
    // The centre is 390 / 2 = 195 across and 844 / 2 − 50 = 372 down.
    paintSpinnerBackground(context.asContext, { width: 390, height: 844 });
    expect(context.stroked).toEqual(
      [50, 100, 150, 200, 250, 300].map((radius) => ({
        arc: [195, 372, radius],
        style: withOpacity(palette.primary, 0.05),
        lineWidth: 1,
      })),
    );
  });

  it('puts dots on the 40 px grid only where x·y is a multiple of 3', () => {
    const context = new RecordingContext();
    // Grid points 0, 40, 80, 120 across and 0, 40, 80 down: 40·40, 40·80 and 80·80 are not
    // multiples of 3, but 120 is, so its column keeps all its dots.
    paintSpinnerBackground(context.asContext, { width: 120, height: 80 });
    // Column by column, as the painter loops; both far edges, 120 and 80, are included.
    const dots = context.filled.map(({ arc }) => arc);
    expect(dots).toEqual(
      [
        [0, 0],
        [0, 40],
        [0, 80],
        [40, 0],
        [80, 0],
        [120, 0],
        [120, 40],
        [120, 80],
      ].map(([x, y]) => [x, y, 1.5]),
    );
    expect(new Set(context.filled.map(({ style }) => style))).toEqual(
      new Set([withOpacity(palette.primary, 0.1)]),
    );
  });
});
