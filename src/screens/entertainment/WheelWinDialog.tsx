/*
 * Announces a wheel prize with three animations that run side by side: the card's spring, the
 * icon's spring and the count of points. Each has its own controller, and a listener writes the
 * current value straight to a DOM node through a ref, so frames need no React render. The effects
 * start the controllers on mount, and the points prop decides both the icon and the number the
 * count ends on.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useId, useRef } from 'react';
import { withOpacity } from '../../config/palette';
import { elasticOut } from '../../lib/curves';
import {
  useAnimationController,
  useAnimationListener,
} from '../../widgets/animation/useAnimationController';
import { useReducedMotion } from '../../widgets/animation/useReducedMotion';
import { IconBadge } from '../../widgets/layout/IconBadge';
import { dialogCardSx, GameDialog, useCloseDialog, WinCloseButton } from './GameDialog';
import { ACCENT, accentGlow } from './gameStyles';
import { PRIZE_ICONS } from './prizeIcons';
import { countUpValue, WIN_COUNT_UP_MS, winIconFor } from './wheelLogic';

const CARD_SPRING_MS = 300;
const ICON_SPRING_MS = 500;
/**
 * The card starts at 80 % of its size, while the icon starts from nothing.
 */
const CARD_START_SCALE = 0.8;

/** The wheel's win: the prize's icon springs in and its points count up from 0. */
export function WheelWinDialog({ points }: { points: number }) {
  const close = useCloseDialog();
  const titleId = useId();
  const prize = winIconFor(points);
  // The same prize key picks the icon and fills `data-prize`, so the attribute tells which icon is
  // shown.
  const Icon = PRIZE_ICONS[prize];

  const cardRef = useRef<HTMLDivElement>(null);
  const iconRef = useRef<HTMLDivElement>(null);
  const countRef = useRef<HTMLSpanElement>(null);
  const cardSpring = useAnimationController({ durationMs: CARD_SPRING_MS });
  const iconSpring = useAnimationController({ durationMs: ICON_SPRING_MS });
  const countUp = useAnimationController({ durationMs: WIN_COUNT_UP_MS });

  // The springs only decorate: under reduced motion the card and icon open at their size.
  // The count-up tells the prize, so it always runs.
  const reduced = useReducedMotion();
  // Runs again when the motion preference changes: switching it on while the dialog is open ends
  // both springs at full size.
  useEffect(() => {
    if (reduced) {
      cardSpring.jumpTo(1);
      iconSpring.jumpTo(1);
    } else {
      cardSpring.forward(0);
      iconSpring.forward(0);
    }
  }, [cardSpring, iconSpring, reduced]);
  // Kept apart from the springs' effect so that a change of the motion preference does not start
  // the count over.
  useEffect(() => {
    countUp.forward(0);
  }, [countUp]);

  const applyCard = useCallback(() => {
    // Maps the spring onto the range from 0.8 to 1: a curve value of 0 gives 0.8 and 1 gives 1.
    // The curve overshoots on its way, so 1.1 gives 0.8 + 0.2 * 1.1 = 1.02, a slight swell before
    // the card settles.
    const scale = CARD_START_SCALE + (1 - CARD_START_SCALE) * elasticOut(cardSpring.value);
    // The inline style overrides the starting transform in `sx`. The ref is null while the node is
    // not mounted, hence the check.
    if (cardRef.current) cardRef.current.style.transform = `scale(${scale})`;
  }, [cardSpring]);
  const applyIcon = useCallback(() => {
    // No starting share here: the curve value is the scale itself, in line with the `scale(0)` the
    // icon is rendered with.
    if (iconRef.current) iconRef.current.style.transform = `scale(${elasticOut(iconSpring.value)})`;
  }, [iconSpring]);
  // Depends on `points` too, so a changed prize gives the listener a new callback instead of one
  // that counts to the old number.
  const applyCount = useCallback(() => {
    if (countRef.current)
      countRef.current.textContent = String(countUpValue(countUp.value, points));
  }, [countUp, points]);
  useAnimationListener(cardSpring, applyCard);
  useAnimationListener(iconSpring, applyIcon);
  useAnimationListener(countUp, applyCount);

  return (
    <GameDialog labelledBy={titleId}>
      <Box
        ref={cardRef}
        sx={{
          ...dialogCardSx(24, `2px solid ${withOpacity(ACCENT, 0.5)}`, accentGlow(0.3, 30, 5)),
          transform: `scale(${CARD_START_SCALE})`,
        }}
      >
        <Box ref={iconRef} data-prize={prize} sx={{ transform: 'scale(0)' }}>
          <IconBadge colour={ACCENT} paddingPx={20} glow={accentGlow(0.3, 20)}>
            <Icon sx={{ fontSize: 60 }} />
          </IconBadge>
        </Box>
        <Typography id={titleId} component="h2" sx={{ mt: '20px', fontSize: 22, fontWeight: 700 }}>
          مبروك! لقد ربحت
        </Typography>
        <Box
          sx={{
            mt: '15px',
            display: 'flex',
            alignItems: 'baseline',
            justifyContent: 'center',
            gap: '8px',
          }}
        >
          <Box
            component="span"
            ref={countRef}
            data-testid="won-points"
            sx={{ color: ACCENT, fontSize: 40, fontWeight: 700, lineHeight: 1.2 }}
          >
            0
          </Box>
          <Box component="span" sx={{ fontSize: 20, fontWeight: 700 }}>
            نقطة
          </Box>
        </Box>
        <WinCloseButton onClick={close} />
      </Box>
    </GameDialog>
  );
}
