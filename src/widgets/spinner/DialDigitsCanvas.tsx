import {
  type CSSProperties,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { RandomSource } from '../../lib/random';
import { useAnimationController } from '../animation/useAnimationController';
import { PainterCanvas, type Size } from '../canvas/PainterCanvas';
import { type DialDigits, paintDialDigits } from './DialDigitsPainter';
import type { DialDigitsMessage } from './dialDigitsProtocol';
import { dialText, randomDialNumber } from './spinnerDial';

/** One cycle of the main-thread number animation; it repeats while the digits run. */
const DIGITS_CYCLE_MS = 300;

interface DialDigitsCanvasProps {
  /** CSS colour of the digits. */
  colour: string;
  /** A new number every frame; false holds the one shown (a covered page). */
  running: boolean;
  /** Where the numbers come from when drawn on the page; a worker uses its own source. */
  random: RandomSource;
  style: CSSProperties;
}

/** Whether this engine can hand a canvas to a worker and draw on it there. */
export function canDrawOffThread(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

/**
 * The dial's flickering number. Drawn by a worker of its own where the engine can give it the
 * canvas, so the page's main thread does nothing per frame; drawn from the page's frame loop
 * elsewhere. The worker starts with the component and is ended with it.
 */
export function DialDigitsCanvas(props: DialDigitsCanvasProps) {
  const [offThread, setOffThread] = useState(canDrawOffThread);
  const fallBack = useCallback(() => setOffThread(false), []);
  return offThread ? <WorkerDigits {...props} onFailure={fallBack} /> : <PageDigits {...props} />;
}

function boxOf(canvas: HTMLCanvasElement): Size {
  return { width: canvas.clientWidth, height: canvas.clientHeight };
}

const pixelRatio = (): number => window.devicePixelRatio || 1;

const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%' };

function WorkerDigits({
  colour,
  running,
  style,
  onFailure,
}: DialDigitsCanvasProps & { onFailure: () => void }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const workerRef = useRef<Worker | null>(null);
  const latest = useRef({ colour, running });
  useLayoutEffect(() => {
    latest.current = { colour, running };
  }, [colour, running]);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    // A canvas made here, not rendered: control of a canvas passes to a worker only once,
    // and a component mounted again needs a new one.
    const canvas = document.createElement('canvas');
    canvas.setAttribute('aria-hidden', 'true');
    Object.assign(canvas.style, FILL);
    box.append(canvas);
    const worker = new Worker(new URL('./dialDigits.worker.ts', import.meta.url), {
      type: 'module',
    });
    const send = (message: DialDigitsMessage, transfer: Transferable[] = []): void => {
      worker.postMessage(message, transfer);
    };
    // A worker that cannot start leaves the drawing to the page.
    worker.addEventListener('error', onFailure);
    const offscreen = canvas.transferControlToOffscreen();
    send(
      {
        kind: 'start',
        canvas: offscreen,
        size: boxOf(canvas),
        pixelRatio: pixelRatio(),
        ...latest.current,
      },
      [offscreen],
    );
    workerRef.current = worker;
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            send({ kind: 'resize', size: boxOf(canvas), pixelRatio: pixelRatio() });
          })
        : null;
    observer?.observe(canvas);
    return () => {
      observer?.disconnect();
      worker.removeEventListener('error', onFailure);
      worker.terminate();
      workerRef.current = null;
      canvas.remove();
    };
  }, [onFailure]);

  useEffect(() => {
    workerRef.current?.postMessage({ kind: 'colour', colour } satisfies DialDigitsMessage);
  }, [colour]);
  useEffect(() => {
    workerRef.current?.postMessage({ kind: 'run', running } satisfies DialDigitsMessage);
  }, [running]);

  return (
    <span
      ref={boxRef}
      aria-hidden="true"
      data-drawn-by="worker"
      style={{ ...style, display: 'block' }}
    />
  );
}

function PageDigits({ colour, running, random, style }: DialDigitsCanvasProps) {
  const digits = useAnimationController({ durationMs: DIGITS_CYCLE_MS });
  useEffect(() => {
    if (!running) return;
    digits.repeat();
    return () => digits.stop();
  }, [digits, running]);
  // A held number is drawn again only in a new colour (the window started or ended).
  useEffect(() => {
    if (!running) digits.jumpTo(0);
  }, [digits, running, colour]);
  const read = useCallback(
    (): DialDigits => ({ text: dialText(randomDialNumber(random)), colour }),
    [random, colour],
  );
  return <PainterCanvas painter={paintDialDigits} read={read} controller={digits} style={style} />;
}
