/*
 * Lists the loan offers as full-width buttons and hands the tapped one to the parent. It holds no
 * state and lends nothing itself: what happens after a tap is up to `onOpenOffer`. The list
 * scrolls on its own, with touch panning limited by the shared tab-swipe style.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import CreditScoreIcon from '@mui/icons-material/CreditScore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { focusRing } from '../../widgets/layout/focusRing';
import { palette, withOpacity } from '../../config/palette';
import { IconBadge } from '../../widgets/layout/IconBadge';
import type { LoanOffer } from './storeData';
import { VERTICAL_PAN_ONLY } from './tabSwipe';

/**
 * The number goes in as it is, with no digit grouping: 1000 gives "اقتراض 1000".
 */
export const borrowLabel = (amount: number): string => `اقتراض ${amount}`;

interface LoanTabProps {
  /**
   * Amounts must differ from one another, since each serves as its row's React key. An empty list
   * draws an empty list, with no message.
   */
  offers: readonly LoanOffer[];
  /**
   * Receives the whole offer, not just its amount, so the parent needs no lookup.
   */
  onOpenOffer: (offer: LoanOffer) => void;
}

/** The offers to borrow points. */
export function LoanTab({ offers, onOpenOffer }: LoanTabProps) {
  return (
    <Box
      component="ul"
      aria-label="عروض الاستدانة"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        ...VERTICAL_PAN_ONLY,
        m: 0,
        p: '16px',
        listStyle: 'none',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      {offers.map((offer) => (
        <li key={offer.amount}>
          <ButtonBase
            onClick={() => onOpenOffer(offer)}
            sx={{
              ...focusRing,
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              p: '16px',
              borderRadius: '16px',
              textAlign: 'start',
              backgroundColor: palette.surface,
              border: `1px solid ${withOpacity(palette.primary, 0.2)}`,
            }}
          >
            <IconBadge paddingPx={10}>
              <CreditScoreIcon />
            </IconBadge>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontSize: 16, fontWeight: 700 }}>{borrowLabel(offer.amount)}</Box>
              <Box sx={{ fontSize: 13, color: withOpacity(palette.lightText, 0.7) }}>
                {offer.description}
              </Box>
            </Box>
            {/* Points towards the reading direction's end. */}
            <ChevronLeftIcon aria-hidden sx={{ color: palette.primary }} />
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}
