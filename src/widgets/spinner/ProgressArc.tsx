import { type CSSProperties, type RefObject, useEffect, useRef } from 'react';
import { useElementMotions } from '../animation/useElementMotions';
import { ARC_WIDTH_PX, EDGE_INSET_PX, END_DOT_RADIUS_PX } from './CircularProgressPainter';

/** The side borders of a circle meet at 45° past the hours of 12, 3, 6 and 9. */
const BORDER_SEAM_DEG = 45;
const HALF_TURN_DEG = 180;
const EMPTY = { transform: `rotate(${BORDER_SEAM_DEG}deg)` };
const FULL = { transform: `rotate(${BORDER_SEAM_DEG + HALF_TURN_DEG}deg)` };

// Each half of the ring is a half-circle border turned into its half of the box: the right
// half fills over the first half of the cycle, the left over the second.
const FIRST_HALF: Keyframe[] = [
  { ...EMPTY, offset: 0 },
  { ...FULL, offset: 0.5 },
  { ...FULL, offset: 1 },
];
const SECOND_HALF: Keyframe[] = [
  { ...EMPTY, offset: 0 },
  { ...EMPTY, offset: 0.5 },
  { ...FULL, offset: 1 },
];
export const FULL_TURN: Keyframe[] = [{ transform: 'rotate(0)' }, { transform: 'rotate(1turn)' }];

export interface ProgressArcProps {
  /** Width and height of the ring's box, as the progress painter's canvas. */
  sizePx: number;
  /** `#RRGGBB`, at full opacity. */
  color: string;
  /** One fill from 12 o'clock round to 12 o'clock. */
  cycleMs: number;
  /** Fills again and again instead of once. */
  repeats: boolean;
}

/**
 * The progress painter's arc and end dot while they move: turned halves of a ring and a
 * turned dot that the compositor runs, so a frame repaints and uploads nothing. Drawn over
 * the painter's track, it fills from 12 o'clock clockwise in one even cycle. Web Animations
 * rather than CSS ones: they tell the page nothing at each cycle's end. They hold while the
 * page is covered.
 */
export function ProgressArc({ sizePx, color, cycleMs, repeats }: ProgressArcProps) {
  const motions = useElementMotions();
  const firstRef = useRef<HTMLDivElement>(null);
  const secondRef = useRef<HTMLDivElement>(null);
  const dotRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const timing = {
      duration: cycleMs,
      iterations: repeats ? Number.POSITIVE_INFINITY : 1,
      easing: 'linear',
    };
    const moving = [
      [firstRef.current, FIRST_HALF],
      [secondRef.current, SECOND_HALF],
      [dotRef.current, FULL_TURN],
    ] as const;
    const started = moving.map(([element, keyframes]) =>
      element ? motions.start(element, keyframes, timing) : null,
    );
    return () => {
      for (const animation of started) motions.cancel(animation);
    };
  }, [motions, cycleMs, repeats]);

  const half = (
    side: 'left' | 'right',
    borderColor: string,
    ref: RefObject<HTMLDivElement | null>,
  ) => (
    <div
      style={{
        position: 'absolute',
        top: 0,
        [side]: 0,
        width: sizePx / 2,
        height: sizePx,
        overflow: 'hidden',
      }}
    >
      <div
        ref={ref}
        style={{
          ...ringBox(sizePx),
          [side === 'right' ? 'left' : 'right']: -sizePx / 2,
          borderColor,
          // Empty, out of its half, before the fill starts.
          transform: EMPTY.transform,
        }}
      />
    </div>
  );
  const clear = 'transparent';
  return (
    <div
      aria-hidden
      data-motion="progress"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {/* The left half-circle turning into the right half, then the right one into the left. */}
      {half('right', `${clear} ${clear} ${color} ${color}`, firstRef)}
      {half('left', `${color} ${color} ${clear} ${clear}`, secondRef)}
      {/* The round start of the stroke at 12 o'clock. */}
      <div
        style={{
          ...dotBox(ARC_WIDTH_PX / 2, sizePx),
          backgroundColor: color,
        }}
      />
      <div
        ref={dotRef}
        style={{
          ...dotBox(END_DOT_RADIUS_PX, sizePx),
          backgroundColor: color,
          // The dot turns about the ring's centre.
          transformOrigin: `${END_DOT_RADIUS_PX}px ${sizePx / 2 - EDGE_INSET_PX + END_DOT_RADIUS_PX}px`,
        }}
      />
    </div>
  );
}

function ringBox(sizePx: number): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    width: sizePx,
    height: sizePx,
    boxSizing: 'border-box',
    borderRadius: '50%',
    borderStyle: 'solid',
    borderWidth: ARC_WIDTH_PX,
  };
}

/** A dot of `radiusPx` centred on the arc's line at 12 o'clock. */
function dotBox(radiusPx: number, sizePx: number): CSSProperties {
  return {
    position: 'absolute',
    top: EDGE_INSET_PX - radiusPx,
    left: sizePx / 2 - radiusPx,
    width: 2 * radiusPx,
    height: 2 * radiusPx,
    borderRadius: '50%',
  };
}
