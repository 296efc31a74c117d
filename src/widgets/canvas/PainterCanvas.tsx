import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';
import type { AnimationController } from '../../lib/animation/AnimationController';

export interface Size {
  width: number;
  height: number;
}

/** Draws one picture for `value` in logical pixels; must cope with any size, zero included. */
export type Painter<T> = (context: CanvasRenderingContext2D, size: Size, value: T) => void;

interface PainterCanvasProps<T> {
  painter: Painter<T>;
  /** Reads the value to paint; called on every repaint. */
  read: () => T;
  /** Repaints on each of its frames; without one the canvas paints on resize only. */
  controller?: AnimationController;
  style?: CSSProperties;
  className?: string;
}

/**
 * A canvas that sizes its backing store to its box times the device pixel ratio and repaints
 * from the frame loop, never through a React render.
 */
export function PainterCanvas<T>({
  painter,
  read,
  controller,
  style,
  className,
}: PainterCanvasProps<T>) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const paintRef = useRef({ painter, read });
  useLayoutEffect(() => {
    paintRef.current = { painter, read };
  }, [painter, read]);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d') ?? null;
    if (!canvas || !context) return;
    const size: Size = { width: 0, height: 0 };

    const repaint = (): void => {
      const ratio = window.devicePixelRatio || 1;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, size.width, size.height);
      paintRef.current.painter(context, size, paintRef.current.read());
    };
    const resize = (): void => {
      const ratio = window.devicePixelRatio || 1;
      size.width = canvas.clientWidth;
      size.height = canvas.clientHeight;
      canvas.width = Math.round(size.width * ratio);
      canvas.height = Math.round(size.height * ratio);
      repaint();
    };

    resize();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resize);
    observer?.observe(canvas);
    const removeListener = controller?.addListener(repaint);
    return () => {
      observer?.disconnect();
      removeListener?.();
    };
  }, [controller]);

  return (
    <canvas
      ref={canvasRef}
      aria-hidden="true"
      className={className}
      style={{ display: 'block', width: '100%', height: '100%', ...style }}
    />
  );
}
