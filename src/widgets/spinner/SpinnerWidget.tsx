import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { EASE_IN_OUT_CSS } from '../../lib/curves';
import type { AnimationController } from '../../lib/animation/AnimationController';
import { cryptoRandom, type RandomSource } from '../../lib/random';
import { useTickerMode } from '../animation/tickerMode';
import { useReducedMotion } from '../animation/useReducedMotion';
import { useElementMotions } from '../animation/useElementMotions';
import { PainterCanvas } from '../canvas/PainterCanvas';
import {
  paintCircularProgress,
  paintProgressTrack,
  type ProgressRing,
} from './CircularProgressPainter';
import { DialDigitsCanvas } from './DialDigitsCanvas';
import { DIGITS_FONT_FAMILY, DIGITS_FONT_SIZE_PX, DIGITS_LINE_PX } from './DialDigitsPainter';
import { FULL_TURN, ProgressArc } from './ProgressArc';
import { DIAL_DIGITS, orbitPhase, PULSE_KEYFRAMES, ringTurns } from './spinnerDial';
import { StarBurst } from './StarBurst';
import { FittedFigure } from '../text/FittedFigure';

const BOX_PX = 300;
const RING_PX = 260;
const DIAL_PX = 240;
const DIAL_BORDER_PX = 2;
/** The progress ring's box: the dial inside its border. */
const PROGRESS_PX = DIAL_PX - 2 * DIAL_BORDER_PX;
/** The points stay inside the ring: they shrink, then are cut. */
const POINTS_MAX_WIDTH_PX = 180;
const POINTS_MIN_FONT_PX = 16;
/** Each way of the idle pulse. */
const PULSE_HALF_MS = 1500;
const IDLE_OPACITY = 0.7;

const readAccent = (): string => palette.primary;
const FILL = { position: 'absolute', inset: 0 } as const;
const CENTRE_COLUMN = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
/** A new number every frame; the box is the six characters' line, as set in text. */
const DIGITS_BOX = {
  width: `${DIAL_DIGITS}ch`,
  height: DIGITS_LINE_PX,
  fontFamily: DIGITS_FONT_FAMILY,
  fontSize: DIGITS_FONT_SIZE_PX,
  fontWeight: 700,
} as const;
const POINTS_STYLE = {
  maxWidth: POINTS_MAX_WIDTH_PX,
  textAlign: 'center',
  fontWeight: 700,
  letterSpacing: '0.5px',
  lineHeight: '40px',
  color: palette.lightText,
} as const;
const POINTS_LABEL_STYLE = {
  fontSize: 16,
  lineHeight: '22px',
  color: withOpacity(palette.lightText, 0.8),
} as const;
/** The parts that go round once a cycle: the outer ring and the progress arc. */
const ORBIT_MOTIONS = '[data-motion="ring"], [data-motion="progress"]';

const centred = {
  position: 'absolute',
  top: '50%',
  left: '50%',
  borderRadius: '50%',
  boxSizing: 'border-box',
} as const;

function circle(sizePx: number) {
  return { ...centred, width: sizePx, height: sizePx, margin: -sizePx / 2 };
}

/** Sets every running ring motion inside `box` to where a cycle begun at `originMs` is now. */
function keepInPhase(box: HTMLElement, originMs: number, cycleMs: number): void {
  if (typeof box.getAnimations !== 'function') return;
  const phase = orbitPhase(performance.now(), originMs, cycleMs);
  for (const animation of box.getAnimations({ subtree: true })) {
    const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
    if (target?.closest(ORBIT_MOTIONS)) animation.currentTime = phase;
  }
}

export interface SpinnerWidgetProps {
  /** The counter's start animation (1.5 s, once per start). */
  spinnerController: AnimationController;
  /** One cycle of the progress ring and one turn of the outer ring while the window runs. */
  orbitMs: number;
  /**
   * When a cycle began, on the page's clock (`performance.now()`): the rings keep this phase,
   * also after a time paused under another page.
   */
  orbitOriginMs?: number;
  /** The earning window runs. */
  isSpinning: boolean;
  showStars: boolean;
  points: number;
  random?: RandomSource;
}

/**
 * The counter's dial: the user's points under a flickering six-digit number, a progress ring
 * and a turning outer ring, a pulse while idle and a star burst after a start. Every moving
 * part is written from the frame loop; React renders only when a prop or the activity changes.
 */
export function SpinnerWidget({
  spinnerController,
  orbitMs,
  orbitOriginMs,
  isSpinning,
  showStars,
  points,
  random = cryptoRandom,
}: SpinnerWidgetProps) {
  const boxRef = useRef<HTMLDivElement>(null);

  const subscribeStatus = useCallback(
    (onChange: () => void) => spinnerController.addStatusListener(onChange),
    [spinnerController],
  );
  const starting = useSyncExternalStore(subscribeStatus, () => spinnerController.isAnimating);
  const active = starting || isSpinning;
  const cycleMs = isSpinning ? orbitMs : spinnerController.durationMs;

  const ticking = useTickerMode();
  // The flicker, the idle pulse, the outer ring's turn and the stars are decoration: under
  // reduced motion they hold still. The progress arc tells the earning, so it always runs.
  const reduced = useReducedMotion();
  const motions = useElementMotions();

  // Only the idle dial pulses, on the compositor: the page does nothing per frame for it.
  useEffect(() => {
    const box = boxRef.current;
    if (active || reduced || !box) return;
    const pulsing = motions.start(box, PULSE_KEYFRAMES, {
      duration: PULSE_HALF_MS,
      direction: 'alternate',
      iterations: Number.POSITIVE_INFINITY,
      easing: EASE_IN_OUT_CSS,
    });
    return () => motions.cancel(pulsing);
  }, [active, reduced, motions]);

  const readIdleProgress = useCallback(
    (): ProgressRing => ({
      progress: spinnerController.value,
      color: palette.primary,
      opacity: IDLE_OPACITY,
    }),
    [spinnerController],
  );

  // The rings move evenly in time, so the compositor moves them: a rotation written or an
  // arc drawn every frame would restyle or upload part of the page every frame.
  const ringRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const ring = ringRef.current;
    if (!active || reduced || !ring) return;
    const turns = ringTurns(isSpinning);
    const turning = motions.start(ring, FULL_TURN, {
      duration: cycleMs / turns,
      iterations: isSpinning ? Number.POSITIVE_INFINITY : turns,
      easing: 'linear',
    });
    return () => motions.cancel(turning);
  }, [active, reduced, cycleMs, isSpinning, motions]);
  // Paused under another page while the window's timers ran on: set the rings where the
  // window is now, as they start again (and at their first start).
  useEffect(() => {
    const box = boxRef.current;
    if (!ticking || !isSpinning || orbitOriginMs === undefined || !box) return;
    keepInPhase(box, orbitOriginMs, orbitMs);
  }, [ticking, isSpinning, orbitOriginMs, orbitMs]);

  // Each part is made again only when what it shows changes: a points grant renders the
  // figure alone.
  const ring = useMemo(
    () => (
      <div
        ref={ringRef}
        data-motion="ring"
        style={{
          ...circle(RING_PX),
          border: `2px solid ${withOpacity(palette.primary, active ? 0.8 : 0.4)}`,
        }}
      />
    ),
    [active],
  );

  const progress = useMemo(
    () =>
      active ? (
        <>
          <PainterCanvas key="track" painter={paintProgressTrack} read={readAccent} style={FILL} />
          <ProgressArc
            sizePx={PROGRESS_PX}
            color={palette.primary}
            cycleMs={cycleMs}
            repeats={isSpinning}
          />
        </>
      ) : (
        // Still while idle: repainted when the start animation is reset.
        <PainterCanvas
          key="idle"
          painter={paintCircularProgress}
          read={readIdleProgress}
          controller={spinnerController}
          style={FILL}
        />
      ),
    [active, cycleMs, isSpinning, readIdleProgress, spinnerController],
  );

  const accent = active ? palette.primary : withOpacity(palette.primary, IDLE_OPACITY);
  const number = useMemo(
    () => (
      <>
        <TrendingUpIcon aria-hidden sx={{ fontSize: 28, color: palette.primary }} />
        <DialDigitsCanvas
          colour={accent}
          running={ticking && !reduced}
          random={random}
          style={DIGITS_BOX}
        />
      </>
    ),
    [accent, ticking, reduced, random],
  );
  const stars = useMemo(
    () => showStars && !reduced && <StarBurst random={random} />,
    [showStars, reduced, random],
  );

  const dialShadow = [`0 5px 15px ${withOpacity(palette.barBackground, 0.3)}`];
  if (active) dialShadow.push(`0 0 25px 5px ${withOpacity(palette.primary, 0.3)}`);

  return (
    <div
      ref={boxRef}
      style={{
        position: 'relative',
        width: BOX_PX,
        height: BOX_PX,
        flexShrink: 0,
        // Pulsed while idle: its own layer from the start, so the pulse never repaints it.
        willChange: 'transform',
      }}
    >
      {/* The glow lies outside its circle, so beneath the dial it looks the same and needs
          no layer of its own over the moving parts. */}
      {active && (
        <div
          aria-hidden
          style={{
            ...circle(RING_PX),
            boxShadow: `0 0 30px 5px ${withOpacity(palette.primary, 0.3)}`,
            pointerEvents: 'none',
          }}
        />
      )}
      {ring}
      <div
        style={{
          ...circle(DIAL_PX),
          backgroundColor: palette.surface,
          border: `${DIAL_BORDER_PX}px solid ${withOpacity(palette.primary, 0.4)}`,
          boxShadow: dialShadow.join(', '),
        }}
      >
        {progress}
        <div style={CENTRE_COLUMN}>
          {number}
          <FittedFigure
            text={String(points)}
            fontSizePx={32}
            minFontSizePx={POINTS_MIN_FONT_PX}
            sx={POINTS_STYLE}
          />
          <span style={POINTS_LABEL_STYLE}>نقطة</span>
        </div>
      </div>
      {stars}
    </div>
  );
}
