import { FrameScheduler, type RequestFrame } from '../../lib/animation/frameScheduler';
import type { RandomSource } from '../../lib/random';
import type { Size } from '../canvas/PainterCanvas';
import { paintDialDigits } from './DialDigitsPainter';
import { backingSize, type DialDigitsMessage } from './dialDigitsProtocol';
import { dialText, randomDialNumber } from './spinnerDial';

/** The canvas the renderer draws on: an OffscreenCanvas handed over by the page. */
export type DigitsCanvas = Pick<OffscreenCanvas, 'width' | 'height' | 'getContext'>;

/**
 * The dial's digits as the worker draws them: a new random number every frame while running,
 * the last one held still otherwise, repainted at once when the box or the colour changes.
 */
export class DialDigitsRenderer {
  private context: OffscreenCanvasRenderingContext2D | null = null;
  private canvas: DigitsCanvas | null = null;
  private size: Size = { width: 0, height: 0 };
  private pixelRatio = 1;
  private colour = '';
  private text: string;
  private readonly scheduler: FrameScheduler;
  private readonly random: RandomSource;

  constructor(random: RandomSource, requestFrame: RequestFrame) {
    this.random = random;
    this.text = this.nextText();
    this.scheduler = new FrameScheduler(requestFrame, () => {
      this.text = this.nextText();
      this.paint();
    });
  }

  /** The number shown now. */
  get shownText(): string {
    return this.text;
  }

  get isRunning(): boolean {
    return this.scheduler.isRunning;
  }

  handle(message: DialDigitsMessage): void {
    switch (message.kind) {
      case 'start': {
        // One canvas for the worker's life: a second one would leave the first unowned.
        if (this.canvas !== null) return;
        const context = message.canvas.getContext('2d');
        if (!context) return;
        this.canvas = message.canvas;
        this.context = context;
        this.colour = message.colour;
        this.resize(message.size, message.pixelRatio);
        this.scheduler.setRunning(message.running);
        return;
      }
      case 'resize':
        this.resize(message.size, message.pixelRatio);
        return;
      case 'colour':
        this.colour = message.colour;
        this.paint();
        return;
      case 'run':
        if (this.canvas !== null) this.scheduler.setRunning(message.running);
        return;
    }
  }

  private nextText(): string {
    return dialText(randomDialNumber(this.random));
  }

  private resize(size: Size, pixelRatio: number): void {
    if (!this.canvas) return;
    this.size = { ...size };
    this.pixelRatio = pixelRatio;
    // Setting the backing size clears the canvas and its context's state.
    const backing = backingSize(size, pixelRatio);
    this.canvas.width = backing.width;
    this.canvas.height = backing.height;
    this.paint();
  }

  private paint(): void {
    const context = this.context;
    if (!context) return;
    context.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
    context.clearRect(0, 0, this.size.width, this.size.height);
    paintDialDigits(context, this.size, { text: this.text, colour: this.colour });
  }
}
