import { keyframes } from '@emotion/react';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { palette, withOpacity } from '../../config/palette';
import type { AnimationController } from '../../lib/animation/AnimationController';
import { cryptoRandom, type RandomSource } from '../../lib/random';
import { useAnimationController, useAnimationListener } from '../animation/useAnimationController';
import {
  useDecorativeCssLoop,
  useDecorativeRepeat,
  useReducedMotion,
} from '../animation/useReducedMotion';
import { useTickerMode } from '../animation/tickerMode';
import { PainterCanvas } from '../canvas/PainterCanvas';
import {
  paintCircularProgress,
  paintProgressTrack,
  type ProgressRing,
} from './CircularProgressPainter';
import {
  type DialDigits,
  DIGITS_FONT_FAMILY,
  DIGITS_FONT_SIZE_PX,
  DIGITS_LINE_PX,
  paintDialDigits,
} from './DialDigitsPainter';
import { ProgressArc } from './ProgressArc';
import {
  DIAL_DIGITS,
  dialText,
  orbitPhase,
  pulseScale,
  randomDialNumber,
  ringTurns,
} from './spinnerDial';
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
/** One cycle of the dial's number animation; it repeats for as long as the dial is shown. */
const DIGITS_CYCLE_MS = 300;
/** Each way of the idle pulse. */
const PULSE_HALF_MS = 1500;
const IDLE_OPACITY = 0.7;

const readAccent = (): string => palette.primary;
/** The parts that go round once a cycle: the outer ring and the progress arc. */
const ORBIT_MOTIONS = '[data-motion="ring"], [data-motion="progress"]';

const centred = {
  position: 'absolute',
  top: '50%',
  left: '50%',
  borderRadius: '50%',
  boxSizing: 'border-box',
} as const;

const fullTurn = keyframes({
  from: { transform: 'rotate(0)' },
  to: { transform: 'rotate(1turn)' },
});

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
  const digits = useAnimationController({ durationMs: DIGITS_CYCLE_MS });
  const pulse = useAnimationController({ durationMs: PULSE_HALF_MS });
  const boxRef = useRef<HTMLDivElement>(null);

  const subscribeStatus = useCallback(
    (onChange: () => void) => spinnerController.addStatusListener(onChange),
    [spinnerController],
  );
  const starting = useSyncExternalStore(subscribeStatus, () => spinnerController.isAnimating);
  const active = starting || isSpinning;
  const cycleMs = isSpinning ? orbitMs : spinnerController.durationMs;

  // The flicker, the idle pulse, the outer ring's turn and the stars are decoration: under
  // reduced motion they hold still. The progress arc tells the earning, so it always runs.
  const reduced = useReducedMotion();
  useDecorativeRepeat(digits, { stillValue: 0 });
  // Only the idle dial pulses: no frames spent on a scale that stays at rest.
  useDecorativeRepeat(pulse, { reverse: true, stillValue: 0, enabled: !active });

  const scale = useCallback(() => {
    if (boxRef.current) {
      boxRef.current.style.transform = active ? 'none' : `scale(${pulseScale(pulse.value)})`;
    }
  }, [active, pulse]);
  useAnimationListener(pulse, scale);

  // The rings move evenly in time, so the compositor moves them: a rotation written or an
  // arc drawn every frame would restyle or upload part of the page every frame.
  const ticking = useTickerMode();
  const turns = ringTurns(isSpinning);
  const ringLoop = useDecorativeCssLoop(
    `${fullTurn} ${cycleMs / turns}ms linear ${isSpinning ? 'infinite' : turns}`,
  );
  const ringMotion = active ? ringLoop : undefined;

  // Paused under another page while the window's timers ran on: set the rings where the
  // window is now, as they start again (and at their first start).
  useEffect(() => {
    const box = boxRef.current;
    if (!ticking || !isSpinning || orbitOriginMs === undefined || !box) return;
    keepInPhase(box, orbitOriginMs, orbitMs);
  }, [ticking, isSpinning, orbitOriginMs, orbitMs]);

  const readIdleProgress = useCallback(
    (): ProgressRing => ({
      progress: spinnerController.value,
      color: palette.primary,
      opacity: IDLE_OPACITY,
    }),
    [spinnerController],
  );

  const accent = active ? palette.primary : withOpacity(palette.primary, IDLE_OPACITY);
  const readDigits = useCallback(
    (): DialDigits => ({ text: dialText(randomDialNumber(random)), colour: accent }),
    [random, accent],
  );
  // A still number takes the dial's colour when the window starts or ends.
  useEffect(() => {
    if (reduced) digits.jumpTo(0);
  }, [reduced, digits, accent]);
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
        // Scaled every frame: its own layer, so the scale is the compositor's work alone.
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
      <Box
        data-motion="ring"
        style={{
          ...circle(RING_PX),
          border: `2px solid ${withOpacity(palette.primary, active ? 0.8 : 0.4)}`,
        }}
        sx={ringMotion}
      />
      <div
        style={{
          ...circle(DIAL_PX),
          backgroundColor: palette.surface,
          border: `${DIAL_BORDER_PX}px solid ${withOpacity(palette.primary, 0.4)}`,
          boxShadow: dialShadow.join(', '),
        }}
      >
        {active ? (
          <>
            <PainterCanvas
              key="track"
              painter={paintProgressTrack}
              read={readAccent}
              style={{ position: 'absolute', inset: 0 }}
            />
            <ProgressArc
              sizePx={PROGRESS_PX}
              color={palette.primary}
              cycleMs={cycleMs}
              repeats={isSpinning}
              running={ticking}
            />
          </>
        ) : (
          // Still while idle: repainted when the start animation is reset.
          <PainterCanvas
            key="idle"
            painter={paintCircularProgress}
            read={readIdleProgress}
            controller={spinnerController}
            style={{ position: 'absolute', inset: 0 }}
          />
        )}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TrendingUpIcon aria-hidden sx={{ fontSize: 28, color: palette.primary }} />
          <PainterCanvas
            painter={paintDialDigits}
            read={readDigits}
            controller={digits}
            style={{
              // A new number every frame; the box is the six characters' line, as set in text.
              width: `${DIAL_DIGITS}ch`,
              height: DIGITS_LINE_PX,
              fontFamily: DIGITS_FONT_FAMILY,
              fontSize: DIGITS_FONT_SIZE_PX,
              fontWeight: 700,
            }}
          />
          <FittedFigure
            text={String(points)}
            fontSizePx={32}
            minFontSizePx={POINTS_MIN_FONT_PX}
            sx={{
              maxWidth: POINTS_MAX_WIDTH_PX,
              textAlign: 'center',
              fontWeight: 700,
              letterSpacing: '0.5px',
              lineHeight: '40px',
              color: palette.lightText,
            }}
          />
          <Box
            component="span"
            sx={{ fontSize: 16, lineHeight: '22px', color: withOpacity(palette.lightText, 0.8) }}
          >
            نقطة
          </Box>
        </Box>
      </div>
      {showStars && !reduced && <StarBurst random={random} />}
    </div>
  );
}
