import type { Size } from '../canvas/PainterCanvas';

/**
 * What the dial's page says to the worker that draws its digits. The page hands its canvas
 * over once, then only tells what changes: the box, the colour, and whether to draw.
 */
export type DialDigitsMessage =
  | {
      kind: 'start';
      canvas: OffscreenCanvas;
      /** The canvas's box in CSS pixels. */
      size: Size;
      pixelRatio: number;
      /** CSS colour of the digits. */
      colour: string;
      /** A new number every frame; false holds the last one still. */
      running: boolean;
    }
  | { kind: 'resize'; size: Size; pixelRatio: number }
  | { kind: 'colour'; colour: string }
  | { kind: 'run'; running: boolean };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const isLength = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function isSize(value: unknown): value is Size {
  return isRecord(value) && isLength(value.width) && isLength(value.height);
}

const isPixelRatio = (value: unknown): value is number => isLength(value) && value > 0;

/** Whether `value` is a message the worker acts on; anything else it ignores. */
export function isDialDigitsMessage(value: unknown): value is DialDigitsMessage {
  if (!isRecord(value)) return false;
  switch (value.kind) {
    case 'start':
      return (
        typeof OffscreenCanvas !== 'undefined' &&
        value.canvas instanceof OffscreenCanvas &&
        isSize(value.size) &&
        isPixelRatio(value.pixelRatio) &&
        typeof value.colour === 'string' &&
        typeof value.running === 'boolean'
      );
    case 'resize':
      return isSize(value.size) && isPixelRatio(value.pixelRatio);
    case 'colour':
      return typeof value.colour === 'string';
    case 'run':
      return typeof value.running === 'boolean';
    default:
      return false;
  }
}

/** The backing store for a box at a pixel ratio, in whole device pixels. */
export function backingSize(size: Size, pixelRatio: number): Size {
  return {
    width: Math.round(size.width * pixelRatio),
    height: Math.round(size.height * pixelRatio),
  };
}
