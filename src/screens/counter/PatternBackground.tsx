import { useEffect, useRef } from 'react';
import type { Painter } from '../../widgets/canvas/PainterCanvas';

/**
 * A still pattern painted once per size into the page's own background image. A full-screen
 * canvas would be a compositor layer under the dial's moving parts and cost every frame;
 * an image costs nothing after it is made.
 */
export function PatternBackground({ painter }: { painter: Painter<null> }) {
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const paint = (): void => {
      const width = box.clientWidth;
      const height = box.clientHeight;
      const ratio = window.devicePixelRatio || 1;
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      const context = canvas.getContext('2d');
      if (!context || width === 0 || height === 0) return;
      context.scale(ratio, ratio);
      painter(context, { width, height }, null);
      box.style.backgroundImage = `url(${canvas.toDataURL()})`;
      box.style.backgroundSize = `${width}px ${height}px`;
    };
    // The observer reports the first size too.
    if (typeof ResizeObserver === 'undefined') {
      paint();
      return;
    }
    const observer = new ResizeObserver(paint);
    observer.observe(box);
    return () => observer.disconnect();
  }, [painter]);

  return (
    <div
      ref={boxRef}
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
