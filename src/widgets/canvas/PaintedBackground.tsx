import { type CSSProperties, useEffect, useRef } from 'react';
import type { Painter, Size } from './PainterCanvas';

interface PaintedBackgroundProps<T> {
  painter: Painter<T>;
  value: T;
  /** Where the box lies; it fills its positioned parent when absent. */
  style?: CSSProperties;
  /**
   * Paints one tile of this size, repeated over the box, instead of the whole box: a pattern
   * costs a few hundred pixels to paint and encode rather than millions.
   */
  tile?: Size;
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * A still picture, painted once per size of its box at the device pixel ratio and shown as
 * the box's background image. A canvas is a texture the compositor takes again at every
 * commit while anything else on the page moves; an image is rasterised once. The image is
 * encoded off the main thread, so it appears a moment after the box.
 */
export function PaintedBackground<T>({ painter, value, style, tile }: PaintedBackgroundProps<T>) {
  const tileWidth = tile?.width;
  const tileHeight = tile?.height;
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    let shownUrl: string | null = null;
    /** Only the latest paint is shown: an older one may finish encoding after it. */
    let paintCount = 0;
    let disposed = false;

    const paint = (): void => {
      paintCount += 1;
      const paintNumber = paintCount;
      const width = tileWidth ?? box.clientWidth;
      const height = tileHeight ?? box.clientHeight;
      if (width === 0 || height === 0) return;
      const ratio = window.devicePixelRatio || 1;
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      const context = canvas.getContext('2d');
      if (!context) return;
      context.scale(ratio, ratio);
      painter(context, { width, height }, value);
      canvas.toBlob((blob) => {
        if (disposed || paintNumber !== paintCount || !blob) return;
        if (shownUrl) URL.revokeObjectURL(shownUrl);
        shownUrl = URL.createObjectURL(blob);
        box.style.backgroundImage = `url(${shownUrl})`;
        box.style.backgroundSize = `${width}px ${height}px`;
      });
    };

    // A tile does not follow the box; otherwise the observer reports the first size too.
    const followBox = tileWidth === undefined && typeof ResizeObserver !== 'undefined';
    if (!followBox) paint();
    const observer = followBox ? new ResizeObserver(paint) : null;
    observer?.observe(box);
    return () => {
      disposed = true;
      observer?.disconnect();
      if (shownUrl) URL.revokeObjectURL(shownUrl);
    };
  }, [painter, value, tileWidth, tileHeight]);

  return (
    <div
      ref={boxRef}
      aria-hidden="true"
      style={{
        ...FILL,
        ...style,
        pointerEvents: 'none',
        backgroundRepeat: tile ? 'repeat' : 'no-repeat',
      }}
    />
  );
}
