/*
 * Draws one referral code offer as a card: a badge, the code, its price in points and a buy
 * button, with copy and share buttons in the top corners once it is owned. It holds no state and
 * decides nothing: the parent works out whether the offer is affordable or owned and handles the
 * taps. The two flags are independent, so an owned code can be dimmed for lack of points and still
 * be copied and shared.
 */
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { palette, withOpacity } from '../../config/palette';
import { pointsText, type ReferralCode } from './referralCodesLogic';
import { ellipsisLine } from '../../widgets/text/markRoom';

/**
 * Width divided by height. The contents stack to 50 + 8 + 30 + 24 + 8 + 36 = 156 px, and padding
 * and border bring that to 175 px, a height the ratio gives from a width of about 158 px. Growing
 * any part raises that minimum width.
 */
const CARD_ASPECT = 0.9;
const BADGE_PX = 50;
/** The corner buttons draw an 18 px icon inside a 44 px hit area. */
const CORNER_BUTTON_PX = 44;
/**
 * Fixed, and counted in the card's height above.
 */
const BUY_BUTTON_PX = 36;

interface ReferralCodeCardProps {
  offer: ReferralCode;
  /**
   * Sets the dimmed colours and disables the buy button, but leaves the corner buttons alone.
   */
  affordable: boolean;
  /** Bought on this visit: it can be copied and shared. */
  owned: boolean;
  /** With the tap's event time (`Event.timeStamp`). */
  onBuy: (tappedAt: number) => void;
  onCopy: () => void;
  onShare: () => void;
}

/**
 * Absolute positioning takes these buttons out of the column, so the rest of the card does not
 * move when they appear. Each use adds its own inline side, which follows the text direction: copy
 * sits at the start and share at the end.
 */
const cornerButton = {
  position: 'absolute',
  top: 0,
  width: CORNER_BUTTON_PX,
  height: CORNER_BUTTON_PX,
  color: palette.primary,
  '& svg': { fontSize: 18 },
} as const;

/** One offer; every part is dimmed while the balance cannot pay it. */
export function ReferralCodeCard({
  offer,
  affordable,
  owned,
  onBuy,
  onCopy,
  onShare,
}: ReferralCodeCardProps) {
  // The card is positioned so that the corner buttons measure from its edges. The code is set left
  // to right even on a right-to-left page, which keeps its characters in order, and a long one is
  // cut with an ellipsis within the card's width. The buy handler passes on the event's own time,
  // which marks the tap and not the moment the handler got to run.
  return (
    <Box
      component="article"
      aria-label={offer.code}
      sx={{
        position: 'relative',
        aspectRatio: `${CARD_ASPECT}`,
        minWidth: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: '10px',
        py: '8px',
        borderRadius: '16px',
        backgroundColor: palette.surface,
        border: `1.5px solid ${withOpacity(palette.primary, affordable ? 0.3 : 0.1)}`,
        boxShadow: `0 4px 10px ${withOpacity(palette.primary, 0.08)}`,
      }}
    >
      {owned && (
        <>
          <IconButton
            aria-label={`نسخ ${offer.code}`}
            onClick={onCopy}
            sx={{ ...cornerButton, insetInlineStart: 0 }}
          >
            <ContentCopyIcon />
          </IconButton>
          <IconButton
            aria-label={`مشاركة ${offer.code}`}
            onClick={onShare}
            sx={{ ...cornerButton, insetInlineEnd: 0 }}
          >
            <ShareIcon />
          </IconButton>
        </>
      )}
      <Box
        aria-hidden
        sx={{
          width: BADGE_PX,
          height: BADGE_PX,
          flexShrink: 0,
          mb: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          backgroundColor: withOpacity(palette.primary, 0.1),
          color: affordable ? palette.primary : withOpacity(palette.primary, 0.3),
        }}
      >
        <CardGiftcardIcon sx={{ fontSize: 25 }} />
      </Box>
      <Box
        component="h2"
        dir="ltr"
        sx={{
          m: 0,
          maxWidth: '100%',
          lineHeight: '30px',
          fontSize: 18,
          fontWeight: 700,
          textAlign: 'center',
          ...ellipsisLine(),
          color: affordable ? palette.lightText : withOpacity(palette.lightText, 0.5),
        }}
      >
        {offer.code}
      </Box>
      <Box
        sx={{
          height: 24,
          lineHeight: '24px',
          fontSize: 16,
          fontWeight: 700,
          color: affordable ? palette.primary : withOpacity(palette.primary, 0.4),
        }}
      >
        {pointsText(offer.points)}
      </Box>
      <Box sx={{ width: '100%', boxSizing: 'border-box', px: '10px', pt: '8px' }}>
        <Button
          fullWidth
          disabled={!affordable}
          onClick={(event) => onBuy(event.timeStamp)}
          aria-label={`شراء ${offer.code} مقابل ${pointsText(offer.points)}`}
          sx={{
            height: BUY_BUTTON_PX,
            py: 0,
            fontSize: 14,
            fontWeight: 700,
            borderRadius: '10px',
            color: palette.white,
            // Drawn 36 high; the theme's hit area reaches 44.
            backgroundColor: palette.primary,
            '&:hover': { backgroundColor: palette.primary },
            '&.Mui-disabled': {
              color: withOpacity(palette.lightText, 0.5),
              backgroundColor: withOpacity(palette.primary, 0.2),
            },
          }}
        >
          شراء
        </Button>
      </Box>
    </Box>
  );
}
