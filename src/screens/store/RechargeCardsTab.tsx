/*
 * Lays out recharge cards as a two-column grid of buttons that scrolls vertically by itself. It
 * keeps no state: the cards come in as a prop, and a press hands the pressed card to the caller's
 * callback, which decides what opens.
 */
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { focusRing } from '../../widgets/layout/focusRing';
import { palette, withOpacity } from '../../config/palette';
import type { RechargeCard } from './storeData';
import { VERTICAL_PAN_ONLY } from './tabSwipe';

/**
 * Joined with "px" where it is used, because MUI's sx multiplies a bare number for gap by the
 * theme spacing: 12 would become 96px at the default 8px step.
 */
const GRID_GAP_PX = 12;
/**
 * Width over height, so a card 180px wide is 200px tall.
 */
const CARD_ASPECT = 0.9;

interface RechargeCardsTabProps {
  /**
   * Shown in array order. Entries may be the same object repeated, as in RECHARGE_CARDS, so the
   * object can't serve to tell list items apart. A card with empty amounts still gets a working
   * button, with a blank value.
   */
  cards: readonly RechargeCard[];
  /**
   * Gets the whole card, not just the value on its label, so the amounts and dinarRates stay
   * paired by index: 50,000 points with 50 dinars at index 0.
   */
  onOpenCard: (card: RechargeCard) => void;
}

/** The recharge cards, each labelled with its first value in points. */
export function RechargeCardsTab({ cards, onOpenCard }: RechargeCardsTabProps) {
  return (
    <Box
      component="ul"
      aria-label="بطاقات الشحن"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        ...VERTICAL_PAN_ONLY,
        m: 0,
        p: '16px',
        listStyle: 'none',
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: `${GRID_GAP_PX}px`,
        alignContent: 'start',
      }}
    >
      {cards.map((card, index) => (
        // The cards have no identity but their place in the grid.
        <Box component="li" key={index} sx={{ aspectRatio: `${CARD_ASPECT}` }}>
          <ButtonBase
            onClick={() => onOpenCard(card)}
            sx={{
              ...focusRing,
              width: '100%',
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              borderRadius: '16px',
              overflow: 'hidden',
              backgroundColor: palette.surface,
              border: `1px solid ${withOpacity(palette.primary, 0.2)}`,
            }}
          >
            <Box
              sx={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '6px',
                fontSize: 14,
                fontWeight: 700,
                backgroundImage: `linear-gradient(to bottom, ${withOpacity(palette.primary, 0.25)}, ${withOpacity(palette.deepTeal, 0.25)})`,
              }}
            >
              <CardGiftcardIcon aria-hidden sx={{ fontSize: 40, color: palette.primary }} />
              بطاقة شحن
            </Box>
            <Box
              component="span"
              sx={{ py: '10px', fontSize: 16, fontWeight: 700, color: palette.primary }}
            >
              {String(card.amounts[0] ?? '')}
            </Box>
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
