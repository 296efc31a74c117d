/*
 * Checks both ways the dial's number gets drawn: by a worker that is given the canvas, and by the
 * page itself. Fakes for the worker and the canvas hand-over make the component choose the worker,
 * and the messages it posts are then inspected. The second test forces the page's own drawing,
 * first through a worker error and then by taking the hand-over away.
 */
import { act, render } from '@testing-library/react';
import type { RandomSource } from '../../lib/random';
import { DialDigitsCanvas } from './DialDigitsCanvas';
import { recordCanvasText } from './dialDigitsRecorder';

/**
 * A constant source, so each number drawn on the page is 42, shown as `000042`.
 */
const fixedRandom: RandomSource = { next: () => 0.5, nextInt: () => 42 };
const FRAME_MS = 16;

class FakeOffscreenCanvas {
  readonly width = 0;
}

/** Stands in for the digits worker: keeps what it is sent. */
class FakeWorker extends EventTarget {
  /**
   * The component constructs its worker itself, so this list is how a test gets hold of it.
   */
  static made: FakeWorker[] = [];
  readonly sent: { message: unknown; transfer: Transferable[] }[] = [];
  terminated = false;
  constructor() {
    super();
    FakeWorker.made.push(this);
  }
  postMessage(message: unknown, transfer: Transferable[] = []): void {
    this.sent.push({ message, transfer });
  }
  terminate(): void {
    this.terminated = true;
  }
  kinds(): unknown[] {
    return this.sent.map(({ message }) => (message as { kind: string }).kind);
  }
}

/**
 * Must run before the render, because the component looks for these features once, when it mounts.
 */
function offThreadEngine(): void {
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
  HTMLCanvasElement.prototype.transferControlToOffscreen = function transfer() {
    return new FakeOffscreenCanvas() as OffscreenCanvas;
  };
}

const style = { width: '6ch', height: 24 };

afterEach(() => {
  vi.unstubAllGlobals();
  // This method was assigned to the prototype directly, so `unstubAllGlobals` does not remove it.
  Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen');
  vi.useRealTimers();
});

describe('DialDigitsCanvas', () => {
  it('hands its canvas to a worker it owns: told what changes, ended on unmount', () => {
    offThreadEngine();
    const view = render(
      <DialDigitsCanvas colour="#1eabb2" running random={fixedRandom} style={style} />,
    );
    const worker = FakeWorker.made[0];
    if (!worker) throw new Error('no worker started');
    expect(FakeWorker.made).toHaveLength(1);
    const [start] = worker.sent;
    expect(start?.message).toMatchObject({ kind: 'start', colour: '#1eabb2', running: true });
    const canvas = (start?.message as { canvas: unknown }).canvas;
    expect(canvas).toBeInstanceOf(FakeOffscreenCanvas);
    // The canvas has to be in the transfer list as well as in the message, since an offscreen
    // canvas can be transferred but not cloned.
    expect(start?.transfer).toEqual([canvas]);
    expect(view.container.querySelectorAll('canvas')).toHaveLength(1);

    // Mounting also posts the colour and running state after `start`; clearing them leaves just
    // what the new props cause.
    worker.sent.length = 0;
    view.rerender(
      <DialDigitsCanvas colour="red" running={false} random={fixedRandom} style={style} />,
    );
    // Only the changed values are sent, in the order of the component's effects, and no second
    // `start`.
    expect(worker.sent.map(({ message }) => message)).toEqual([
      { kind: 'colour', colour: 'red' },
      { kind: 'run', running: false },
    ]);

    view.unmount();
    expect(worker.terminated).toBe(true);
  });

  it('draws on the page when the worker cannot start, and where the engine cannot hand over', () => {
    offThreadEngine();
    vi.useFakeTimers();
    const drawn = recordCanvasText();
    const view = render(
      <DialDigitsCanvas colour="#1eabb2" running random={fixedRandom} style={style} />,
    );
    const worker = FakeWorker.made[0];
    act(() => {
      // The error makes the component swap to page drawing; unmounting the worker's part ends the
      // worker and removes its canvas, so one canvas remains below.
      worker?.dispatchEvent(new Event('error'));
    });
    expect(worker?.terminated).toBe(true);
    act(() => {
      vi.advanceTimersByTime(3 * FRAME_MS);
    });
    expect(drawn.at(-1)?.text).toBe('000042');
    expect(view.container.querySelectorAll('canvas')).toHaveLength(1);
    view.unmount();

    vi.unstubAllGlobals();
    Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen');
    FakeWorker.made = [];
    // A fresh render, not a rerender, because the choice between worker and page is made on mount.
    render(<DialDigitsCanvas colour="#1eabb2" running random={fixedRandom} style={style} />);
    expect(FakeWorker.made).toHaveLength(0);
  });
});
