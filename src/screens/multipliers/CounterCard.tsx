import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useEffect, useRef } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { EASE_IN_OUT_CSS } from '../../lib/curves';
import { useElementMotions } from '../../widgets/animation/useElementMotions';
import { useReducedMotion } from '../../widgets/animation/useReducedMotion';
import { COUNTER_ICONS } from './counterIcons';
import {
  type CounterOffer,
  type CounterType,
  counterValueFontSize,
  dailyUnitText,
  formatCounterValue,
  scaleOf,
} from './multipliersLogic';
import { visuallyHidden } from '../../widgets/text/visuallyHidden';

/** The change between the selected and the plain look. */
const SELECTION_CHANGE_MS = 300;
const SELECTED_SCALE = 1.05;
/** One turn of the selected card's ring. */
const RING_TURN_MS = 20_000;
const RING_TURN: Keyframe[] = [{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }];
const SELECTED_BORDER_PX = 2.5;
const PLAIN_BORDER_PX = 1.5;
const DOT_PX = 8;
const DOT_INSET_PX = 10;
const WATERMARK_PX = 72;

interface CounterCardProps {
  counter: CounterOffer;
  /** The grid the card is in: what its figure counts. */
  type: CounterType;
  selected: boolean;
  /** Tilt of the value line, in radians. */
  tilt: number;
  /** Joins a plain card to the shop's shared pulse; returns what makes it leave. */
  joinPulse: (card: Element | null) => (() => void) | undefined;
  onTap: () => void;
}

/**
 * One counter of the shop; the selected one glows, stands larger and has a turning ring. All
 * of its motion runs on the compositor: the pulse it shares with the other plain cards, the
 * ring, and the 300 ms blend between the two looks.
 */
export function CounterCard({ counter, type, selected, tilt, joinPulse, onTap }: CounterCardProps) {
  const cardRef = useRef<HTMLButtonElement | null>(null);
  const ringRef = useRef<HTMLDivElement>(null);
  const motions = useElementMotions();
  const reduced = useReducedMotion();
  /** The card's transform as it was tapped, where the blend to the selected look starts. */
  const tappedTransform = useRef('none');
  const blend = useRef<Animation | null>(null);
  const shownLook = useRef(selected);
  const Icon = COUNTER_ICONS[counter.icon];

  // A plain card pulses with the others; the selected one stands still at its larger scale.
  const cardRefCallback = useCallback(
    (card: HTMLButtonElement | null) => {
      cardRef.current = card;
      return selected ? undefined : joinPulse(card);
    },
    [selected, joinPulse],
  );

  useEffect(() => {
    const card = cardRef.current;
    if (shownLook.current === selected || !card) return;
    shownLook.current = selected;
    motions.cancel(blend.current);
    const timing = { duration: SELECTION_CHANGE_MS, easing: EASE_IN_OUT_CSS };
    blend.current = selected
      ? // From where the pulse had it to the larger scale its style now holds.
        motions.start(
          card,
          [{ transform: tappedTransform.current }, { transform: `scale(${SELECTED_SCALE})` }],
          timing,
        )
      : // Back in the pulse, with a scale on top of it that fades from the larger one.
        motions.start(
          card,
          [
            { transform: `scale(${SELECTED_SCALE / scaleOf(getComputedStyle(card).transform)})` },
            { transform: 'scale(1)' },
          ],
          { ...timing, composite: 'add' },
        );
  }, [motions, selected]);

  useEffect(() => {
    const ring = ringRef.current;
    if (!selected || reduced || !ring) return;
    const turning = motions.start(ring, RING_TURN, {
      duration: RING_TURN_MS,
      iterations: Number.POSITIVE_INFINITY,
    });
    return () => motions.cancel(turning);
  }, [motions, selected, reduced]);

  const onClick = (): void => {
    if (cardRef.current) tappedTransform.current = getComputedStyle(cardRef.current).transform;
    onTap();
  };

  return (
    <ButtonBase
      ref={cardRefCallback}
      aria-pressed={selected}
      onClick={onClick}
      style={selected ? { transform: `scale(${SELECTED_SCALE})` } : undefined}
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1',
        boxSizing: 'border-box',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        gap: '8px',
        p: '14px',
        textAlign: 'start',
        color: palette.lightText,
        borderRadius: '18px',
        backgroundColor: palette.surface,
        backgroundImage: selected
          ? `linear-gradient(135deg, ${withOpacity(palette.primary, 0.14)}, transparent 70%)`
          : 'none',
        border: `${selected ? SELECTED_BORDER_PX : PLAIN_BORDER_PX}px solid ${withOpacity(
          palette.primary,
          selected ? 0.9 : 0.3,
        )}`,
        boxShadow: selected
          ? `0 0 22px ${withOpacity(palette.primary, 0.45)}`
          : `0 4px 10px ${withOpacity(palette.primary, 0.1)}`,
        transition: `border-color ${SELECTION_CHANGE_MS}ms, border-width ${SELECTION_CHANGE_MS}ms, box-shadow ${SELECTION_CHANGE_MS}ms`,
      }}
    >
      {selected && (
        <Box
          ref={ringRef}
          aria-hidden
          sx={{
            position: 'absolute',
            inset: '-25%',
            pointerEvents: 'none',
            backgroundImage: `conic-gradient(from 0deg, transparent 0deg, ${withOpacity(palette.primary, 0.28)} 50deg, transparent 110deg, transparent 360deg)`,
          }}
        />
      )}
      <Icon
        aria-hidden
        sx={{
          position: 'absolute',
          insetInlineEnd: -8,
          bottom: -8,
          fontSize: WATERMARK_PX,
          color: withOpacity(palette.primary, 0.1),
        }}
      />
      {selected && (
        <Box
          aria-hidden
          // Upper-left whatever the direction: an inline style is never flipped.
          style={{ position: 'absolute', top: DOT_INSET_PX, left: DOT_INSET_PX }}
          sx={{
            width: DOT_PX,
            height: DOT_PX,
            borderRadius: '50%',
            backgroundColor: palette.primary,
            boxShadow: `0 0 8px 2px ${withOpacity(palette.primary, 0.7)}`,
          }}
        />
      )}
      <Box sx={{ position: 'relative', display: 'flex' }}>
        <Box
          aria-hidden
          sx={{
            display: 'flex',
            p: '7px',
            borderRadius: '50%',
            color: palette.primary,
            backgroundColor: withOpacity(palette.primary, 0.15),
            '& svg': { fontSize: 20 },
          }}
        >
          <Icon />
        </Box>
      </Box>
      <Box component="span" sx={{ position: 'relative', fontSize: 15, fontWeight: 700 }}>
        {counter.name}
      </Box>
      <Box
        // Inline: each tilt is drawn at random, and as a class each would stay in the
        // stylesheet for good.
        style={{ transform: `rotate(${tilt}rad)` }}
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'baseline',
          flexWrap: 'wrap',
          gap: '6px',
          transformOrigin: 'center',
        }}
      >
        {/* "10 K" reads left to right; the right-to-left stylesheet would flip a CSS direction. */}
        <Box
          component="span"
          dir="ltr"
          sx={{
            fontSize: counterValueFontSize(counter.value),
            fontWeight: 700,
            color: palette.primary,
          }}
        >
          {formatCounterValue(counter.value)}
        </Box>
        <Box component="span" sx={visuallyHidden}>
          {dailyUnitText(type)}
        </Box>
        {counter.premium && (
          <Box
            component="span"
            sx={{
              px: '6px',
              py: '1px',
              borderRadius: '6px',
              fontSize: 11,
              fontWeight: 700,
              color: palette.primary,
              backgroundColor: withOpacity(palette.primary, 0.15),
            }}
          >
            {`(${counter.premium})`}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}
