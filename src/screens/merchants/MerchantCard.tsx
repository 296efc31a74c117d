/*
 * Draws one merchant as a full-width button, with the logo badge first and the name and discount
 * lines beside it. The card keeps no state: a press goes straight to `onTap`, and the ref gives
 * the list the button element itself to animate. The logo component and the discount text are both
 * derived from the merchant on each render.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { Ref } from 'react';
import { palette, withOpacity } from '../../config/palette';
import { IconBadge } from '../../widgets/layout/IconBadge';
import { MERCHANT_LOGOS } from './merchantLogos';
import { discountText, type Merchant } from './merchants';

interface MerchantCardProps {
  merchant: Merchant;
  /** Joins the list's pulse. */
  pulseRef: Ref<HTMLButtonElement>;
  onTap: () => void;
}

/** One merchant of the list: its logo, its name and its discount. */
export function MerchantCard({ merchant, pulseRef, onTap }: MerchantCardProps) {
  // Capitalised because JSX reads a lower-case tag as an HTML element. The logo type is a closed
  // union and the table must cover all of it, so the lookup finds a component for each valid
  // merchant.
  const Logo = MERCHANT_LOGOS[merchant.logo];
  // As the whole card is one button, its accessible name is made from the text of both lines;
  // tests find a card by "اسم المتجر: " and the name. The text column's `minWidth: 0` lets it
  // shrink beside the logo, so a long name wraps.
  return (
    <ButtonBase
      ref={pulseRef}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '14px',
        p: '14px',
        boxSizing: 'border-box',
        borderRadius: '18px',
        color: palette.lightText,
        backgroundColor: palette.surface,
        border: `1.5px solid ${withOpacity(palette.primary, 0.3)}`,
        boxShadow: `0 4px 12px ${withOpacity(palette.primary, 0.12)}`,
        textAlign: 'start',
        '&.Mui-focusVisible': { outline: `2px solid ${palette.primary}`, outlineOffset: 2 },
      }}
    >
      <IconBadge paddingPx={12}>
        <Logo sx={{ fontSize: 28 }} />
      </IconBadge>
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box component="span" sx={{ fontSize: 14 }}>
          {'اسم المتجر: '}
          <Box component="b" sx={{ fontSize: 16, fontWeight: 700 }}>
            {merchant.name}
          </Box>
        </Box>
        <Box
          component="span"
          sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 14 }}
        >
          نسبة الخصم:
          <Box
            component="span"
            sx={{
              px: '8px',
              pt: '3px',
              pb: '1px',
              lineHeight: 1.3,
              borderRadius: '8px',
              fontSize: 13,
              fontWeight: 700,
              color: palette.background,
              backgroundColor: palette.primary,
            }}
          >
            {discountText(merchant)}
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}
