import { keyframes } from '@emotion/react';
import PersonIcon from '@mui/icons-material/Person';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { sampledKeyframes } from '../../lib/animation/ElementMotions';
import type { RandomSource } from '../../lib/random';
import { useAppProvider } from '../../providers/appContext';
import { useElementMotions } from '../../widgets/animation/useElementMotions';
import { useDecorativeCssLoop } from '../../widgets/animation/useReducedMotion';
import { PaintedBackground } from '../../widgets/canvas/PaintedBackground';
import { startPlayWithUsRound } from './gameRounds';
import { serverPlayWithUsRound } from './serverRounds';
import { SHORT_OF_POINTS_MESSAGE } from '../../services/wallet/serverPurchase';
import { boardDiscSx } from './boardStyles';
import { ACCENT, accentGlow, BoardPointer, GameButton } from './gameStyles';
import { PlayWithUsLoseDialog, PlayWithUsWinDialog } from './PlayWithUsResultDialogs';
import { paintPlayWithUsBoard } from './PlayWithUsCircularPainter';
import {
  PLAYERS,
  playerRestAngle,
  playerUnderPointer,
  PULSE_PERIOD_MS,
  RING_TURN_MS,
  ringAngle,
  ringTargetAngle,
} from './playWithUsLogic';
import { usePaidRound } from './usePaidRound';
import { pointAt } from './wheelSliceGeometry';

export const NOT_ENOUGH_POINTS = SHORT_OF_POINTS_MESSAGE;
export const JOIN_LABEL = 'انضم واستمتع';
export const PLAYING_LABEL = 'جاري اللعب...';

const BOARD_PX = 260;
const RIM_PX = 3;
const PATTERN_PX = 220;
/** From the ring's centre to a badge's centre: the top badge's 25 px from the edge plus half a badge. */
const BADGE_DISTANCE_PX = 77;
const BADGE_WIDTH_PX = 80;
const POINTER_PX = 25;
const POINTER_OVERLAP_PX = 10;
const VS_PULSE_GROWTH = 0.1;
/** The text's line and an inset of 10 around it. */
const VS_DISC_PX = 36;
/** Keyframes of a turn: sixteen to each cycle of its wobble. */
const TURN_STEPS = 64;
/** The turn's ease in and out (`easeInOut`), as CSS spells it. */
const TURN_EASING = 'cubic-bezier(0.42, 0, 0.58, 1)';
const CENTRED = 'translate(-50%, -50%)';

const badgeOffset = (player: number, turnAngle: number) =>
  pointAt({ x: 0, y: 0 }, BADGE_DISTANCE_PX, playerRestAngle(player) + turnAngle);

/**
 * A badge carried `turnAngle` round the ring, upright: moved, never turned, so a frame of the
 * turn restyles the four badges alone.
 */
function badgeTransform(player: number, turnAngle: number): string {
  const rest = badgeOffset(player, 0);
  const now = badgeOffset(player, turnAngle);
  return `${CENTRED} translate(${now.x - rest.x}px, ${now.y - rest.y}px)`;
}

/**
 * The ring's turn in eased progress, as `ringAngle` gives it while turning: `turned` of the
 * angle for the ring, the badges turning back as much so that they stay upright.
 */
function turnKeyframes(targetAngle: number, turned: (angle: number) => string): Keyframe[] {
  return sampledKeyframes(TURN_STEPS, (e) => ({
    transform: turned(ringAngle(e, targetAngle, true)),
  }));
}

/** The VS disc's pulse, one way per period: even in time, so the compositor runs it. */
const vsPulse = keyframes({
  from: { transform: 'scale(1)' },
  to: { transform: `scale(${1 + VS_PULSE_GROWTH})` },
});

/** A player on the ring: a person in an accent circle over the player's label. */
function PlayerBadge({
  player,
  badgeRef,
}: {
  player: number;
  badgeRef: (node: HTMLDivElement | null) => void;
}) {
  const offset = badgeOffset(player, 0);
  return (
    <Box
      ref={badgeRef}
      data-player={player}
      style={{
        left: `calc(50% + ${offset.x}px)`,
        top: `calc(50% + ${offset.y}px)`,
        transform: badgeTransform(player, 0),
      }}
      sx={{ position: 'absolute', width: BADGE_WIDTH_PX }}
    >
      {/* One child under the turned box: a turn restyles the box and its children only. */}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px' }}>
        <Box
          sx={{
            display: 'flex',
            p: '10px',
            borderRadius: '50%',
            color: ACCENT,
            backgroundColor: withOpacity(ACCENT, 0.15),
            border: `1.5px solid ${ACCENT}`,
          }}
        >
          <PersonIcon sx={{ fontSize: 20 }} />
        </Box>
        <Box
          component="span"
          sx={{
            fontSize: 10,
            fontWeight: 700,
            lineHeight: 1.2,
            textAlign: 'center',
            color: withOpacity(palette.lightText, 0.8),
          }}
        >
          {`لاعب ${player}`}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The four-player game. A turn is a paid round that owns its outcome and its timing; this
 * card only shows it: the ring's eased turn, and the result dialog while the page is on top.
 */
export function PlayWithUsCard({ random }: { random: RandomSource }) {
  const provider = useAppProvider();
  const motions = useElementMotions();
  /** The player under the pointer once the ring has stopped. */
  const [pointedPlayer, setPointedPlayer] = useState<number | null>(null);
  const targetRef = useRef(0);
  const badgeRefs = useRef<(HTMLDivElement | null)[]>([]);
  const ringRef = useRef<HTMLDivElement>(null);
  const pulseLoop = useDecorativeCssLoop(
    `${vsPulse} ${PULSE_PERIOD_MS}ms linear infinite alternate`,
  );

  const showTurn = (angle: number): void => {
    badgeRefs.current.forEach((badge, index) => {
      const player = PLAYERS[index];
      if (badge && player !== undefined) badge.style.transform = badgeTransform(player, angle);
    });
  };
  // The compositor turns the ring and its badges: positions written every frame would
  // restyle the four badges every frame.
  const runTurn = (): void => {
    const target = targetRef.current;
    const timing = { duration: RING_TURN_MS, easing: TURN_EASING };
    if (ringRef.current) {
      motions.start(
        ringRef.current,
        turnKeyframes(target, (angle) => `rotate(${angle}rad)`),
        timing,
      );
    }
    for (const badge of badgeRefs.current) {
      if (!badge) continue;
      const upright = (angle: number) => `${CENTRED} rotate(${-angle}rad)`;
      motions.start(badge, turnKeyframes(target, upright), timing);
    }
  };

  const { playing: turning, play: join } = usePaidRound({
    start: () =>
      import.meta.env.VITE_TALVORO_SERVER
        ? serverPlayWithUsRound()
        : startPlayWithUsRound(provider, random),
    refusal: NOT_ENOUGH_POINTS,
    onStarted: (round) => {
      setPointedPlayer(null);
      targetRef.current = ringTargetAngle(round.outcome.quarterIndex);
      showTurn(0);
      runTurn();
    },
    onStopped: (round) => {
      // The round's clock decides: frames paused under another page must not leave it turning.
      motions.cancelAll();
      showTurn(ringAngle(1, targetRef.current, false));
      setPointedPlayer(playerUnderPointer(round.outcome.quarterIndex));
    },
    resultDialog: (round) => ({
      element: round.outcome.won ? <PlayWithUsWinDialog /> : <PlayWithUsLoseDialog />,
      kind: 'dialog',
      name: round.outcome.won ? 'playWithUsWin' : 'playWithUsLose',
    }),
  });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <Box sx={{ position: 'relative', mt: '120px', width: BOARD_PX, height: BOARD_PX }}>
        <Box
          role="img"
          aria-label={pointedPlayer === null ? 'لوحة اللاعبين' : `المؤشر عند لاعب ${pointedPlayer}`}
          sx={{
            ...boardDiscSx(RIM_PX),
            boxShadow: accentGlow(0.2, 15),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PaintedBackground
            painter={paintPlayWithUsBoard}
            value={null}
            style={{ inset: 'auto', width: PATTERN_PX, height: PATTERN_PX }}
          />
          <Box ref={ringRef} data-ring sx={{ position: 'absolute', inset: 0 }}>
            {PLAYERS.map((player, index) => (
              <PlayerBadge
                key={player}
                player={player}
                badgeRef={(node) => {
                  badgeRefs.current[index] = node;
                }}
              />
            ))}
          </Box>
          <Box
            data-motion="pulse"
            sx={{
              position: 'relative',
              width: VS_DISC_PX,
              height: VS_DISC_PX,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: '50%',
              backgroundColor: ACCENT,
              color: palette.white,
              fontSize: 12,
              fontWeight: 700,
              lineHeight: 1.2,
              ...pulseLoop,
            }}
          >
            VS
          </Box>
        </Box>
        <BoardPointer
          size={POINTER_PX}
          left={(BOARD_PX - POINTER_PX) / 2}
          overlapPx={POINTER_OVERLAP_PX}
        />
      </Box>
      <Box sx={{ mt: '30px' }}>
        <GameButton
          label={turning ? PLAYING_LABEL : JOIN_LABEL}
          icon={<PlayArrowIcon />}
          onClick={join}
          disabled={turning}
          width={200}
          radiusPx={16}
        />
      </Box>
    </Box>
  );
}
