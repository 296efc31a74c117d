import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RefreshIcon from '@mui/icons-material/Refresh';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useId, useRef, useState } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { sampledKeyframes } from '../../lib/animation/ElementMotions';
import type { RandomSource } from '../../lib/random';
import { useAppProvider } from '../../providers/appContext';
import { useElementMotions } from '../../widgets/animation/useElementMotions';
import { useReducedMotion } from '../../widgets/animation/useReducedMotion';
import { startWheelRound } from './gameRounds';
import { serverWheelRound } from './serverRounds';
import { boardDiscSx, CENTRED_OVERLAY } from './boardStyles';
import { ACCENT, accentGlow, accentGradient, BoardPointer, GameButton } from './gameStyles';
import { PRIZE_ICONS } from './prizeIcons';
import { usePaidRound } from './usePaidRound';
import { WheelWinDialog } from './WheelWinDialog';
import {
  sliceAngle,
  sliceMiddleAngle,
  WHEEL_CELEBRATION_MS,
  WHEEL_ITEMS,
  WHEEL_SPIN_MS,
  wheelAngle,
  wheelTargetAngle,
} from './wheelLogic';
import { pointAt, slicePathData } from './wheelSliceGeometry';

export const NOT_ENOUGH_GEMS = 'لا تملك جواهر كافية';
export const SPIN_LABEL = 'تدوير العجلة';
export const SPINNING_LABEL = 'جاري التدوير...';
/**
 * Stays the same during a spin, unlike the main button's label; only the hub's icon changes.
 */
export const HUB_LABEL = 'أدر العجلة';

const WHEEL_PX = 260;
const RIM_PX = 3;
/** The wheel inside its rim. */
const FACE_PX = WHEEL_PX - 2 * RIM_PX;
const ICON_PX = 30;
/**
 * Measured from the face's centre. The face is 260 - 2 * 3 = 254 px wide, a radius of 127, so a 30
 * px icon covers roughly 65 to 95 px along the radius: outside the 25 px radius of the hub and
 * inside the rim.
 */
const ICON_DISTANCE_PX = 80;
const STAR_PX = 20;
/**
 * Spread evenly over a full turn, so 45 degrees apart.
 */
const STAR_COUNT = 8;
const STAR_DISTANCE_PX = 100;
const HUB_PX = 50;
const POINTER_PX = 30;
const POINTER_OVERLAP_PX = 10;
/** Keyframes of a spin that wobbles: sixteen to each of the wobble's cycles. */
const WOBBLE_STEPS = 48;

const FACE_CENTRE = { x: FACE_PX / 2, y: FACE_PX / 2 };
const FACE_SIZE = { width: FACE_PX, height: FACE_PX };
const SLICE_ANGLE = sliceAngle(WHEEL_ITEMS.length);

/**
 * Both ends of a turn use this one function, so the browser interpolates the number itself: an
 * angle of more than a full turn is really turned through, not shortened to the nearest equal
 * position.
 */
const rotation = (angle: number): string => `rotate(${angle}rad)`;

/** A spin's turn in time, as `wheelAngle` gives it; the steady part is exact between two frames. */
function spinKeyframes(targetAngle: number, celebrating: boolean): Keyframe[] {
  return sampledKeyframes(celebrating ? WOBBLE_STEPS : 1, (v) => ({
    transform: rotation(wheelAngle(v, targetAngle, celebrating)),
  }));
}

/** Top-left corner of a `sizePx` box centred `distancePx` from the face's centre at `angle`. */
function placeOnFace(sizePx: number, distancePx: number, angle: number) {
  // Absolute positioning takes the corner, so half the box comes off each coordinate: a 30 px icon
  // starts 15 px left of and above its centre.
  const centre = pointAt(FACE_CENTRE, distancePx, angle);
  return { left: centre.x - sizePx / 2, top: centre.y - sizePx / 2 };
}

/** The slices under their icons, with two vertical accent gradients for even and odd. */
function WheelFace({ celebrating }: { celebrating: boolean }) {
  // `url(#...)` is looked up in the whole document, so the gradient ids need a prefix of their own
  // for each mounted face.
  const gradientId = useId();
  return (
    <>
      <svg
        width={FACE_PX}
        height={FACE_PX}
        viewBox={`0 0 ${FACE_PX} ${FACE_PX}`}
        style={{ position: 'absolute', inset: 0 }}
      >
        <defs>
          {[
            { id: 'even', from: 0.3, to: 0.15 },
            { id: 'odd', from: 0.15, to: 0.05 },
          ].map(({ id, from, to }) => (
            <linearGradient
              key={id}
              id={`${gradientId}-${id}`}
              gradientUnits="userSpaceOnUse"
              x1="0"
              y1="0"
              x2="0"
              y2={FACE_PX}
            >
              <stop offset="0" stopColor={ACCENT} stopOpacity={from} />
              <stop offset="1" stopColor={ACCENT} stopOpacity={to} />
            </linearGradient>
          ))}
        </defs>
        {WHEEL_ITEMS.map((item, index) => (
          <path
            key={item.icon}
            d={slicePathData(FACE_SIZE, SLICE_ANGLE, index)}
            fill={`url(#${gradientId}-${index % 2 === 0 ? 'even' : 'odd'})`}
          />
        ))}
      </svg>
      {WHEEL_ITEMS.map((item, index) => {
        // `item.icon` is also the React key, here and for the slices, so no two prizes may share
        // an icon.
        const Icon = PRIZE_ICONS[item.icon];
        return (
          <Icon
            key={item.icon}
            data-slice={index}
            style={{
              position: 'absolute',
              ...placeOnFace(
                ICON_PX,
                ICON_DISTANCE_PX,
                sliceMiddleAngle(index, WHEEL_ITEMS.length),
              ),
              width: ICON_PX,
              height: ICON_PX,
              color: item.color,
              filter: `drop-shadow(0 1px 5px ${withOpacity(item.color, 0.7)})`,
            }}
          />
        );
      })}
      {celebrating &&
        Array.from({ length: STAR_COUNT }, (_, k) => (
          <StarIcon
            key={k}
            data-testid="celebration-star"
            style={{
              position: 'absolute',
              ...placeOnFace(STAR_PX, STAR_DISTANCE_PX, (k * 2 * Math.PI) / STAR_COUNT),
              width: STAR_PX,
              height: STAR_PX,
              color: palette.amber,
            }}
          />
        ))}
    </>
  );
}

interface FortuneWheelCardProps {
  random: RandomSource;
}

/**
 * The prize wheel. A spin is a paid round that owns its outcome and its timing; this card
 * only shows it: the turn, the celebration, and the win dialog while the page is on top.
 */
export function FortuneWheelCard({ random }: FortuneWheelCardProps) {
  const provider = useAppProvider();
  const motions = useElementMotions();
  const spinMotion = useRef<Animation | null>(null);
  const [celebrating, setCelebrating] = useState(false);
  const celebratingRef = useRef(false);
  const targetRef = useRef(0);
  const wheelRef = useRef<HTMLDivElement>(null);
  const celebrationTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (celebrationTimer.current !== null) clearTimeout(celebrationTimer.current);
    },
    [],
  );

  // The compositor turns the wheel: a turn written every frame would restyle it every frame.
  // The wobble only decorates a spin: under reduced motion the wheel turns evenly.
  const reduced = useReducedMotion();
  const runSpin = (celebrating: boolean): void => {
    const wheel = wheelRef.current;
    motions.cancel(spinMotion.current);
    spinMotion.current = wheel
      ? motions.start(wheel, spinKeyframes(targetRef.current, celebrating && !reduced), {
          duration: WHEEL_SPIN_MS,
          easing: 'linear',
        })
      : null;
  };
  const showAngle = (angle: number): void => {
    if (wheelRef.current) wheelRef.current.style.transform = rotation(angle);
  };

  const celebrate = (on: boolean): void => {
    celebratingRef.current = on;
    setCelebrating(on);
    if (on || !isSpinning()) return;
    // The wobble of a spin begun while celebrating ends with the celebration, mid-turn.
    const elapsed = spinMotion.current?.currentTime ?? null;
    runSpin(false);
    if (spinMotion.current && elapsed !== null) spinMotion.current.currentTime = elapsed;
  };

  const {
    playing: spinning,
    isPlaying: isSpinning,
    play: startSpin,
  } = usePaidRound({
    // A build with a server has the server pay, draw and credit the round.
    start: () =>
      import.meta.env.VITE_TALVORO_SERVER ? serverWheelRound() : startWheelRound(provider, random),
    refusal: NOT_ENOUGH_GEMS,
    onStarted: (round) => {
      targetRef.current = wheelTargetAngle(round.outcome.sliceIndex, WHEEL_ITEMS.length);
      showAngle(0);
      runSpin(celebratingRef.current);
    },
    onStopped: () => {
      // The round's clock decides: frames paused under another page must not leave it turning.
      motions.cancel(spinMotion.current);
      spinMotion.current = null;
      showAngle(targetRef.current);
      celebrate(true);
      if (celebrationTimer.current !== null) clearTimeout(celebrationTimer.current);
      celebrationTimer.current = setTimeout(() => {
        celebrationTimer.current = null;
        celebrate(false);
      }, WHEEL_CELEBRATION_MS);
    },
    resultDialog: (round) => ({
      element: <WheelWinDialog points={round.outcome.points} />,
      kind: 'dialog',
      name: 'wheelWin',
    }),
  });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <Box sx={{ position: 'relative', mt: '120px', width: WHEEL_PX, height: WHEEL_PX }}>
        <Box
          ref={wheelRef}
          data-wheel
          aria-hidden
          onClick={startSpin}
          sx={{
            ...boardDiscSx(RIM_PX),
            boxShadow: celebrating ? accentGlow(0.3, 25, 5) : accentGlow(0.2, 15),
            cursor: spinning ? 'default' : 'pointer',
            willChange: 'transform',
          }}
        >
          {/* One child under the turned box: a turn restyles the box and its children only. */}
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <WheelFace celebrating={celebrating} />
          </Box>
        </Box>
        <Box sx={{ ...CENTRED_OVERLAY, pointerEvents: 'none' }}>
          <ButtonBase
            aria-label={HUB_LABEL}
            // Still focusable while the wheel turns, so that keyboard focus stays here.
            aria-disabled={spinning}
            disableRipple={spinning}
            onClick={spinning ? undefined : startSpin}
            sx={{
              width: HUB_PX,
              height: HUB_PX,
              borderRadius: '50%',
              background: accentGradient(),
              boxShadow: `0 2px 8px ${withOpacity(palette.background, 0.5)}`,
              color: palette.white,
              pointerEvents: 'auto',
            }}
          >
            {spinning ? (
              <RefreshIcon sx={{ fontSize: 30 }} />
            ) : (
              <PlayArrowIcon sx={{ fontSize: 30 }} />
            )}
          </ButtonBase>
        </Box>
        <BoardPointer
          size={POINTER_PX}
          left={(WHEEL_PX - POINTER_PX) / 2}
          overlapPx={POINTER_OVERLAP_PX}
          glow
        />
      </Box>
      <Box sx={{ mt: '30px' }}>
        <GameButton
          label={spinning ? SPINNING_LABEL : SPIN_LABEL}
          icon={<PlayArrowIcon sx={{ fontSize: 24 }} />}
          onClick={startSpin}
          disabled={spinning}
          width={200}
          radiusPx={16}
          gradientDirection="to bottom"
          gapPx={10}
          glow
        />
      </Box>
    </Box>
  );
}
