/*
 * Shows the outcome of a play-with-us turn, as one dialog for a win and another for a loss. Both
 * take their close action from the dialog hook and use the shared game dialog and card styling, so
 * they differ in colour, icon, text and motion. Neither takes props or touches the balance: the
 * caller picks the dialog that fits the outcome. The win card pulses through a CSS animation, and
 * the loss card stands still.
 */
import { keyframes } from '@emotion/react';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import SentimentNeutralIcon from '@mui/icons-material/SentimentNeutral';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { useDecorativeCssLoop } from '../../widgets/animation/useReducedMotion';
import { IconBadge } from '../../widgets/layout/IconBadge';
import {
  DialogButton,
  dialogCardSx,
  GameDialog,
  useCloseDialog,
  WinCloseButton,
} from './GameDialog';
import { ACCENT, accentGlow } from './gameStyles';
import { PLAY_WITH_US_PRIZE_POINTS, PULSE_PERIOD_MS } from './playWithUsLogic';

/**
 * Growth on top of full size: the card swells from scale 1 to 1.02. Larger values move the text
 * and the close button visibly, as the whole card is scaled.
 */
const CARD_PULSE_GROWTH = 0.02;
/**
 * Colours the loss card's border, glow, badge and button, where the win uses the accent.
 */
const GREY = palette.mutedGrey;

/** The win card's pulse, one way per period: even in time, so the compositor runs it. */
const cardPulse = keyframes({
  from: { transform: 'scale(1)' },
  to: { transform: `scale(${1 + CARD_PULSE_GROWTH})` },
});

/** The play-with-us win; the prize was credited before it opened. */
export function PlayWithUsWinDialog() {
  const close = useCloseDialog();
  // Links the dialog to its heading: the same id goes to `labelledBy` and to the title, so the two
  // must change together. `useId` keeps it unique in the page.
  const titleId = useId();
  // With `alternate` each second run goes backwards, so a full swell and return takes two periods
  // and has no jump at the turn. The result is spread after the card's styles, so its properties
  // win if both set the same one.
  const pulseLoop = useDecorativeCssLoop(
    `${cardPulse} ${PULSE_PERIOD_MS}ms linear infinite alternate`,
  );

  // The two nested badges form a double halo round the trophy, with 15 px of padding inside and 10
  // px outside. The stars are hidden from screen readers because the title already says it.
  return (
    <GameDialog labelledBy={titleId}>
      <Box
        data-motion="pulse"
        sx={{
          ...dialogCardSx(24, `2px solid ${ACCENT}`, accentGlow(0.3, 30, 2)),
          ...pulseLoop,
        }}
      >
        <IconBadge colour={ACCENT} paddingPx={10}>
          <IconBadge colour={ACCENT} paddingPx={15}>
            <EmojiEventsIcon sx={{ fontSize: 50 }} />
          </IconBadge>
        </IconBadge>
        <Box sx={{ mt: '22px', display: 'flex', alignItems: 'center', gap: '8px' }}>
          <StarIcon aria-hidden sx={{ color: palette.amber, fontSize: 22 }} />
          <Typography id={titleId} component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
            تهانينا! أنت الفائز
          </Typography>
          <StarIcon aria-hidden sx={{ color: palette.amber, fontSize: 22 }} />
        </Box>
        <Box
          sx={{
            mt: '15px',
            px: '24px',
            py: '12px',
            display: 'flex',
            alignItems: 'baseline',
            gap: '8px',
            borderRadius: '16px',
            backgroundColor: withOpacity(ACCENT, 0.1),
            border: `1px solid ${withOpacity(ACCENT, 0.3)}`,
          }}
        >
          <Box
            component="span"
            sx={{ color: ACCENT, fontSize: 36, fontWeight: 700, lineHeight: 1.2 }}
          >
            {String(PLAY_WITH_US_PRIZE_POINTS)}
          </Box>
          <Box component="span" sx={{ fontSize: 18, fontWeight: 700 }}>
            نقطة
          </Box>
        </Box>
        <WinCloseButton onClick={close} />
      </Box>
    </GameDialog>
  );
}

/** The play-with-us loss; no balance changes. */
export function PlayWithUsLoseDialog() {
  // Closing is all the button does. It starts no new turn, so the player has to join again from
  // the card.
  const close = useCloseDialog();
  const titleId = useId();
  // The 3600 in the message is literal text, while the win dialog prints
  // `PLAY_WITH_US_PRIZE_POINTS`; a change to the prize has to reach both places.
  return (
    <GameDialog labelledBy={titleId}>
      <Box sx={dialogCardSx(24, `2px solid ${GREY}`, `0 0 20px 0 ${withOpacity(GREY, 0.3)}`)}>
        <IconBadge colour={GREY} paddingPx={15}>
          <SentimentNeutralIcon sx={{ fontSize: 50 }} />
        </IconBadge>
        <Typography id={titleId} component="h2" sx={{ mt: '20px', fontSize: 20, fontWeight: 700 }}>
          حظ أوفر في المرة القادمة
        </Typography>
        <Box
          sx={{
            mt: '15px',
            p: '15px',
            borderRadius: '12px',
            backgroundColor: withOpacity(GREY, 0.15),
            fontSize: 14,
            lineHeight: 1.6,
            textAlign: 'center',
          }}
        >
          لم يحالفك الحظ هذه المرة. حاول مرة أخرى للحصول على فرصة الفوز بـ 3600 نقطة!
        </Box>
        <Box sx={{ mt: '25px', width: '100%' }}>
          <DialogButton label="حسناً" colour={GREY} onClick={close} />
        </Box>
        <Box
          sx={{
            mt: '10px',
            fontSize: 12,
            fontStyle: 'italic',
            color: withOpacity(palette.lightText, 0.6),
          }}
        >
          الحظ سيكون حليفك في المرة القادمة!
        </Box>
      </Box>
    </GameDialog>
  );
}
